/*
 * Renders the homework book and its subject list with the account calls mocked, then checks the
 * requests sent, the rows drawn and the bus events heard. A test first decides what the mocked
 * page call answers, renders, and waits with `flush` until promises and the list's layout timer
 * have settled. The request history is read back as "subject:page" strings, so one equality check
 * proves both the order and the absence of extra loads. The book is tested through its tiles and
 * dialog, the list on its own with props made here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { setAppState } from '../../account/state';
import type { SessionUser } from '../../account/types';
import { textbook, textbook_count, textbookValidate } from '../../api/AccountApi';
import type { Task, TextbookAnswer } from '../../api/AccountApi.types';
import { bus } from '../../platform/bus';
import { ChildTextbook } from './ChildTextbook';
import { SubjectTaskList, type SubjectTaskListProps } from './SubjectTaskList';
import { bookPeriods } from './book';
import { dayjs } from '../../config/dates';

// Jest lifts this call above the imports, so the components receive these functions. The factory
// replaces the whole module: a function missing from it would be undefined for the code under
// test.
jest.mock('../../api/AccountApi', () => ({
  textbook: jest.fn(),
  textbook_count: jest.fn(),
  textbookValidate: jest.fn(),
  textbook_exercises: jest.fn(),
}));
// The promise never settles: a call would be recorded, but no answer could change the screen.
jest.mock('../../api/FamilyApi', () => ({ childTasks: jest.fn(() => new Promise(() => undefined)) }));
const pages = jest.mocked(textbook);
const counts = jest.mocked(textbook_count);
const validate = jest.mocked(textbookValidate);

/**
 * The mocked count has no entry for subject 201, which is how the tests see a subject with nothing
 * to do.
 */
const FRANCAIS = { subject_id: 201, name: 'Français' };
const MATHS = { subject_id: 202, name: 'Maths' };
const classe = { classe_id: 121, name: 'CE2 A', level: { level_id: 12, level_group_num: 1, subjects: [] } };
const pupil = (extra: Partial<SessionUser> = {}) =>
  sessionUser('eleve1', 'ch', {
    classes: [classe],
    classId: 121,
    class_subjects: [FRANCAIS, MATHS],
    ...extra,
  });

/**
 * Dates are counted from today, so the fixtures do not age: `days` of -14 is the day two weeks
 * ago. The cast allows a task with just the fields these tests need.
 */
const task = (task_id: number, days: number, is_validate = false): Task =>
  ({
    task_id,
    subject: MATHS,
    date_task: dayjs().add(days, 'day').format('YYYY-MM-DD'),
    description: `Devoir ${task_id}`,
    files: [],
    is_validate,
  }) as Task;

/**
 * The promise's executor runs at once, so `resolve` is set before the function returns; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * Gives chained promises ten microtask turns. It uses no timer, so it also works under fake
 * timers, where `flush` would wait for a timeout that nobody advances.
 */
const ticks = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
// The list marks itself laid out on the next frame, a timer of 0 in the tests: its
// update lands here rather than in a later test.
const flush = () =>
  act(async () => {
    // The first turns let the mocked answers reach the list, the timer lets its layout run, and
    // the last turns settle whatever that layout started.
    await ticks();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await ticks();
  });
/**
 * Turns a call into its subject and page: page 0 of subject 202 reads "202:0".
 */
const pagesAsked = () => pages.mock.calls.map(([, subject, { page }]) => `${String(subject)}:${page}`);
/**
 * The count is read as the text's raw child, so the expected values are strings.
 */
const count = (id: string | number) =>
  within(screen.getByTestId(`textbook-subject-${id}`)).getByTestId('textbook-count').props.children;

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps implementations: an answer given to `pages` in one test
  // stays until another replaces it.
  jest.clearAllMocks();
  setAppState({ user: pupil() });
  counts.mockResolvedValue({
    subjects: [{ subject_id: 202, count: 2 }],
    count_extracurricular_activity_tasks: 1,
  });
  validate.mockResolvedValue({ success: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the homework book', () => {
  it('marks a task done from a subject list: the exact body, one less to do, and the events', async () => {
    // Read when a page is asked, not when the mock is set: turning it true later makes the next
    // load return the same task as done.
    let done = false;
    pages.mockImplementation(async (_c, _s, { page }) => ({ tasks: page === 0 ? [task(31, 1, done)] : [] }));
    render(<ChildTextbook />);
    await flush();
    // A single count for the class, with both ends of the period sent as false.
    expect(counts.mock.calls).toEqual([[121, { start: false, end: false }]]);
    expect([count('extracurricular_activity'), count(201), count(202)]).toEqual(['1', '0', '2']);

    // One task leaves the list short, so page 1 follows page 0 without any scrolling; being empty,
    // it ends the loading.
    fireEvent.press(screen.getByTestId('textbook-subject-202'));
    await flush();
    expect(pagesAsked()).toEqual(['202:0', '202:1']);
    fireEvent.press(screen.getByTestId('subject-task-do-31'));
    // Both listeners write to one array, which shows the order between the two events; their
    // separate call lists could not. They are attached after the list has loaded, so what is heard
    // comes from the confirmation.
    const heard: string[] = [];
    const events = ['refresh_tasks_count', 'task_update'].map((name) => {
      const spy = hear(name);
      spy.mockImplementation(() => heard.push(name));
      return spy;
    });
    fireEvent.press(within(screen.getByTestId('confirm-task')).getByText('Valider'));
    await flush();
    expect(validate.mock.calls).toEqual([[{ task_id: 31, devalidate: false, files: [] }]]);
    expect(heard).toEqual(['refresh_tasks_count', 'task_update']);
    expect(events[1].mock.calls[0][0]).toMatchObject({ task_id: 31 });
    events.forEach((spy) => spy.remove());
    // Out of the to-do tab; on the tiles, one less to do.
    expect(screen.queryByTestId('subject-task-31')).toBeNull();
    // Emitted outside any press, so `act` is needed for the resulting state change to be drawn
    // before the next check.
    act(() => bus.emit('press_back'));
    // The mocked count would still answer 2, so this 1 comes from the book's own subtraction and
    // not from a new count.
    expect(count(202)).toBe('1');

    // In the done tab, "Fait" reopens it without a dialog; switching tabs asked no page.
    done = true;
    fireEvent.press(screen.getByTestId('textbook-subject-202'));
    await flush();
    fireEvent.press(screen.getByTestId('subject-tab-done'));
    fireEvent.press(screen.getByTestId('subject-task-done-31'));
    await flush();
    expect(validate.mock.calls[1]).toEqual([{ task_id: 31, devalidate: true, files: [] }]);
    // The last two entries belong to the second opening of the subject, which loads from page 0
    // again.
    expect(pagesAsked()).toEqual(['202:0', '202:1', '202:0', '202:1']);
    act(() => bus.emit('press_back'));
    expect(count(202)).toBe('2');
  });

  it('asks nothing for a pupil without a class, and says there is no homework', async () => {
    // With no class there is nothing to query by; both the tiles and the calendar must stop before
    // their requests.
    setAppState({ user: pupil({ classes: [], classId: undefined, class_subjects: [] }) });
    render(<ChildTextbook />);
    await flush();
    // `getByText` throws when the text is missing, so the bare call is an assertion.
    screen.getByText('Aucun devoir');
    fireEvent.press(screen.getByTestId('textbook-modes'));
    fireEvent.press(screen.getByTestId('textbook-modes-option-1'));
    await flush();
    screen.getByText('Aucun devoir');
    expect(counts).not.toHaveBeenCalled();
    expect(jest.requireMock('../../api/FamilyApi').childTasks).not.toHaveBeenCalled();
  });
});

describe('a subject list', () => {
  const period = bookPeriods(dayjs())[0];
  // Each call makes new handlers while `period` stays the same object, so a rerender looks like an
  // owner that redraws with fresh callbacks.
  const listProps = (extra: Partial<SubjectTaskListProps> = {}): SubjectTaskListProps => ({
    classId: 121,
    subject: MATHS,
    subject_info: { color: '#56729f', picture: 'Maths' },
    period,
    handlePrev: jest.fn(),
    handleNext: jest.fn(),
    handleValidateTask: jest.fn(),
    handleValidate: jest.fn(),
    handleSelectTaskExercises: jest.fn(),
    refreshing_tasks: false,
    stopRefreshing: jest.fn(),
    ...extra,
  });

  // The day headings and task rows in drawing order.
  const lines = () =>
    screen
      .getAllByTestId(/^subject-(day-[\d-]+|task-\d+)$/)
      .map((line) => String(line.props.testID).replace(/^subject-/, ''));
  const day = (days: number) => `day-${dayjs().add(days, 'day').format('YYYY-MM-DD')}`;

  it('draws the heads, each part and day before its tasks, and a failed later page under them', async () => {
    let failing = true;
    pages.mockImplementation(async (_c, _s, { page }) => {
      // Task 3 arrives after task 2 but shares its day with task 1, so it must be drawn beside it;
      // task 4 is done and stays out of the to-do tab.
      if (page === 0) return { tasks: [task(1, 1), task(2, -14), task(3, 1), task(4, -14, true)] };
      if (failing) throw new Error('réseau');
      return { tasks: [] };
    });
    render(<SubjectTaskList {...listProps()} />);
    await flush();
    // Three to do: the next page at once, which failed.
    expect(pagesAsked()).toEqual(['202:0', '202:1']);
    for (const head of ['Date', 'Devoir', 'Action', 'Semaine courante', 'Semaines précédentes'])
      screen.getByText(head);
    expect(lines()).toEqual([day(1), 'task-1', 'task-3', day(-14), 'task-2']);
    failing = false;
    // Retrying asks for the failed page 1 again and leaves page 0, already loaded, alone.
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(pagesAsked()).toEqual(['202:0', '202:1', '202:1']);
    expect(screen.queryByText('Réessayer')).toBeNull();
    expect(lines()).toEqual([day(1), 'task-1', 'task-3', day(-14), 'task-2']);
  });

  it('says "Aucun devoir" without the heads for a tab with nothing, and shows the other tab', async () => {
    // The sole task is done and two weeks old: the to-do tab is empty, and the done tab has one
    // part to draw.
    pages.mockImplementation(async (_c, _s, { page }) => ({ tasks: page === 0 ? [task(5, -14, true)] : [] }));
    render(<SubjectTaskList {...listProps()} />);
    await flush();
    screen.getByText('Aucun devoir');
    expect(screen.queryByText('Date')).toBeNull();
    expect(screen.queryByText('Semaines précédentes')).toBeNull();
    fireEvent.press(screen.getByTestId('subject-tab-done'));
    await flush();
    expect(screen.queryByText('Aucun devoir')).toBeNull();
    screen.getByText('Date');
    screen.getByText('Semaines précédentes');
    // A part without tasks gets no heading.
    expect(screen.queryByText('Semaine courante')).toBeNull();
    expect(lines()).toEqual([day(-14), 'task-5']);
  });

  it('drops a page answered for the subject no longer shown', async () => {
    // Holds back the first page of Maths so that it can answer after the subject has changed.
    const first = deferred<TextbookAnswer>();
    pages.mockImplementation((_c, subject, { page }) =>
      subject === 202 && page === 0
        ? first.promise
        : Promise.resolve({ tasks: page === 0 ? [task(41, 1)] : [] }),
    );
    const { rerender } = render(<SubjectTaskList {...listProps()} />);
    rerender(<SubjectTaskList {...listProps({ subject: FRANCAIS })} />);
    await flush();
    // The late answer for 202 arrives once 201 is on screen; adding it would mix task 31 into the
    // other subject's list.
    first.resolve({ tasks: [task(31, 1)] });
    await flush();
    expect(screen.getByTestId('subject-task-41')).toBeTruthy();
    expect(screen.queryByTestId('subject-task-31')).toBeNull();
  });

  it('reloads one second after a request rises, however often its owner draws meanwhile', async () => {
    jest.useFakeTimers();
    try {
      pages.mockImplementation(async (_c, _s, { page }) => ({ tasks: page === 0 ? [task(31, 1)] : [] }));
      const stop = jest.fn();
      const { rerender } = render(<SubjectTaskList {...listProps({ stopRefreshing: stop })} />);
      // `ticks` and not `flush`, since timers are fake here.
      await act(ticks);
      expect(pagesAsked()).toEqual(['202:0', '202:1']);
      rerender(<SubjectTaskList {...listProps({ stopRefreshing: stop, refreshing_tasks: true })} />);
      act(() => jest.advanceTimersByTime(600));
      // Redrawn with the request still up: the wait goes on from the rise.
      rerender(
        <SubjectTaskList
          {...listProps({ stopRefreshing: stop, refreshing_tasks: true, handleNext: jest.fn() })}
        />,
      );
      // 600 + 399 is 999 ms after the rise, one short of the reload. Had the redraw restarted the
      // wait, the reload would be due at 1600 ms and the next step would not trigger it.
      act(() => jest.advanceTimersByTime(399));
      expect(pagesAsked()).toHaveLength(2);
      act(() => jest.advanceTimersByTime(1));
      await act(ticks);
      expect(stop).toHaveBeenCalledTimes(1);
      expect(pagesAsked()).toEqual(['202:0', '202:1', '202:0', '202:1']);
    } finally {
      // In `finally`, so that a failed check does not leave later tests with fake timers, on which
      // `flush` would hang.
      jest.useRealTimers();
    }
  });
});

describe('scrolling a subject list', () => {
  it('asks the next page at the end of the list, once', async () => {
    // Ten tasks on ten days, from today backwards; page 0 holds ids 100 to 109 and page 1 holds
    // 110 to 119.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => task(from + i, -i));
    pages.mockImplementation(async (_c, _s, { page }) => ({ tasks: page < 2 ? ten(100 + page * 10) : [] }));
    render(
      <SubjectTaskList
        classId={121}
        subject={MATHS}
        subject_info={{ color: '#56729f', picture: 'Maths' }}
        period={bookPeriods(dayjs())[0]}
        handlePrev={jest.fn()}
        handleNext={jest.fn()}
        handleValidateTask={jest.fn()}
        handleValidate={jest.fn()}
        handleSelectTaskExercises={jest.fn()}
        refreshing_tasks={false}
        stopRefreshing={jest.fn()}
      />,
    );
    await flush();
    // Ten tasks to do are enough for the list to wait for a scroll before asking for more.
    expect(pagesAsked()).toEqual(['202:0']);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('subject-tasks'), {
        nativeEvent: {
          layoutMeasurement: { height: 600 },
          contentOffset: { y },
          contentSize: { height: 1234.4 },
        },
      });
    // 634 + 600 is 1234, which is 0.4 short of the content's 1234.4: a fraction of a pixel must
    // still count as the end.
    scroll(634);
    await flush();
    // Page 1 is full too, yet page 2 is not asked for by the same scroll.
    expect(pagesAsked()).toEqual(['202:0', '202:1']);
  });
});
