/*
 * Drives the parent's homework book through its tab, with the task request mocked and the clock,
 * storage and app state set afresh before each test. The cases follow one question: which child is
 * asked for, how many times, and what the list shows once the answers are in. Answers either come
 * at once from TASKS or are held back by a promise the test settles itself, which is how late
 * answers and running spinners are observed. After each action a flush lets the promise chains
 * finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import type { Task } from '../../api/AccountApi.types';
import { childTasks } from '../../api/FamilyApi';
import type { ChildTasksAnswer } from '../../api/FamilyApi.types';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { TextbookParent } from './TextbookParent';

// Jest hoists this call above the imports, so the screen receives the mocked request too.
jest.mock('../../api/FamilyApi', () => ({ childTasks: jest.fn() }));
const request = jest.mocked(childTasks);

const adam: Child = {
  id: 501,
  username: 'adam',
  first_name: 'Adam',
  classe: { classe_id: 111 },
  schools: [{ id: 1 }],
};
const lina: Child = {
  id: 502,
  username: 'lina',
  first_name: 'Lina',
  classe: { classe_id: 121 },
  schools: [{ id: 1 }],
};

const task = (task_id: number): Task => ({
  task_id,
  subject: { subject_id: 101, name: 'Langage oral' },
  date_task: '2025-03-06',
  description: `Devoir ${task_id}`,
  files: [],
  is_validate: false,
});
const answer = (...ids: number[]): ChildTasksAnswer => ({
  success: true,
  tasks: ids.map(task),
  subjects: [],
});
// The tasks each child has, as the server answers for them.
const TASKS: Record<string, number[]> = { adam: [3201, 3202], lina: [3101] };

/**
 * The promise constructor runs its callback at once, so resolve is already set when it is
 * returned; the "!" only tells the type checker so.
 */
function deferred() {
  let resolve!: (value: ChildTasksAnswer) => void;
  const promise = new Promise<ChildTasksAnswer>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Ten promise turns inside act let chained awaits finish and their state updates be drawn. The
 * fake clock doesn't move, so work waiting on a timer stays pending.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
/**
 * The ids drawn, in screen order: "task-card-3201" gives 3201. The query returns an empty list
 * when there are no cards, where a getter would throw.
 */
const cards = () =>
  screen.queryAllByTestId(/^task-card-/).map((card) => Number(card.props.testID.slice('task-card-'.length)));
/**
 * The usernames in order of request, so a repeated or missing load shows up as well as a wrong
 * child.
 */
const askedFor = () => request.mock.calls.map(([params]) => params.username);
const pull = () => screen.UNSAFE_getByType(RefreshControl);

async function showBook() {
  const tab = showTab(TextbookParent, { name: 'TextbookParent', params: { isParent: true } });
  await flush();
  return tab;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // Months count from 0, so this is 6 March 2025, the date the tasks carry.
  jest.useFakeTimers({ now: new Date(2025, 2, 6, 9, 30) });
  // A reset also drops one-time answers that a test queued and didn't use up.
  request.mockReset();
  request.mockImplementation(async ({ username }) => answer(...(TASKS[username] ?? [])));
  // A tasks_count left by an earlier case would otherwise cause an extra load on the next focus.
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1'), childs: [adam, lina], child: adam });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('TextbookParent', () => {
  it("lists the picked child's week under the picker, asking once, and lets go of its events", async () => {
    const { view } = await showBook();
    expect(screen.getByText('Cahier texte')).toBeTruthy();
    expect(screen.getByTestId('route-TextbookParent')).toBeTruthy();
    expect(cards()).toEqual([3201, 3202]);
    expect(askedFor()).toEqual(['adam']);
    view.unmount();
    // A listener that outlived the screen would go on reacting to events with nothing to show.
    expect(bus.listenerCount('fetch_tasks')).toBe(0);
    expect(bus.listenerCount('task_update')).toBe(0);
  });

  it('shows a child picked in its picker, never an answer for the child before', async () => {
    const [forAdam, forLina] = [deferred(), deferred()];
    // The answers are tied to the order of the requests: the first goes to Adam's, the second to
    // Lina's.
    request.mockReturnValueOnce(forAdam.promise).mockReturnValueOnce(forLina.promise);
    await showBook();
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-row-lina'));
    await flush();
    // A pick is no pull: the list shows its own spinner.
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByTestId('book-loading')).toBeTruthy();
    // Lina's answer comes first and Adam's after it. If the last answer simply won, the list would
    // end on 3201 and 3202 under Lina's name.
    await act(async () => forLina.resolve(answer(3101)));
    await act(async () => forAdam.resolve(answer(3201, 3202)));
    expect(askedFor()).toEqual(['adam', 'lina']);
    expect(cards()).toEqual([3101]);
  });

  it.each([
    ['its fetch event', () => act(() => bus.emit('fetch_tasks'))],
    ['its tab shown again', undefined],
  ])('takes the child picked on another tab on %s', async (_name, fetch) => {
    const { leave, back } = await showBook();
    // Without a fetch event the tab is left before the child changes, so that coming back is what
    // brings the new child in.
    if (!fetch) leave();
    setAppState({ child: lina });
    if (fetch) fetch();
    else back();
    await flush();
    expect(askedFor()).toEqual(['adam', 'lina']);
    expect(cards()).toEqual([3101]);
    expect(screen.getByText('Lina')).toBeTruthy();
  });

  // A missing count and "0" add nothing to the first load, while "2" causes one more load, not
  // two. The reset is announced in all three cases.
  it.each([
    [null, 1],
    ['0', 1],
    ['2', 2],
  ])('on a focus with tasks_count %p loads %p time(s) and announces reset_tasks', async (stored, loads) => {
    const { leave, back } = await showBook();
    const resets = hear('reset_tasks');
    leave();
    // Written while the tab is away, since the count matters at the moment of the focus.
    if (stored !== null) await storage.setItem('tasks_count', stored);
    back();
    await flush();
    expect(resets).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(loads);
    resets.remove();
  });

  it.each([
    ['an answer', async () => answer(3203)],
    ['a failure', async () => Promise.reject(new Error('Network Error'))],
    ['an answer that says it failed', async () => ({ success: false })],
  ])('stops the pull after %s', async (_name, next) => {
    await showBook();
    let release!: () => void;
    // The answer waits behind a gate: next runs only after release, which leaves time to see the
    // spinner of the pull while the request is still out.
    request.mockImplementationOnce(() => new Promise<void>((ok) => (release = ok)).then(next));
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    expect(screen.getByTestId('book-loading')).toBeTruthy();
    await act(async () => release());
    await flush();
    expect(pull().props.refreshing).toBe(false);
    expect(screen.queryByTestId('book-loading')).toBeNull();
    // One request for the first load and one for the pull: a failure isn't retried by itself.
    expect(request).toHaveBeenCalledTimes(2);
  });
});
