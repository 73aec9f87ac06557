import type { Id } from '../../api/records';
import { kindOf } from '../kinds';
import type { ExerciseKind } from '../kinds/types';
import type { PageMessage } from '../pages/messages';
import type { ExerciseAnswer, ExerciseEntry } from '../types';
import { isMission, partsOf, typeCode } from './entries';
import { closingLeaves, nextPosition } from './next';
import { answerBody, answeredOf, answerTarget, markPoints, markRight, type Answered } from './scoring';
import { idToLoad, playerStart, type PlayerInputs } from './start';

/**
 * The player's state. The exercise shown is not in it: it is the answer of the load
 * that `exerciseToLoad` names, on the loading road.
 */
export interface PlayerState {
  exercise_obj: ExerciseEntry;
  exercises: ExerciseEntry[];
  current_exercise_idx: number;
  question_height: number;
  openResponse: string;
  /** The editor has the focus: header and footer are hidden. */
  focus: boolean;
  valid_exercise: boolean;
  reset_exercise: boolean;
  showFeedback: boolean;
  isCorrect: boolean;
  is_child: boolean;
  disable_response: boolean;
  /** The player is a route (it can leave); an embedded player is not. */
  routed: boolean;
  /** Counts the loads asked for: each one is its own, even of the same exercise. */
  load: number;
}

/** What the screen does after a step, in order. */
export type PlayerEffect =
  /** `refreshExercise` with each entry. */
  | { kind: 'refresh'; entries: ExerciseEntry[] }
  /** The `done_common` post; when it answers for a right verdict, `points` follows with `answered`. */
  | {
      kind: 'post';
      courseKey: string;
      location: string;
      body: ExerciseAnswer;
      answered: Answered;
      ok: boolean;
    }
  /** `onGoBack()`, then leave the route. */
  | { kind: 'leave' };

export type PlayerAction =
  /** "Soumettre"; `loaded`: the exercise asked for is shown. */
  | { type: 'submit'; loaded: boolean }
  | { type: 'feedback'; ok: boolean }
  | { type: 'retry' }
  | { type: 'reseted' }
  | { type: 'next' }
  | { type: 'hide' }
  | { type: 'bubble'; index: number }
  | { type: 'back' }
  | { type: 'points'; answered: Answered; points: number }
  | { type: 'page'; message: PageMessage }
  | { type: 'keyboardHidden' };

export interface Step {
  state: PlayerState;
  effects: PlayerEffect[];
}

export interface PlayerSetup extends PlayerInputs {
  is_child: boolean;
  disable_response?: boolean;
}

/** The player as it is created, its first load asked for; null without an entry to play. */
export function createPlayer(setup: PlayerSetup): PlayerState | null {
  const start = playerStart(setup);
  if (start === null) return null;
  return loadCurrent({
    ...start,
    question_height: 0,
    openResponse: '',
    focus: false,
    valid_exercise: false,
    reset_exercise: false,
    showFeedback: false,
    isCorrect: false,
    is_child: setup.is_child,
    disable_response: setup.disable_response === true,
    routed: setup.route !== undefined,
    load: 0,
  });
}

/**
 * The load the player asks for now: the current part's exercise for a mission, else the
 * entry's, under the number of this load; null when there is nothing to load. Its
 * answer is the exercise shown, and only while this is the load asked for.
 */
export function exerciseToLoad(state: PlayerState): { id: Id; load: number } | null {
  const id = idToLoad(state.exercise_obj, state.current_exercise_idx);
  return id === null ? null : { id, load: state.load };
}

/** The kind of the entry being played; undefined for a code outside the table. */
export function currentKind(state: PlayerState): ExerciseKind | undefined {
  return kindOf(typeCode(state.exercise_obj));
}

/** A new load of the current entry or part: the shown exercise and the answer go first. */
function loadCurrent(state: PlayerState): PlayerState {
  return { ...state, openResponse: '', load: state.load + 1 };
}

const same = (state: PlayerState): Step => ({ state, effects: [] });

/** The verdict: shown at once; for a pupil, marked when right and posted either way. */
function verdict(state: PlayerState, ok: boolean): Step {
  const shown = { ...state, valid_exercise: false, isCorrect: ok, showFeedback: true };
  if (!state.is_child || state.disable_response) return same(shown);
  const answered = answeredOf(state.exercise_obj, state.current_exercise_idx);
  const body = answerBody(currentKind(state)?.submission ?? 'none', ok, state.openResponse);
  const effects: PlayerEffect[] = [];
  if (ok)
    effects.push({ kind: 'refresh', entries: markRight(state.exercises, state.exercise_obj, answered) });
  const target = answerTarget(state.exercise_obj, state.current_exercise_idx);
  if (target !== null) effects.push({ kind: 'post', ...target, body, answered, ok });
  return { state: shown, effects };
}

export function playerStep(state: PlayerState, action: PlayerAction): Step {
  switch (action.type) {
    case 'submit': {
      if (!action.loaded) return same(state);
      const submission = currentKind(state)?.submission ?? 'none';
      if (submission === 'open') return verdict(state, true);
      if (submission === 'widget') return same({ ...state, valid_exercise: true });
      return same(state);
    }
    case 'feedback':
      return verdict(state, action.ok);
    case 'retry':
      return same({ ...state, reset_exercise: true, showFeedback: false });
    case 'reseted':
      return same({ ...state, reset_exercise: false });
    case 'next': {
      const position = nextPosition(state.exercises, state);
      const closed = { ...state, showFeedback: false };
      if (position === null) return same(closed);
      return same(loadCurrent({ ...closed, ...position, valid_exercise: false, reset_exercise: false }));
    }
    case 'hide': {
      const closed = { ...state, showFeedback: false };
      return closingLeaves(state.isCorrect, state.exercises, state.routed)
        ? { state: closed, effects: [{ kind: 'leave' }] }
        : same(closed);
    }
    case 'bubble': {
      const part = partsOf(state.exercise_obj)[action.index];
      if (!isMission(state.exercise_obj) || part === null || typeof part !== 'object' || part.score)
        return same(state);
      return same(loadCurrent({ ...state, current_exercise_idx: action.index, valid_exercise: false }));
    }
    case 'back':
      return state.routed ? { state, effects: [{ kind: 'leave' }] } : same(state);
    case 'points': {
      const changed = markPoints(state.exercises, state.exercise_obj, action.answered, action.points);
      // A new state, so the bubbles and "Suivant" are drawn again from the scores.
      return { state: { ...state }, effects: [{ kind: 'refresh', entries: changed }] };
    }
    case 'page':
      return same(pageMessage(state, action.message));
    case 'keyboardHidden':
      return same({ ...state, focus: false });
  }
}

function pageMessage(state: PlayerState, message: PageMessage): PlayerState {
  switch (message.action) {
    case 'height':
      return { ...state, question_height: message.height };
    case 'focus':
      return { ...state, focus: true };
    case 'blur':
      return { ...state, focus: false };
    case 'change':
      return { ...state, openResponse: message.html };
    default:
      return state;
  }
}

/**
 * What the server's answer to a post leads to: for a right verdict, the points for the
 * entry and part that were answered, whatever the player shows by then; nothing for a
 * wrong one. `answer` is what `decodeHandleAnswer` read.
 */
export function afterPost(
  post: Extract<PlayerEffect, { kind: 'post' }>,
  answer: { points_added?: number },
): Extract<PlayerAction, { type: 'points' }> | null {
  return post.ok ? { type: 'points', answered: post.answered, points: answer.points_added ?? 0 } : null;
}
