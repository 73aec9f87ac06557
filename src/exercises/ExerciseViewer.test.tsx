/*
 * Plays whole exercises through ExerciseViewer with the two API calls mocked, as a pupil, as a
 * parent and embedded. The play helper registers a session, mounts the viewer as its route and
 * waits for the first load, so a test must queue its load answers before calling it. Scores are
 * checked through told, a list of copies taken each time the player reports an entry. Mocks and
 * the signed-in account are shared by the tests and set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { sessionUser } from '../../jest/accounts';
import { render } from '../../jest/render';
import { setAppState } from '../account/state';
import { exercise_data_api, exercise_handle_api } from '../api/SchoolApi';
import type { ExerciseHandleAnswer } from '../api/SchoolApi.types';
import { orientationControls } from '../platform/orientation.fake';
import { ExerciseViewer } from './ExerciseViewer';
import { mission, single } from './player/testEntries';
import { openExerciseSession, openSessions, type ExerciseSession } from './session';
import type { ExerciseData, ExerciseEntry } from './types';

// Jest hoists this call above the imports, so the viewer and this test receive the same two mock
// functions.
jest.mock('../api/SchoolApi', () => ({ exercise_data_api: jest.fn(), exercise_handle_api: jest.fn() }));
const load = jest.mocked(exercise_data_api);
const post = jest.mocked(exercise_handle_api);

/**
 * Only "4" is right, so ticking it alone gives a correct answer and submitting with nothing ticked
 * gives a wrong one. A function, so that each test gets fresh objects.
 */
const qcm = (question = '<p>Combien&nbsp;font&nbsp;2 + 2 ?</p>'): ExerciseData => ({
  question,
  bg_image: '#FFF',
  assets: [],
  objects: [
    { content: '<p>4</p>', checked: true },
    { content: '<p>5</p>', checked: false },
  ],
  order_objects: true,
});
/**
 * One row of three cells with 2 as the answer: the parent's test colours the first and the third
 * and is told "Correct".
 */
const grid: ExerciseData = {
  question: '<p>Colorie 2 cases</p>',
  assets: [],
  objects: [{ row: 1, col: 3, answer: 2 }],
};
const open: ExerciseData = { question: '<p>Explique&nbsp;ta méthode</p>', assets: [], objects: [] };

/** An answer the test releases when it wants. */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor at once: both functions are set before
  // deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an empty async act lets promises that are already settled run their callbacks and the
 * state updates that follow.
 */
const flush = () => act(async () => undefined);
const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn(), reset: jest.fn() };

/** The player as its route, opened by a caller with these entries. */
async function play(
  exercise: ExerciseEntry,
  exercises: ExerciseEntry[] = [exercise],
  extra: Partial<ExerciseSession> = {},
) {
  // The player writes into the caller's entries: what it was told is kept as it stood then.
  const told: ExerciseEntry[] = [];
  const refreshExercise = jest.fn((entry: ExerciseEntry) => {
    // The JSON round trip makes a deep copy; keeping the entry itself would show its last score in
    // each item of the list.
    told.push(JSON.parse(JSON.stringify(entry)));
  });
  // Also proves the order: the caller hears of the return before navigation goes back.
  const onGoBack = jest.fn(() => expect(navigation.goBack).not.toHaveBeenCalled());
  // As extra is spread last, a test can replace refreshExercise; the told list then stays empty.
  const params = openExerciseSession({ exercise, exercises, refreshExercise, onGoBack, ...extra });
  const view = render(
    <ExerciseViewer
      route={{ key: 'ExerciseViewer-1', name: 'ExerciseViewer', params }}
      navigation={navigation as never}
    />,
  );
  await flush();
  return { ...view, refreshExercise, told, onGoBack };
}

const question = () => screen.getByTestId('exercise-question');
const heightOf = (node: ReturnType<typeof question>) => StyleSheet.flatten(node.props.style).height;
const tick = (label: string) => fireEvent.press(screen.getByLabelText(label));
const press = (text: string) => fireEvent.press(screen.getByText(text));
const postedBodies = () =>
  post.mock.calls.map(([courseKey, location, handler, body]) => ({ courseKey, location, handler, body }));

let log: jest.SpyInstance;
beforeEach(() => {
  // mockReset, unlike mockClear, also drops answers queued with the Once methods, so an unused one
  // can't leak into the next test.
  load.mockReset();
  post.mockReset();
  navigation.goBack.mockClear();
  navigation.reset.mockClear();
  // One test sets this to false, so it has to be put back here.
  navigation.canGoBack.mockReturnValue(true);
  orientationControls.reset();
  // A pupil is the default; the parent's tests put their own account over it.
  setAppState({ user: sessionUser('eleve1', 'ch') });
  // Keeps the output quiet and lets the failed post be checked by its message.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The closing flush lets the answer to the post arrive, so scores are final when this returns
 * unless the test holds that answer back.
 */
const right = async () => {
  tick('4');
  press('Soumettre');
  await flush();
};

describe('the player', () => {
  it('locks landscape, loads the first unscored part of a mission, and lets go when it leaves', async () => {
    load.mockResolvedValue({ exercise: qcm() });
    // Compared with a count taken beforehand, so sessions left open by other tests don't matter.
    const before = openSessions();
    const view = await play(mission(3, [10, 0, 0]));
    expect(openSessions()).toBe(before + 1);
    expect(orientationControls.calls).toEqual(['lock']);
    // The parts load as 30, 31 and 32. The first is already scored with 10, so play starts at 31.
    expect(load.mock.calls).toEqual([[31]]);
    expect(screen.getByText('Exercice 3')).toBeTruthy();
    // Filled are the scored part and the one being played; the third is still to come.
    expect(screen.getAllByTestId(/^exercise-bubble/).map((b) => b.props.testID)).toEqual([
      'exercise-bubble-filled',
      'exercise-bubble-filled',
      'exercise-bubble',
    ]);
    // The first "&nbsp;" only is a space.
    expect(question().props.html).toMatch(/<p>Combien font(&nbsp;|\u00a0)2 \+ 2 \?<\/p>/);
    view.unmount();
    expect(orientationControls.calls).toEqual(['lock', 'unlock']);
    // Unmounting takes the session out of the registry again.
    expect(openSessions()).toBe(before);
  });

  it('draws the question page as high as it reports, never under 35, and ignores broken reports', async () => {
    load.mockResolvedValue({ exercise: qcm() });
    await play(single(1));
    // A page that never moves, drawn without hardware acceleration.
    expect(question().props).toMatchObject({ fixed: true, softwareLayer: true });
    // Before any report the page stands at the minimum.
    expect(heightOf(question())).toBe(35);
    expect(screen.queryByTestId('exercise-question-measured')).toBeNull();
    fireEvent(question(), 'message', '{"action":"height","height":120}');
    expect(heightOf(question())).toBe(120);
    expect(screen.getByTestId('exercise-question-measured')).toBeTruthy();
    for (const broken of ['pas du json', '{"action":"height","height":"grand"}', '{"action":"scroll"}'])
      fireEvent(question(), 'message', broken);
    // Text that is not JSON, a height that is not a number and an unknown action all leave the
    // last good height in place.
    expect(heightOf(question())).toBe(120);
    fireEvent(question(), 'message', '{"action":"height","height":12}');
    // A report of 12 is raised to 35.
    expect(heightOf(question())).toBe(35);
  });

  it('shows a failed load with "Réessayer", which loads again', async () => {
    load.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ exercise: qcm() });
    await play(single(1));
    // With nothing loaded there is nothing to judge, so submitting must not open the verdict.
    press('Soumettre');
    expect(screen.queryByTestId('exercise-feedback')).toBeNull();
    press('Réessayer');
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('exercise-widget')).toBeTruthy();
  });

  it('goes back when a reload of the web page lost what the caller handed over', async () => {
    // No session is registered under this name, as after a page reload that emptied the registry.
    const route = { key: 'ExerciseViewer-9', name: 'ExerciseViewer', params: { session: 'perdu' } } as const;
    render(<ExerciseViewer route={route} navigation={navigation as never} />);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    navigation.canGoBack.mockReturnValue(false);
    render(<ExerciseViewer route={route} navigation={navigation as never} />);
    // With nothing to go back to, the stack is replaced by the pupil's own space.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'ChildDashboard', params: { initialRouteName: false } }],
    });
    // The player itself is not mounted without a session, so no exercise is fetched.
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a pupil', () => {
  it('answering wrong, retrying, then right on the last unscored entry', async () => {
    load.mockResolvedValue({ exercise: qcm() });
    post.mockResolvedValue({ points_added: 10 });
    // The second entry already has 30, which leaves no other one to do: hence no "Suivant" below.
    const { refreshExercise, onGoBack, told } = await play(single(1), [single(1), single(2, 30)]);

    press('Soumettre');
    await flush();
    expect(screen.getByText('Incorrect')).toBeTruthy();
    expect(screen.getByLabelText('Fermer')).toBeTruthy();
    expect(screen.queryByLabelText('Suivant')).toBeNull();
    expect(screen.getAllByTestId('qcm-tick-wrong')).toHaveLength(1);
    // A wrong answer is posted too, with result false.
    expect(postedBodies()).toEqual([
      {
        courseKey: 'course-v1:x',
        location: 'block-1',
        handler: 'done_common',
        body: { result: false, responses: [], response_time: null },
      },
    ]);
    // The entry is reported only when it takes a score, which a wrong answer doesn't give.
    expect(refreshExercise).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText("Refaire l'exercise"));
    expect(screen.queryByTestId('exercise-feedback')).toBeNull();
    // Retrying clears the marks as well as the dialog.
    expect(screen.queryAllByTestId('qcm-tick-wrong')).toHaveLength(0);

    await right();
    expect(screen.getByText('Correct')).toBeTruthy();
    // Two reports for one right answer: 30 is written at once, then the 10 points of the server's
    // answer replace it.
    expect(told.map((entry) => entry.score)).toEqual([30, 10]);
    expect(post.mock.calls[1][3]).toEqual({ result: true, responses: [], response_time: null });

    fireEvent.press(screen.getByLabelText('Terminer'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ExerciseHandleAnswer]>([
    ['0 points', { points_added: 0 }],
    ['no points', {}],
  ])('given %s, has the entry to do again: closing stays, "Retour" leaves', async (_name, answer) => {
    load.mockResolvedValue({ exercise: qcm() });
    post.mockResolvedValue(answer);
    const { onGoBack, told } = await play(single(1));
    await right();
    // Zero and absent points both turn the provisional 30 into 0, which makes the entry unscored
    // again.
    expect(told.map((entry) => entry.score)).toEqual([30, 0]);
    fireEvent.press(screen.getByLabelText('Terminer'));
    expect(screen.queryByTestId('exercise-feedback')).toBeNull();
    // As the entry is to do again, "Terminer" only closes the dialog; leaving takes the back
    // button.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('scores the entry answered when the answer comes after the player has gone', async () => {
    load.mockResolvedValue({ exercise: qcm() });
    const answer = deferred<ExerciseHandleAnswer>();
    // The post stays pending, so the player is closed while the entry still holds its provisional
    // 30.
    post.mockReturnValue(answer.promise);
    const { unmount, told } = await play(single(1));
    await right();
    fireEvent.press(screen.getByLabelText('Terminer'));
    unmount();
    await act(async () => answer.resolve({ points_added: 0 }));
    // The late answer still reaches the entry it was for, though the component is gone.
    expect(told.map((entry) => [entry.exercise_id, entry.score])).toEqual([
      [1, 30],
      [1, 0],
    ]);
  });

  it('keeps the scores written at once when the post fails', async () => {
    load.mockResolvedValue({ exercise: qcm() });
    post.mockRejectedValue(new Error('Network Error'));
    const { told } = await play(single(1));
    await right();
    // No second report comes, so the provisional 30 stands.
    expect(told.map((entry) => entry.score)).toEqual([30]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^exercise_handle_api failed/));
  });

  it('plays a mission part by part: "Suivant" and the bubbles load the part, late answers are dropped', async () => {
    const second = deferred<{ exercise: ExerciseData }>();
    // The first load answers at once; the second is held back so that it can arrive after a newer
    // one.
    load.mockResolvedValueOnce({ exercise: qcm('<p>Partie 2</p>') }).mockReturnValueOnce(second.promise);
    post.mockResolvedValue({ points_added: 10 });
    const { told } = await play(mission(3, [10, 0, 0]));
    await right();
    // Posted under the location of the part played, at index 1, not that of the mission.
    expect(post.mock.calls[0][1]).toBe('part-3-1');
    // Only the part played changes: 30 at first, then 10 from the server. Its neighbours keep 10
    // and 0.
    expect(told.map((entry) => entry.childs!.map((p) => p.score))).toEqual([
      [10, 30, 0],
      [10, 10, 0],
    ]);

    fireEvent.press(screen.getByLabelText('Suivant'));
    expect(load).toHaveBeenLastCalledWith(32);
    // The old question is gone as soon as the next part starts loading.
    expect(screen.queryByTestId('exercise-question')).toBeNull();

    // Back to part 3 by its bubble while its first load is still on its way.
    load.mockResolvedValueOnce({ exercise: qcm('<p>Partie 3</p>') });
    fireEvent.press(screen.getByLabelText('Partie 3'));
    await flush();
    await act(async () => second.resolve({ exercise: qcm('<p>Trop tard</p>') }));
    // Part 32 is asked for twice, and the first request's answer, resolved last, must not replace
    // the second's question.
    expect(load.mock.calls).toEqual([[31], [32], [32]]);
    expect(question().props.html).toContain('Partie 3');
    // A scored part's bubble does nothing.
    fireEvent.press(screen.getByLabelText('Partie 1'));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('reopened from the menu, a mission starts on the part after the one it scored', async () => {
    load.mockResolvedValue({ exercise: qcm() });
    post.mockResolvedValue({ points_added: 10 });
    // The menu's list, and its refreshExercise: its entries of the exercise take the score.
    const list = [mission(3, [0, 0, 0]), single(4)];
    const refreshExercise = (entry: ExerciseEntry) =>
      list.forEach((mine) => {
        // Copies the entry's own score only. The parts' scores are in this list because the player
        // writes into the entries it was handed.
        if (mine.exercise_id === entry.exercise_id) mine.score = entry.score;
      });
    const first = await play(list[0], list, { refreshExercise });
    expect(load.mock.calls).toEqual([[30]]);
    await right();
    first.unmount();

    // Forgets the calls but keeps the resolved value, so the second play can still load.
    load.mockClear();
    await play(list[0], list, { refreshExercise });
    // Part 30 was scored in the first play, so the second starts at 31.
    expect(load.mock.calls).toEqual([[31]]);
    expect(screen.getAllByTestId(/^exercise-bubble/).map((b) => b.props.testID)).toEqual([
      'exercise-bubble-filled',
      'exercise-bubble-filled',
      'exercise-bubble',
    ]);
  });

  it("writes into a copy of an open question and posts the editor's HTML", async () => {
    load.mockResolvedValue({ exercise: open });
    post.mockResolvedValue({ points_added: 5 });
    // Must be in place before play, because the viewer adds its keyboard listener when it mounts.
    const hidden = jest.spyOn(Keyboard, 'addListener');
    await play(single(1, 0, 'open_question'));
    const editor = screen.getByTestId('exercise-editor');
    expect(editor.props.html).toContain(
      '<div id="editor" contenteditable="true"><div><p>Explique ta méthode</p></div>',
    );
    // The editor takes the whole body for this type, so there is no work area.
    expect(screen.queryByTestId('exercise-widget')).toBeNull();

    fireEvent(editor, 'message', '{"action":"focus"}');
    // Focus clears the header and the footer away to leave room for writing.
    expect(screen.queryByText('Soumettre')).toBeNull();
    expect(screen.queryByTestId('exercise-header')).toBeNull();
    fireEvent(
      editor,
      'message',
      JSON.stringify({ action: 'change', html: '<p>En <b>quatre</b></p><script>x()</script>' }),
    );
    // The web build has no keyboard events: the editor's blur brings them back.
    fireEvent(editor, 'message', '{"action":"blur"}');
    expect(screen.getByText('Soumettre')).toBeTruthy();
    fireEvent(editor, 'message', '{"action":"focus"}');
    // Picks the handler the viewer registered, to play a keyboard that closes while the editor is
    // still focused.
    const onHidden = hidden.mock.calls.find(([event]) => event === 'keyboardDidHide')![1];
    act(() => onHidden({} as never));
    expect(screen.getByTestId('exercise-header')).toBeTruthy();

    press('Soumettre');
    await flush();
    expect(screen.getByText('Correct')).toBeTruthy();
    // The script element sent by the editor is gone from the response, while the bold text is
    // kept.
    expect(post.mock.calls[0][3]).toEqual({
      action: 'answer',
      openQuestionV2: true,
      response: '<p>En <b>quatre</b></p>',
      post_type: '',
    });
    hidden.mockRestore();
  });
});

describe('a parent', () => {
  // Runs after the outer beforeEach, so the parent replaces the pupil set there.
  beforeEach(() => setAppState({ user: sessionUser('papa1', 'pa') }));

  it('sees the verdict with nothing posted or scored; "Suivant" while another entry is unscored', async () => {
    load.mockResolvedValueOnce({ exercise: qcm() }).mockResolvedValueOnce({ exercise: grid });
    // Both entries are unscored, so each one sees the other as still to do.
    const { refreshExercise } = await play(single(1), [single(1), single(2, 0, 'color_grid')]);
    await right();
    expect(screen.getByText('Correct')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Suivant'));
    await flush();
    expect(load).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getAllByLabelText(/^Case/)[0]);
    fireEvent.press(screen.getAllByLabelText(/^Case/)[2]);
    press('Soumettre');
    // No flush is needed: with nothing posted, the verdict follows the press directly.
    expect(screen.getByText('Correct')).toBeTruthy();
    // The first entry is still to do: "Suivant" again, never "Terminer".
    expect(screen.getByLabelText('Suivant')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(refreshExercise).not.toHaveBeenCalled();
  });
});

describe('the embedded player', () => {
  it('has no back button, sends nothing, and "Terminer" only closes the dialog', async () => {
    load.mockResolvedValue({ exercise: qcm() });
    // No route and no session are given, which is what selects the embedded form.
    const view = render(<ExerciseViewer exercise={single(1)} disable_response />);
    await flush();
    expect(screen.queryByLabelText('Retour')).toBeNull();
    expect(orientationControls.calls).toEqual(['lock']);
    await right();
    fireEvent.press(screen.getByLabelText('Terminer'));
    // There is nowhere to leave to, so the dialog closes and the player stays mounted.
    expect(screen.queryByTestId('exercise-feedback')).toBeNull();
    expect(post).not.toHaveBeenCalled();
    view.unmount();
    expect(orientationControls.calls).toEqual(['lock', 'unlock']);
  });
});
