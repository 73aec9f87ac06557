/*
 * Renders TaskList with its network calls replaced by jest mocks and its clock held on one
 * Thursday morning, then checks which cards, dialogs and requests follow. A test first queues the
 * answers it wants, renders through `show`, acts by taps or new props, and flushes pending
 * promises inside `act` before looking at the screen. Answers held back by `deferred`, and uploads
 * collected in `mockUploads`, let a test choose when a reply lands, even after the week or child
 * has changed. The mocks, the session user and the clock are shared by the tests, so the hooks set
 * them again before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sessionUser } from '../../jest/accounts';
import { render } from '../../jest/render';
import { setAppState } from '../account/state';
import { textbook_exercises } from '../api/AccountApi';
import type { Task } from '../api/AccountApi.types';
import { childTasks } from '../api/FamilyApi';
import type { ChildTasksAnswer } from '../api/FamilyApi.types';
import { course_item_api } from '../api/SchoolApi';
import { dayjs } from '../config/dates';
import { bus } from '../platform/bus';
import { fileChooserControls } from '../platform/fileChooser.fake';
import { TaskList, type TaskListProps } from './TaskList';
import type { UploadEntry } from './uploadEntries';

// babel-jest lifts `jest.mock` calls above the imports, so TaskList already receives the mocked
// modules when it loads.
jest.mock('../api/FamilyApi', () => ({ childTasks: jest.fn() }));
// `exercise_data_api` returns a promise that never settles: whatever waits for it stays waiting,
// and no late state update reaches a test.
jest.mock('../api/SchoolApi', () => ({
  course_item_api: jest.fn(),
  exercise_data_api: jest.fn(() => new Promise(() => undefined)),
  exercise_handle_api: jest.fn(),
}));
jest.mock('../api/AccountApi', () => ({ textbook_exercises: jest.fn(), textbookValidate: jest.fn() }));
type Stored = { url: string; name: string; content_type: string };
/**
 * A mock factory may refer to an outer variable only if its name starts with `mock`, so renaming
 * this array would break the factory below. Each upload adds its `resolve` here, in call order.
 */
const mockUploads: { resolve(answer: Stored): void }[] = [];
// The other exports of the module stay real; only the upload is replaced.
jest.mock('../api/files', () => ({
  ...jest.requireActual('../api/files'),
  // `mockUploads` is read when an upload starts, not when the factory runs, so the array is
  // initialised by then. The upload stays pending until a test resolves its entry.
  uploadFile: () => new Promise((resolve) => mockUploads.push({ resolve })),
}));

const request = jest.mocked(childTasks);
const courseRequest = jest.mocked(course_item_api);

// Thursday 6 March 2025, 9:30 on the phone's clock.
const THURSDAY = new Date(2025, 2, 6, 9, 30);
/**
 * In milliseconds: added to THURSDAY's 9:30 it gives 9:31:00, exactly the `date_display` of task
 * 3204.
 */
const MINUTE = 60_000;

const oral = { subject_id: 101, name: 'Langage oral' };
const monde = { subject_id: 102, name: 'Explorer le monde' };
const pdf = { url: 'https://cdn.test/fiche.pdf', name: 'Fiche.pdf', type: 'application/pdf' };
const song = { url: 'https://cdn.test/comptine.mp3', name: 'Comptine.mp3', type: 'audio/mpeg' };

/**
 * The defaults make an undone oral task for Thursday 6 March without files; `more` is spread last,
 * so it overrides any of them.
 */
const task = (task_id: number, more: Partial<Task>): Task => ({
  task_id,
  subject: oral,
  date_task: '2025-03-06',
  description: `Devoir ${task_id}`,
  files: [],
  is_validate: false,
  ...more,
});
/**
 * The order is deliberately not by date: Friday's 3201 comes before Monday's 3202, and the cards
 * are expected in this order. Between them the tasks cover files only, exercises with files, a
 * display time, a date with an hour, a linked course, and plain text.
 */
const week: Task[] = [
  task(3201, { date_task: '2025-03-07', description: 'Apporter une photo de famille' }),
  task(3202, { date_task: '2025-03-03', files: [song], is_validate: true }),
  task(3203, { subject: monde, added_exercises_mission: true, files: [pdf] }),
  // Shown to the family one minute from now.
  task(3204, { subject: monde, date_display: '2025-03-06T09:31:00' }),
  task(3205, { date_task: '2025-03-06T14:00:00', course_task: { course_id: 801 } }),
];
const answerOf = (tasks: Task[] = week): ChildTasksAnswer => ({
  success: true,
  tasks,
  subjects: [oral, monde],
});

/**
 * A promise settled from outside, so that a test can look at the screen while a request is pending
 * and choose the order in which answers arrive.
 */
function deferred() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (answer: ChildTasksAnswer) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<ChildTasksAnswer>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

const adam = { id: 501, username: 'adam', classe: { classe_id: 111 }, schools: [{ id: 1 }] };
const lina = { id: 502, username: 'lina', classe: { classe_id: 121 }, schools: [{ id: 1 }] };
const pupil = sessionUser('eleve1', 'ch');

/**
 * Awaiting an empty async `act` lets promises that are already settled deliver their results and
 * the resulting renders finish. It does not move the fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * Ids in drawing order, taken from the testID: "task-card-3201" gives 3201. The `queryAll` form
 * returns an empty list when there is no card, where `getAll` would throw.
 */
const cards = () =>
  screen.queryAllByTestId(/^task-card-/).map((card) => Number(card.props.testID.slice('task-card-'.length)));
const statusOf = (id: number) => screen.getByTestId(`task-status-${id}`).props.children;
/**
 * One entry per request, oldest first. Month and day carry no leading zero, so 6 March reads
 * "2025-3-6".
 */
const asked = () => request.mock.calls.map(([params]) => params.selectedDate.join('-'));
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Presses the first button found in the card, so this helper depends on the order in which the
 * card draws its buttons.
 */
const openCard = (id: number) =>
  fireEvent.press(within(screen.getByTestId(`task-card-${id}`)).getAllByRole('button')[0]);

const show = (props: Partial<TaskListProps> = {}) => {
  const all: TaskListProps = { current_child: adam, is_parent: true, ...props };
  const view = render(<TaskList {...all} />);
  return {
    ...view,
    // Starts again from the props given to `show`, not from the previous `update`: a prop changed
    // earlier returns to its first value unless it is passed again.
    update: (more: Partial<TaskListProps>) => view.rerender(<TaskList {...all} {...more} />),
  };
};

let log: jest.SpyInstance;
beforeEach(() => {
  // The clock must be set before anything renders, since the default date and the display times
  // are compared with it.
  jest.useFakeTimers({ now: THURSDAY });
  // Clears the recorded calls but keeps implementations, so the promise that never settles in the
  // SchoolApi mock survives from test to test.
  jest.clearAllMocks();
  // Emptied in place because the upload mock holds this same array; index 0 is then the first
  // upload of the current test.
  mockUploads.length = 0;
  fileChooserControls.reset();
  request.mockResolvedValue(answerOf());
  setAppState({ user: sessionUser('papa1') });
  // Keeps expected failure messages out of the test output while still recording them for the
  // tests that read `log`.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('TaskList: the week and the day', () => {
  it("opens on the child's week with every subject, and hides a task until its display time", async () => {
    const answer = deferred();
    request.mockReturnValueOnce(answer.promise);
    show();
    expect(request).toHaveBeenCalledWith(
      { username: 'adam', selectedDate: ['2025', '3', '6'], classe_id: 111, get_subjects: true },
      expect.anything(),
    );
    expect(screen.getByTestId('book-loading')).toBeTruthy();
    await act(async () => answer.resolve(answerOf()));
    expect(screen.queryByTestId('book-loading')).toBeNull();
    expect(cards()).toEqual([3201, 3202, 3203, 3205]);
    // The pattern keeps texts of exactly two digits, which are the day numbers, Monday 3 to Friday
    // 7.
    expect(
      within(screen.getByTestId('book-week'))
        .getAllByText(/^\d\d$/)
        .map((n) => n.props.children),
    ).toEqual(['03', '04', '05', '06', '07']);
    expect(screen.getByTestId('book-mode-1')).toHaveProp('accessibilityState', { selected: true });
    expect([statusOf(3201), statusOf(3202)]).toEqual(['Non fait', 'Fait']);
    // Exercises and files: the attachment's drawing.
    expect(within(screen.getByTestId('task-card-3203')).getByTestId('task-icon-txtbk_pjIcon')).toBeTruthy();

    // The next drawing after its time shows it, without asking again.
    act(() => jest.setSystemTime(THURSDAY.getTime() + MINUTE));
    // Moving the clock does not render anything by itself; this tap does. Day mode also drops 3201
    // and 3202, dated the 7th and the 3rd.
    tap('book-mode-0');
    expect(cards()).toEqual([3203, 3204, 3205]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("filters by the answer's subjects, every subject first", async () => {
    show();
    await flush();
    expect(screen.getByTestId('book-subject')).toHaveProp('accessibilityLabel', 'Matière : All');
    tap('book-subject');
    const menu = screen.getByTestId('book-subjects');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((row) => within(row).getByText(/./).props.children),
    ).toEqual(['All', 'Langage oral', 'Explorer le monde']);
    fireEvent.press(within(menu).getByText('Explorer le monde'));
    expect(screen.queryByTestId('book-subjects')).toBeNull();
    // 3204 has the same subject but stays out, because the clock is still at 9:30, one minute
    // before its display time.
    expect(cards()).toEqual([3203]);
    tap('book-subject');
    fireEvent.press(screen.getByLabelText('Fermer le menu'));
    expect(screen.queryByTestId('book-subjects')).toBeNull();
    expect(cards()).toEqual([3203]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("shows a day's tasks in day mode, and moves a day at a time, asking for each day", async () => {
    show();
    await flush();
    tap('book-mode-0');
    expect(within(screen.getByTestId('book-day')).getByText("AUJOURD'HUI")).toBeTruthy();
    expect(within(screen.getByTestId('book-day')).getByText('06 MARS')).toBeTruthy();
    expect(cards()).toEqual([3203, 3205]);

    tap('book-next');
    await flush();
    expect(within(screen.getByTestId('book-day')).getByText('VENDREDI')).toBeTruthy();
    // The mock gives the same whole week to each request, so it is the filter by date that leaves
    // 3201 alone on Friday 7.
    expect(cards()).toEqual([3201]);
    tap('book-next');
    await flush();
    // A day without a task: an empty area, no text.
    expect(cards()).toEqual([]);
    expect(within(screen.getByTestId('book-cards')).queryByText(/./)).toBeNull();
    expect(asked()).toEqual(['2025-3-6', '2025-3-7', '2025-3-8']);
  });

  it('goes two weeks ahead, then turns to day mode without asking, and back a day from its start', async () => {
    show();
    await flush();
    tap('book-next');
    tap('book-next');
    await flush();
    tap('book-mode-0');
    expect(within(screen.getByTestId('book-day')).getByText('20 MARS')).toBeTruthy();
    tap('book-prev');
    await flush();
    // Each step of a week asks once, 6 to 13 to 20 March. The change of mode adds no request, and
    // the step back to the 19th adds the fourth.
    expect(asked()).toEqual(['2025-3-6', '2025-3-13', '2025-3-20', '2025-3-19']);
    expect(within(screen.getByTestId('book-day')).getByText('MERCREDI')).toBeTruthy();
  });
});

describe('TaskList: what is loaded', () => {
  it('never draws an answer for a week or a child no longer shown', async () => {
    const [first, nextWeek, linaWeek] = [deferred(), deferred(), deferred()];
    // Answers are used in the order of the requests: adam's first week, adam's next week, then
    // lina's.
    request
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(nextWeek.promise)
      .mockReturnValueOnce(linaWeek.promise);
    const { update } = show();
    tap('book-next');
    await act(async () => first.resolve(answerOf()));
    // The first answer has arrived, but for a week already left: it must neither draw cards nor
    // stop the spinner of the request still pending.
    expect(screen.getByTestId('book-loading')).toBeTruthy();
    expect(cards()).toEqual([]);

    update({ current_child: lina });
    expect(request.mock.calls[2][0]).toMatchObject({ username: 'lina', classe_id: 121 });
    // 12 March lies in the week on display, so the date cannot be what hides this card: the answer
    // is dropped because it was asked for adam.
    await act(async () => nextWeek.resolve(answerOf([task(3301, { date_task: '2025-03-12' })])));
    expect(cards()).toEqual([]);
    await act(async () => linaWeek.resolve(answerOf([task(3401, { date_task: '2025-03-13' })])));
    expect(cards()).toEqual([3401]);
  });

  it.each([
    ['a failed request', (answer: ReturnType<typeof deferred>) => answer.reject(new Error('Network Error'))],
    [
      'an answer that says it failed',
      (answer: ReturnType<typeof deferred>) => answer.resolve({ success: false, tasks: week }),
    ],
  ])('after %s stops the spinner and the owner’s refresh, then retries', async (_name, fail) => {
    const answer = deferred();
    request.mockReturnValueOnce(answer.promise);
    const stopRefreshing = jest.fn();
    show({ refreshing: true, stopRefreshing });
    await act(async () => fail(answer));
    // Mounting with `refreshing` already true must not ask twice, once for the mount and once for
    // the refresh.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('book-loading')).toBeNull();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(stopRefreshing).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(cards()).toEqual([3201, 3202, 3203, 3205]);
  });

  it('keeps the cards when a reload fails, and reloads once for a new child asked with a refresh', async () => {
    const stopRefreshing = jest.fn();
    const { update } = show({ stopRefreshing });
    await flush();
    request.mockResolvedValueOnce({ success: false });
    update({ refreshing: true });
    await flush();
    expect(stopRefreshing).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual([3201, 3202, 3203, 3205]);
    // The flag has to fall before it can rise again, or the next update would bring no new
    // refresh.
    update({ refreshing: false });

    request.mockResolvedValueOnce(answerOf([task(3401, {})]));
    update({ current_child: lina, refreshing: true });
    await flush();
    // Three in all: the mount, the failed reload, and a single one for lina although child and
    // refresh changed in the same render.
    expect(request).toHaveBeenCalledTimes(3);
    expect(request.mock.calls[2][0].username).toBe('lina');
    expect(stopRefreshing).toHaveBeenCalledTimes(2);
    expect(cards()).toEqual([3401]);
  });

  it('turns the mark of a task completed elsewhere, and forgets it once a new answer came', async () => {
    const { update } = show();
    await flush();
    act(() => bus.emit('task_update', { task_id: 4242, is_validate: false }));
    expect([statusOf(3201), statusOf(3202)]).toEqual(['Non fait', 'Fait']);
    // The id comes as a string and must still match the numeric 3201. The event's `is_validate:
    // false` is not taken as the new state, since the card turns to "Fait".
    act(() => bus.emit('task_update', { task_id: '3201', is_validate: false }));
    expect(statusOf(3201)).toBe('Fait');

    // The server's answer knows of it already.
    request.mockResolvedValueOnce(answerOf([task(3201, { date_task: '2025-03-07', is_validate: true })]));
    update({ refreshing: true });
    await flush();
    // The new answer says `true`; a turned mark still applied on top of it would show "Non fait"
    // here.
    expect(statusOf(3201)).toBe('Fait');
  });
});

describe("TaskList: a parent's taps", () => {
  // The exercises request stays pending, so opening the dialog can be checked without any exercise
  // data.
  beforeEach(() => jest.mocked(textbook_exercises).mockReturnValue(new Promise(() => undefined)));

  it('opens the exercises before the files, the files, or else the whole text', async () => {
    show();
    await flush();
    openCard(3203);
    expect(screen.getByTestId('task-exercises')).toBeTruthy();
    expect(textbook_exercises).toHaveBeenCalledWith(3203);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(screen.queryByTestId('task-exercises')).toBeNull();

    openCard(3202);
    expect(screen.getByTestId('task-files')).toBeTruthy();
    expect(screen.getByText("Envoyé par l'enseignant :")).toBeTruthy();
    expect(screen.queryByText('Attacher un fichier')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fermer'));

    const text = () => screen.getByText('Apporter une photo de famille');
    expect(text()).toHaveProp('numberOfLines', 2);
    openCard(3201);
    expect(text().props.numberOfLines).toBeUndefined();
    openCard(3201);
    expect(text()).toHaveProp('numberOfLines', 2);
  });

  it("shows a course task's slides, parts in order, and only for the child still shown", async () => {
    // Listed in reverse of `order_number`, so the colours tell sorted slides from slides kept as
    // received.
    const parts = [
      { category: 'lmv_slide', order_number: 2, location: 'b', data: { background: '#bbbbbb', objects: [] } },
      { category: 'lmv_slide', order_number: 1, location: 'a', data: { background: '#aaaaaa', objects: [] } },
    ];
    courseRequest.mockResolvedValueOnce({ course: { children: parts } });
    const { update } = show();
    await flush();
    openCard(3205);
    await flush();
    expect(courseRequest).toHaveBeenCalledWith(801);
    const backgrounds = screen
      .getAllByTestId('course-slide')
      .map(
        (slide) => StyleSheet.flatten((slide.children[0] as ReactTestInstance).props.style).backgroundColor,
      );
    expect(backgrounds).toEqual(['#aaaaaa', '#bbbbbb']);
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryAllByTestId('course-slide')).toHaveLength(0);

    let answer!: (value: { course: { children: typeof parts } }) => void;
    courseRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    openCard(3205);
    // The child changes while the course is still loading; the answer that follows must open
    // nothing over lina's tasks.
    update({ current_child: lina });
    await act(async () => answer({ course: { children: parts } }));
    expect(screen.queryAllByTestId('course-slide')).toHaveLength(0);

    courseRequest.mockRejectedValueOnce(new Error('Request failed'));
    update({ current_child: adam });
    await flush();
    openCard(3205);
    await flush();
    expect(screen.queryAllByTestId('course-slide')).toHaveLength(0);
    expect(log.mock.calls.map((call) => call.join(' '))).toContain(
      'course_item_api failed: bad_data (Request failed)',
    );
  });
});

describe("TaskList: the pupil's cards", () => {
  // One task for each path of "Faire": files, exercises with files, nothing attached, and already
  // done with a file from the pupil only.
  const todo = [
    task(3101, { files: [pdf] }),
    task(3102, { added_exercises_mission: true, files: [pdf] }),
    task(3103, {}),
    task(3104, { is_validate: true, user_tasks: { files: [song] } }),
  ];
  const handlers = () => ({
    handleValidate: jest.fn(),
    handleValidateTask: jest.fn<void, [Task, UploadEntry[]]>(),
    handleSelectTaskExercises: jest.fn(),
  });

  // Runs after the outer hook, so it replaces the parent session and the default week set there.
  beforeEach(() => {
    setAppState({ user: pupil });
    request.mockResolvedValue({ success: true, tasks: todo, subjects: [oral] });
  });

  it('asks for the pupil by the profile, "Faire" opening what the task needs first', async () => {
    const props = handlers();
    show({ current_child: pupil, is_parent: false, ...props });
    await flush();
    expect(request.mock.calls[0][0]).toMatchObject({ username: 'eleve1', classe_id: '' });
    expect(screen.queryByTestId('task-status-3101')).toBeNull();
    expect(screen.getByTestId('task-do-3104')).toHaveTextContent('Fait');

    tap('task-do-3104');
    tap('task-do-3102');
    expect(props.handleSelectTaskExercises).toHaveBeenCalledWith(todo[1]);
    tap('task-do-3103');
    expect(props.handleValidate).toHaveBeenCalledWith(todo[2]);
    expect(props.handleValidate).toHaveBeenCalledTimes(1);
    // With the same count on `handleValidate` above, this shows that the tap on 3104, already
    // done, called neither handler.
    expect(props.handleSelectTaskExercises).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('task-files')).toBeNull();

    // The files button on a task with the teacher's or the pupil's files; a tap opens no dialog.
    expect(screen.queryByTestId('task-files-3103')).toBeNull();
    openCard(3102);
    expect(screen.queryByTestId('task-exercises')).toBeNull();
    tap('task-files-3104');
    expect(screen.getByText("Envoyé par l'élève :")).toBeTruthy();
  });

  it('hands "Valider" the task and the files attached to it, then closes the dialog', async () => {
    const props = handlers();
    show({ current_child: pupil, is_parent: false, ...props });
    await flush();
    tap('task-do-3101');
    fireEvent.press(screen.getByText('Attacher un fichier'));
    fireEvent.press(screen.getByText('Choisir un fichier...'));
    // Lets the file chooser answer and the upload begin; before that `mockUploads[0]` does not
    // exist.
    await flush();
    await act(async () =>
      mockUploads[0].resolve({
        url: 'https://cdn.test/up.pdf',
        name: 'eleve1_1_up.pdf',
        content_type: 'application/pdf',
      }),
    );
    // The upload had to finish first: the files dialog ignores "Valider" while an entry is
    // pending.
    fireEvent.press(screen.getByText('Valider'));
    expect(props.handleValidateTask).toHaveBeenCalledTimes(1);
    const [validated, entries] = props.handleValidateTask.mock.calls[0];
    expect(validated).toEqual(todo[0]);
    expect(entries.map((entry) => entry.image)).toEqual([
      { url: 'https://cdn.test/up.pdf', name: 'eleve1_1_up.pdf', content_type: 'application/pdf' },
    ]);
    expect(props.handleValidate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('task-files')).toBeNull();
  });

  it('hands the new date to the owner who keeps it, and follows the date it gives', async () => {
    const handleSelectedDate = jest.fn();
    const selected_date = dayjs(THURSDAY);
    const { update } = show({ current_child: pupil, is_parent: false, selected_date, handleSelectedDate });
    await flush();
    tap('book-next');
    await flush();
    expect(handleSelectedDate.mock.calls.map(([date]) => date.format('YYYY-MM-DD HH:mm'))).toEqual([
      '2025-03-13 09:30',
    ]);
    // With an owner keeping the date, the tap only reports 13 March, a week later at the same
    // hour. The request waits until that date comes back as `selected_date`.
    expect(asked()).toEqual(['2025-3-6']);
    update({ selected_date: handleSelectedDate.mock.calls[0][0] });
    await flush();
    expect(asked()).toEqual(['2025-3-6', '2025-3-13']);
  });
});
