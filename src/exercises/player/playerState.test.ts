/*
 * Drives the player's state machine without a screen or a server. Actions go through `playerStep`
 * one after another, and the tests look at the state left behind and at the effects asked for,
 * which are collected but never carried out. A server's answer is played by hand: the test takes
 * the post effect, gives it to `afterPost` with a made-up answer and runs the resulting action.
 * Cases cover a pupil, a parent and an embedded player, who differ in what is posted, marked and
 * left.
 */
import type { ExerciseEntry } from '../types';
import {
  afterPost,
  createPlayer,
  exerciseToLoad,
  playerStep,
  type PlayerAction,
  type PlayerEffect,
  type PlayerSetup,
  type PlayerState,
} from './playerState';
import { mission, single } from './testEntries';

function start(setup: PlayerSetup): PlayerState {
  const created = createPlayer(setup);
  // `createPlayer` may return null; throwing here gives the tests a state they can use without
  // checking again.
  if (!created) throw new Error('no player');
  return created;
}

/**
 * `as const` keeps the type field a literal, which the `PlayerAction` union needs.
 */
const SUBMIT = { type: 'submit', loaded: true } as const;

/** Runs the actions in turn; gives the last state and every effect. */
function run(state: PlayerState, ...actions: PlayerAction[]) {
  const effects: PlayerEffect[] = [];
  for (const action of actions) {
    const step = playerStep(state, action);
    // Each action sees the state left by the one before. Just the local parameter is replaced, so
    // a test can still compare with the state it passed in.
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

/** The pupil's player, routed. */
function pupil(exercise: ExerciseEntry, exercises: ExerciseEntry[], is_child = true) {
  return start({ route: { exercise, exercises }, is_child });
}

const kinds = (effects: PlayerEffect[]) => effects.map((effect) => effect.kind);
const posts = (effects: PlayerEffect[]) => effects.filter((e) => e.kind === 'post');
/**
 * Scores are read when this is called, not when the effect was made. The entries are the caller's
 * own objects and the player writes into them, so call it before running further actions.
 */
const refreshed = (effects: PlayerEffect[]) =>
  effects.flatMap((e) =>
    e.kind === 'refresh' ? e.entries.map((entry) => [entry.exercise_id, entry.score]) : [],
  );

describe('the player starts', () => {
  it('on the first unscored part of a mission and loads it', () => {
    const state = start({
      route: { exercise: mission(3, [10, 0, 0]), exercises: [] },
      is_child: true,
    });
    // Part 0 already has a score of 10, so play starts at index 1, whose exercise id is 31.
    expect(state.current_exercise_idx).toBe(1);
    expect(exerciseToLoad(state)).toEqual({ id: 31, load: state.load });
  });

  it('without loading a mission that has no parts', () => {
    expect(exerciseToLoad(start({ props: { exercise: mission(3, []) }, is_child: true }))).toBeNull();
  });

  it('asks for a load of its own for a part tapped, so the first answer is not the one shown', () => {
    const first = start({ route: { exercise: mission(3, [0, 0]), exercises: [] }, is_child: true });
    const moved = run(first, { type: 'bubble', index: 1 });
    expect(moved.effects).toEqual([]);
    expect(exerciseToLoad(moved.state)).toEqual({ id: 31, load: first.load + 1 });
    // Back to the first part: asked again, under a new load.
    const back = run(moved.state, { type: 'bubble', index: 0 }).state;
    // The id is 30 again but the load number has gone up by two, so a late answer to the first
    // request can be told from the one now wanted.
    expect(exerciseToLoad(back)).toEqual({ id: 30, load: first.load + 2 });
  });
});

describe('"Soumettre"', () => {
  it.each([
    ['a widget kind raises valid_exercise', 'prof_qcm', { valid_exercise: true, showFeedback: false }],
    [
      'an open question is right at once',
      'open_question',
      { valid_exercise: false, showFeedback: true, isCorrect: true },
    ],
    ['prof_image_caption does nothing', 'prof_image_caption', { valid_exercise: false, showFeedback: false }],
    ['an unknown code does nothing', 'inconnu', { valid_exercise: false, showFeedback: false }],
  ])('%s', (_name, code, expected) => {
    // For a widget kind the verdict comes later, as a `feedback` action; an open question gets its
    // verdict within the submit step itself.
    const state = pupil(single(1, 0, code), [single(1, 0, code)]);
    expect(run(state, SUBMIT).state).toMatchObject(expected);
  });

  it('does nothing before the exercise is loaded', () => {
    const state = start({ route: { exercise: single(1), exercises: [single(1)] }, is_child: true });
    // `toBe` asks for the very same object: the controller tells its listeners of a change
    // whenever the state's identity differs.
    expect(run(state, { type: 'submit', loaded: false }).state).toBe(state);
  });
});

describe('a pupil', () => {
  it('answering wrong on the only unscored entry: nothing marked, result false posted, no "Suivant"', () => {
    const entry = single(1);
    const { state, effects } = run(pupil(entry, [single(2, 30), entry]), SUBMIT, {
      type: 'feedback',
      ok: false,
    });
    expect(state).toMatchObject({ showFeedback: true, isCorrect: false, valid_exercise: false });
    // A wrong answer changes no score, so there is no entry to refresh and the post stands alone.
    expect(kinds(effects)).toEqual(['post']);
    expect(posts(effects)[0]).toMatchObject({
      courseKey: 'course-v1:x',
      location: 'block-1',
      body: { result: false, responses: [], response_time: null },
    });
    expect(state.exercises.map((e) => e.score)).toEqual([30, 0]);
  });

  it('answering right on the last unscored entry: marked 30 before the dialog, then the points, then leaving', () => {
    const entry = single(1);
    const answered = run(pupil(entry, [entry, single(2, 30)]), SUBMIT, { type: 'feedback', ok: true });
    // The order matters, since the controller runs effects in turn: the caller hears of the
    // provisional 30 before the post goes out.
    expect(kinds(answered.effects)).toEqual(['refresh', 'post']);
    expect(refreshed(answered.effects)).toEqual([[1, 30]]);
    // Written into the caller's own entry.
    expect(answered.state.exercise_obj).toBe(entry);
    expect(entry.score).toBe(30);

    const post = posts(answered.effects)[0];
    if (post.kind !== 'post') throw new Error();
    // The server's 10 replaces the provisional 30 and is not added to it, hence the second refresh
    // with 10.
    const points = afterPost(post, { points_added: 10 });
    const scored = run(answered.state, points!);
    expect(refreshed(scored.effects)).toEqual([[1, 10]]);

    // Both entries now have a truthy score (10 and 30) and the last verdict was right, so closing
    // leaves the route.
    expect(run(scored.state, { type: 'hide' }).effects).toEqual([{ kind: 'leave' }]);
  });

  it('given 0 points: the entry is to do again and closing stays', () => {
    const entry = single(1);
    const answered = run(pupil(entry, [entry]), { type: 'feedback', ok: true });
    const post = posts(answered.effects)[0] as Extract<PlayerEffect, { kind: 'post' }>;
    // An answer without `points_added` counts as 0, which overwrites the provisional 30. A score
    // of 0 is not done, so the close below asks for no `leave`.
    const scored = run(answered.state, afterPost(post, {})!);
    expect(scored.state.exercises[0].score).toBe(0);
    const closed = run(scored.state, { type: 'hide' });
    expect(closed.effects).toEqual([]);
    expect(closed.state.showFeedback).toBe(false);
  });

  it('playing a mission of three parts, the first scored', () => {
    const m = mission(3, [10, 0, 0]);
    let state = pupil(m, [m]);
    expect(state.current_exercise_idx).toBe(1);

    const part2 = run(state, { type: 'feedback', ok: true });
    expect(part2.state.exercise_obj.childs?.map((p) => p.score)).toEqual([10, 30, 0]);
    // The mission's own score stays 0 while one of its parts is still unscored.
    expect(part2.state.exercise_obj.score).toBe(0);
    expect(posts(part2.effects)[0]).toMatchObject({ location: 'part-3-1' });

    const next = run(part2.state, { type: 'next' });
    expect(next.state).toMatchObject({ current_exercise_idx: 2, showFeedback: false });
    // Moving on asks for no effect: the screen does the loading, from what `exerciseToLoad` names.
    expect(next.effects).toEqual([]);
    expect(exerciseToLoad(next.state)).toEqual({ id: 32, load: part2.state.load + 1 });
    state = next.state;

    const part3 = run(state, { type: 'feedback', ok: true });
    expect(part3.state.exercise_obj.score).toBe(30);
    const post = posts(part3.effects)[0] as Extract<PlayerEffect, { kind: 'post' }>;
    // With the last part answered the mission's own score goes from 30 to 1, not to the 4 points
    // given; it is still truthy, so the mission counts as done.
    expect(run(part3.state, afterPost(post, { points_added: 4 })!).state.exercise_obj.score).toBe(1);
  });

  it('scores the part answered even after moving on to another', () => {
    const m = mission(3, [0, 0]);
    const answered = run(pupil(m, [m]), { type: 'feedback', ok: true });
    const post = posts(answered.effects)[0] as Extract<PlayerEffect, { kind: 'post' }>;
    const moved = run(answered.state, { type: 'next' });
    expect(moved.state.current_exercise_idx).toBe(1);
    // `afterPost` works from the post effect, not from the current position, so the 5 points land
    // on part 0 while part 1 is being played.
    const scored = run(moved.state, afterPost(post, { points_added: 5 })!);
    expect(scored.state.exercise_obj.childs?.map((p) => p.score)).toEqual([5, 0]);
    expect(scored.state.current_exercise_idx).toBe(1);
  });

  it('answering wrong on the last part of a mission moves on to another entry', () => {
    const m = mission(3, [10, 10, 0]);
    // The last part stays unscored after the wrong answer, but "Suivant" never leads back to the
    // current position. Parts 0 and 1 are scored, so the search goes on to the list and finds
    // entry 4.
    const state = run(pupil(m, [m, single(4)]), { type: 'feedback', ok: false }, { type: 'next' }).state;
    expect(state.exercise_obj.exercise_id).toBe(4);
  });

  it('posts the open answer, empty when the editor was not changed, also after an earlier answer', () => {
    const first = single(1, 0, 'open_question');
    const second = single(2, 0, 'open_question_v2');
    const written = run(
      pupil(first, [first, second]),
      { type: 'page', message: { action: 'change', html: '<p>Réponse</p>' } },
      SUBMIT,
    );
    expect(posts(written.effects)[0]).toMatchObject({
      body: { action: 'answer', response: '<p>Réponse</p>' },
    });

    const next = run(written.state, { type: 'next' });
    // Moving on must empty the stored answer, or the first question's text would be posted for
    // block-2 when its editor is left untouched.
    expect(next.state.openResponse).toBe('');
    const blank = run(next.state, SUBMIT);
    expect(blank.state.isCorrect).toBe(true);
    expect(posts(blank.effects)[0]).toMatchObject({ body: { response: '' }, location: 'block-2' });
  });
});

describe('a parent', () => {
  it('sees the verdict with nothing posted or marked; "Terminer" only closes', () => {
    const entry = single(1);
    const { state, effects } = run(pupil(entry, [entry], false), { type: 'feedback', ok: true });
    // Neither a post nor a refresh: the score stays 0, which is also why closing gives no `leave`.
    expect(effects).toEqual([]);
    expect(state).toMatchObject({ isCorrect: true, showFeedback: true });
    expect(state.exercises[0].score).toBe(0);
    expect(run(state, { type: 'hide' }).effects).toEqual([]);
  });
});

describe('the embedded player', () => {
  it('sends nothing, has no back and only closes the dialog', () => {
    const entry = single(1, 0);
    // The exercise comes through `props` instead of `route`, so there is no route to leave, even
    // after a right verdict.
    const state = start({ props: { exercise: entry }, is_child: true, disable_response: true });
    const verdict = run(state, { type: 'feedback', ok: true });
    expect(verdict.effects).toEqual([]);
    expect(run(verdict.state, { type: 'hide' }).effects).toEqual([]);
    expect(run(verdict.state, { type: 'back' }).effects).toEqual([]);
  });
});

describe('the dialog and the pages', () => {
  // Shared by the tests of this block, so none of them may send a right verdict for it: that would
  // write a score into this object and change the later tests.
  const entry = single(1);

  it('retry asks the widget to reset and closes; the widget puts the flag back', () => {
    const retried = run(pupil(entry, [entry]), { type: 'feedback', ok: false }, { type: 'retry' }).state;
    expect(retried).toMatchObject({ reset_exercise: true, showFeedback: false });
    // The flag stays up until the widget reports back with `reseted`; closing the dialog does not
    // lower it.
    expect(run(retried, { type: 'reseted' }).state.reset_exercise).toBe(false);
  });

  it('a tap on a scored bubble does nothing; on an unscored one it loads that part', () => {
    const m = mission(3, [10, 0, 0]);
    const state = pupil(m, [m]);
    expect(run(state, { type: 'bubble', index: 0 }).state).toBe(state);
    // Index 7 lies beyond the three parts and is ignored just like a scored one.
    expect(run(state, { type: 'bubble', index: 7 }).state).toBe(state);
    const tapped = run(state, { type: 'bubble', index: 2 });
    expect(tapped.state).toMatchObject({ current_exercise_idx: 2, load: state.load + 1 });
  });

  it('the question height is kept across a change of exercise; focus follows the editor and the keyboard', () => {
    let state = run(pupil(entry, [entry, single(2)]), {
      type: 'page',
      message: { action: 'height', height: 88 },
    }).state;
    state = run(state, { type: 'next' }).state;
    // The old height of 88 stands until the next question page reports its own.
    expect(state.question_height).toBe(88);
    expect(run(state, { type: 'page', message: { action: 'focus' } }).state.focus).toBe(true);
    // Starts from a focused copy, so the blur message and the hidden keyboard are each shown to
    // end the focus alone.
    const focused = { ...state, focus: true };
    expect(run(focused, { type: 'page', message: { action: 'blur' } }).state.focus).toBe(false);
    expect(run(focused, { type: 'keyboardHidden' }).state.focus).toBe(false);
  });
});
