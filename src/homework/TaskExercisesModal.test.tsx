/*
 * Tests the exercise dialog together with its real grid and player session; only the two API calls
 * are mocked. A helper opens it on one entry to do and one done, and returns a `play` that stands
 * for the player: it starts the entry, may write a score and gives back a function that ends the
 * session. Bus events are collected as well, so the tests can check when the dialog hides, which
 * scores stay, and how often completion is sent and announced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '../../jest/render';
import { textbook_exercises, textbookValidate } from '../api/AccountApi';
import type { ExerciseViewerParams } from '../config/routes';
import { single } from '../exercises/player/testEntries';
import { closeExerciseSession, exerciseSession } from '../exercises/session';
import { bus } from '../platform/bus';
import { TaskExercisesModal, type TaskExercisesModalProps } from './TaskExercisesModal';

// Jest lifts this call above the imports, so the dialog's own import already gets these mocks; the
// factory creates them itself because the constants below do not exist yet when it runs.
jest.mock('../api/AccountApi', () => ({ textbook_exercises: jest.fn(), textbookValidate: jest.fn() }));
const listOf = jest.mocked(textbook_exercises);
const validate = jest.mocked(textbookValidate);

const flush = () => act(async () => undefined);
/**
 * A query that gives null instead of throwing, so a hidden dialog can be asserted.
 */
const dialog = () => screen.queryByTestId('task-exercises');

let events: { name: string; value: unknown }[] = [];
let handles: { remove(): void }[] = [];
beforeEach(() => {
  // Clears recorded calls and results, which the counts and `mock.results[0]` below rely on. It
  // does not remove an answer set with `mockResolvedValue`.
  jest.clearAllMocks();
  events = [];
  handles = ['refresh_tasks_count', 'task_update'].map((name) =>
    bus.on(name, (value) => events.push({ name, value })),
  );
});
// The listeners push into whatever `events` holds at the time, so one left behind would record an
// event twice in the next test.
afterEach(() => handles.forEach((handle) => handle.remove()));

/** The dialog open on a task whose list holds one entry left to do and one done. */
async function opened(props: Partial<TaskExercisesModalProps> = {}) {
  // The first entry has score 0 and is to do, the second has 10 and is done. Scoring the first one
  // therefore completes the list.
  listOf.mockResolvedValue({ exercises: [single(1, 0), single(2, 10)] });
  const navigate = jest.fn((_name: 'ExerciseViewer', _params: ExerciseViewerParams) => undefined);
  const task = { task_id: 3102, description: 'Exercices : les fractions', is_validate: false };
  const all: TaskExercisesModalProps = {
    show: true,
    onHide: jest.fn(),
    task,
    is_parent: true,
    navigation: { navigate },
    ...props,
  };
  const view = render(<TaskExercisesModal {...all} />);
  await flush();
  /** "Diffuser", the player scoring the entry (or not), then the player gone. */
  const play = async (scores: boolean) => {
    fireEvent.press(screen.getByText('Diffuser'));
    // Takes the latest navigation, as a test may play several times; its params are the key to the
    // session.
    const params = navigate.mock.calls.at(-1)![1];
    const session = exerciseSession(params)!;
    if (scores) {
      // The entry is changed in place first; the refresh then tells the grid to look at it again.
      session.exercise.score = 30;
      act(() => session.refreshExercise!(session.exercise));
    }
    // Leaving is a separate step, so a test can look at the screen while the player is still
    // shown.
    return { params, leave: () => act(() => closeExerciseSession(params)) };
  };
  return { ...view, props: all, task, play };
}

describe('TaskExercisesModal', () => {
  it('shows the title, the task and its cards; its back button closes it', async () => {
    const { props } = await opened();
    expect(screen.getByText('Exercises')).toBeTruthy();
    expect(screen.getByText('Exercices : les fractions')).toBeTruthy();
    expect(screen.getByText('Fait')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(props.onHide).toHaveBeenCalledTimes(1);
  });

  it('steps aside for the player, stays aside when its owner draws again, and comes back after', async () => {
    const { props, rerender, play } = await opened();
    const { leave } = await play(false);
    expect(dialog()).toBeNull();
    rerender(<TaskExercisesModal {...props} />);
    expect(dialog()).toBeNull();
    leave();
    expect(dialog()).not.toBeNull();
  });

  it('keeps the scores the player wrote once it is back, and completes nothing for a parent', async () => {
    const { play } = await opened();
    const { leave } = await play(true);
    leave();
    await flush();
    // One mark is the entry that came done, the other the entry just scored.
    expect(screen.getAllByText('Fait')).toHaveLength(2);
    expect(validate).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it("marks a pupil's task done once, when the last exercise is scored, and tells the lists", async () => {
    validate.mockResolvedValue({ success: true });
    const { play, task, props, rerender } = await opened({ is_parent: false });
    const first = await play(false);
    // The player was left without a score, so one entry is still to do and nothing may be sent.
    first.leave();
    await flush();
    expect(validate).not.toHaveBeenCalled();

    const second = await play(true);
    second.leave();
    await flush();
    expect(validate.mock.calls).toEqual([[{ task_id: 3102, devalidate: false, files: [] }]]);
    // The order is checked too: the count is refreshed before the task is announced, and both
    // follow the successful answer.
    expect(events).toEqual([
      { name: 'refresh_tasks_count', value: undefined },
      { name: 'task_update', value: task },
    ]);

    // The platform's points come late and are 0: the entry is to do again, and played again.
    const session = exerciseSession(second.params);
    expect(session).toBeUndefined();
    // This is the very promise the dialog loaded from, so its entry is the object the grid holds.
    // Setting its score to 0 and rendering again brings "Diffuser" back for a third round.
    const entry = listOf.mock.results[0].value as Promise<{ exercises: { score?: number | null }[] }>;
    (await entry).exercises[0].score = 0;
    rerender(<TaskExercisesModal {...props} />);
    const third = await play(true);
    third.leave();
    await flush();
    // The list is completed a second time here, yet the one send and its two events remain the
    // only ones.
    expect(validate).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(2);
  });

  it.each([
    ['the send fails', () => validate.mockRejectedValueOnce(new Error('Network Error'))],
    ['the platform answers that it failed', () => validate.mockResolvedValueOnce({ success: false })],
  ])('says so when %s, tells nobody, and marks it on "Réessayer"', async (_case, failOnce) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    failOnce();
    const { play } = await opened({ is_parent: false });
    const { leave } = await play(true);
    leave();
    await flush();
    expect(screen.getByText("Le devoir n'a pas pu être marqué comme fait.")).toBeTruthy();
    expect(events).toEqual([]);

    // The retry sends the completion again without another round in the player. As the failed
    // attempt announced nothing, the two events below come from this one.
    validate.mockResolvedValueOnce({ success: true });
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(validate).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Le devoir n'a pas pu être marqué comme fait.")).toBeNull();
    expect(events.map((event) => event.name)).toEqual(['refresh_tasks_count', 'task_update']);
  });

  it('sends nothing for a task that is done already', async () => {
    // A pupil finishes the last entry here too, so only the `is_validate` flag can hold the send
    // back.
    const { play } = await opened({
      is_parent: false,
      task: { task_id: 3102, description: 'x', is_validate: true },
    });
    const { leave } = await play(true);
    leave();
    await flush();
    expect(validate).not.toHaveBeenCalled();
  });

  it('loads the list afresh each time it is opened', async () => {
    const { props, rerender } = await opened();
    // Hiding unmounts the inner dialog and drops its grid with the list; showing it again mounts a
    // new one, which makes the second call.
    rerender(<TaskExercisesModal {...props} show={false} />);
    expect(dialog()).toBeNull();
    rerender(<TaskExercisesModal {...props} show />);
    await flush();
    expect(listOf).toHaveBeenCalledTimes(2);
  });
});
