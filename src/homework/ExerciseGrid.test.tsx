/*
 * Plays a task's exercise grid against a fake list from the server: loading, the cards, opening
 * the player, and what follows its closing. The grid and the player meet in the session registry:
 * pressing "Diffuser" navigates with a key, the test fetches the session by that key, then acts as
 * the player by writing a score, calling `refreshExercise` and closing the session. Closing is
 * what brings the grid back and may complete the task. The owner's callbacks write into one list,
 * so their order can be checked as well as their number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionUser } from '../../jest/accounts';
import { render } from '../../jest/render';
import { setAppState } from '../account/state';
import { textbook_exercises } from '../api/AccountApi';
import { exercise_data_api } from '../api/SchoolApi';
import type { ExerciseViewerParams } from '../config/routes';
import { ExerciseViewer } from '../exercises/ExerciseViewer';
import { mission, single } from '../exercises/player/testEntries';
import { closeExerciseSession, exerciseSession } from '../exercises/session';
import type { ExerciseEntry } from '../exercises/types';
import { orientationControls } from '../platform/orientation.fake';
import { ExerciseGrid } from './ExerciseGrid';

jest.mock('../api/AccountApi', () => ({ textbook_exercises: jest.fn(), textbookValidate: jest.fn() }));
jest.mock('../api/SchoolApi', () => ({ exercise_data_api: jest.fn(), exercise_handle_api: jest.fn() }));
const listOf = jest.mocked(textbook_exercises);

/**
 * Lets the promises already settled run their follow-ups inside `act`, so the drawing they cause
 * is done before the next check.
 */
const flush = () => act(async () => undefined);
const TASK = { task_id: 3102, description: 'Les fractions', is_validate: false };

/** The grid of a task whose list the server answers with `entries`. */
async function grid(entries: ExerciseEntry[]) {
  // The grid gets this very array, which lets a test compare entries by identity and write scores
  // into them.
  listOf.mockResolvedValue({ exercises: entries });
  // One list for four callbacks: separate mocks would not show which came first.
  const calls: string[] = [];
  const inputs = {
    handleOpenExercise: jest.fn(() => calls.push('open')),
    handleGoBack: jest.fn(() => calls.push('back')),
    handleValidateTask: jest.fn(() => calls.push('validate')),
    navigation: {
      navigate: jest.fn((_name: 'ExerciseViewer', _params: ExerciseViewerParams) => calls.push('navigate')),
    },
  };
  const view = render(<ExerciseGrid task={TASK} {...inputs} />);
  await flush();
  // The index counts the "Diffuser" buttons, not the entries: scored ones have no button and are
  // skipped.
  const diffuse = async (index = 0) => {
    fireEvent.press(screen.getAllByText('Diffuser')[index]);
    await flush();
    // The parameters of the latest opening; the session behind them exists until it is closed.
    const params = inputs.navigation.navigate.mock.calls.at(-1)![1];
    return { params, session: exerciseSession(params)! };
  };
  return { ...view, ...inputs, calls, diffuse };
}

beforeEach(() => {
  jest.clearAllMocks();
  orientationControls.reset();
  // Set anew for each test, as the account's state is shared by the whole module.
  setAppState({ user: sessionUser('eleve1', 'ch') });
});

describe('ExerciseGrid', () => {
  it('lets the screen turn, then asks for the task’s list once', async () => {
    await grid([single(1)]);
    expect(orientationControls.calls).toEqual(['unlock']);
    expect(listOf.mock.calls).toEqual([[3102]]);
  });

  it('marks scored entries "Fait" and offers "Diffuser" for the others only', async () => {
    await grid([single(1, 30), single(2, 0, 'open_question_v2'), single(3, null, 'unknown'), single(4, 1)]);
    // Scores 30 and 1 count as done, 0 and null as still to do, so two cards fall on each side.
    expect(screen.getAllByText('Fait')).toHaveLength(2);
    expect(screen.getAllByText('Diffuser')).toHaveLength(2);
    expect(screen.getAllByTestId('exercise-card-check')).toHaveLength(2);
    expect(screen.getByTestId('exercise-icon-iconOpenQuestion')).toBeTruthy();
    // The unknown type has a card without a drawing.
    expect(screen.getAllByTestId(/^exercise-icon-/)).toHaveLength(3);
  });

  it('offers no "Diffuser" when every entry is scored', async () => {
    await grid([single(1, 30), single(2, 10)]);
    expect(screen.queryByText('Diffuser')).toBeNull();
  });

  it('locks landscape, tells the owner, then opens the player on the entry among its own list', async () => {
    const entries = [single(1, 30), single(2), mission(3, [10, 0])];
    const { calls, diffuse } = await grid(entries);
    // Forgets the unlock made when the grid appeared, so that the lock is checked alone.
    orientationControls.reset();
    // Entry 1 is scored, so button 1 belongs to the third entry: a mission with one part at 10 and
    // one at 0 is still to do.
    const { session } = await diffuse(1);
    expect(orientationControls.calls).toEqual(['lock']);
    expect(calls).toEqual(['open', 'navigate']);
    // The player writes into the grid's own entries.
    expect(session.exercise).toBe(entries[2]);
    expect(session.exercises).toBe(entries);
  });

  it('shows a score the player wrote, and completes the task once the last one is scored', async () => {
    const { calls, diffuse } = await grid([single(1, 30), single(2)]);
    const { params, session } = await diffuse();
    // Empties the list in place, as the callbacks hold this same array; what remains is what the
    // closing causes.
    calls.length = 0;
    session.exercise.score = 30;
    // The score changes inside an entry the grid already holds, which React cannot notice: this
    // call makes the grid draw again.
    act(() => session.refreshExercise!(session.exercise));
    expect(screen.getAllByText('Fait')).toHaveLength(2);
    act(() => closeExerciseSession(params));
    // The owner hears of the return before it is asked to complete the task.
    expect(calls).toEqual(['back', 'validate']);
  });

  it('does not complete the task when an entry is left to do', async () => {
    const { handleValidateTask, handleGoBack, diffuse } = await grid([single(1), single(2)]);
    const { params, session } = await diffuse();
    session.exercise.score = 30;
    act(() => session.refreshExercise!(session.exercise));
    act(() => closeExerciseSession(params));
    expect(handleGoBack).toHaveBeenCalledTimes(1);
    expect(handleValidateTask).not.toHaveBeenCalled();
    // The second entry keeps its button, which is why closing did not complete the task.
    expect(screen.getAllByText('Diffuser')).toHaveLength(1);
  });

  it('opens one player for a double tap', async () => {
    const { navigation } = await grid([single(1), single(2)]);
    fireEvent.press(screen.getAllByText('Diffuser')[0]);
    // Pressed with no wait in between, while the first opening is still under way; the second
    // press is on another card and must be ignored too.
    fireEvent.press(screen.getAllByText('Diffuser')[1]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('is back, and completes, when the player is left by the system back action', async () => {
    // The player is a real one here; its data stays pending, so the score is written by hand
    // below.
    jest.mocked(exercise_data_api).mockReturnValue(new Promise(() => undefined));
    const { handleGoBack, handleValidateTask, diffuse } = await grid([single(1)]);
    const { params, session } = await diffuse();
    const player = render(
      <ExerciseViewer
        route={{ key: 'ExerciseViewer-1', name: 'ExerciseViewer', params }}
        navigation={{ canGoBack: () => true, goBack: jest.fn(), reset: jest.fn() } as never}
      />,
    );
    await flush();
    session.exercise.score = 30;
    // The system back action pops the route: the player goes without calling onGoBack.
    player.unmount();
    await flush();
    expect(handleGoBack).toHaveBeenCalledTimes(1);
    expect(handleValidateTask).toHaveBeenCalledTimes(1);
    // Closing also takes the session out of the registry, so the key leads nowhere afterwards.
    expect(exerciseSession(params)).toBeUndefined();
  });

  it('says when the list could not be loaded, and loads it again on "Réessayer"', async () => {
    listOf.mockRejectedValueOnce(new Error('Network Error'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ExerciseGrid task={TASK} navigation={{ navigate: jest.fn() }} handleValidateTask={jest.fn()} />);
    await flush();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    // Holds for one call, the one made by "Réessayer"; the rejection above was used up by the
    // first load.
    listOf.mockResolvedValueOnce({ exercises: [single(1)] });
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(screen.getByText('Diffuser')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('textbook_exercises'));
  });
});
