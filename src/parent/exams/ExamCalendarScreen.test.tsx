/*
 * Drives the exam calendar in the parent and pupil spaces against a mocked server call that never
 * answers by itself. Calls are queued in `requests` in the order they were made, and a test
 * settles them by index, which lets it check the spinner, failures and answers that come out of
 * order. The clock is faked, so `flush` advances promises without timers. The parent tests follow
 * the app-wide child; the pupil tests add focus changes and the stored count.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import { child_exams_calendar } from '../../api/FamilyApi';
import type { ChildExamsCalendarAnswer, ChildExamsCalendarParams, Exam } from '../../api/FamilyApi.types';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { ExamCalendarScreen } from './ExamCalendarScreen';

jest.mock('../../api/FamilyApi', () => ({ child_exams_calendar: jest.fn() }));
const calendar = jest.mocked(child_exams_calendar);

/**
 * The two children have different classes, 121 and 111, so the `classe` of a request tells which
 * child it was made for.
 */
const lina: Child = { id: 502, username: 'eleve1', classes: [{ classe_id: 121 }], schools: [{ id: 1 }] };
const adam: Child = { id: 501, username: 'adam', classes: [{ classe_id: 111 }], schools: [{ id: 1 }] };

const exam = (id: number, date_exam: string, day_period: string, name: string): Exam => ({
  id,
  date_exam,
  day_period,
  subject: { name, color: '#3eb6ad' },
});
/**
 * The exams are out of order on purpose, by date and by slot, so the order on screen has to come
 * from the screen's own sorting.
 */
const answer: ChildExamsCalendarAnswer = {
  success: true,
  scholar_year: { start_year: 2030 },
  exams: [
    exam(5, '2031-01-13', 'pm_2', 'Mathématiques'),
    exam(1, '2030-10-14', 'am_2', 'Français'),
    exam(6, '2031-01-13', 'am_3', 'Arabe'),
    exam(11, '2030-09-26', 'am_4', 'Anglais'),
  ],
};

/**
 * A request still waiting for its answer. Both functions return a promise that must be awaited,
 * since the update they cause is drawn inside `act`.
 */
interface Pending {
  params: ChildExamsCalendarParams;
  resolve(answer: ChildExamsCalendarAnswer): Promise<void>;
  reject(error: unknown): Promise<void>;
}
let requests: Pending[];

beforeEach(() => {
  // Months count from zero here, so the clock stands at 8 January 2031, 10:00, inside the school
  // year that starts in 2030.
  jest.useFakeTimers({ now: new Date(2031, 0, 8, 10, 0) });
  requests = [];
  calendar.mockReset();
  calendar.mockImplementation(
    (params) =>
      new Promise((resolve, reject) => {
        // Pushed at the moment of the call, so `requests[1]` is the second call whatever the order
        // of the answers.
        requests.push({
          params,
          resolve: (value) => act(async () => resolve(value)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back the real clock and the real `console.log`, so neither replacement leaks into later
// tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waiting on a timer would hang under the fake clock, so this yields to the promise queue twenty
 * times, enough for chained promises to run to their next request.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
/**
 * Gives one array per matching row, with that row's texts in the order drawn.
 */
const texts = (testID: string) =>
  screen.getAllByTestId(testID).map((node) =>
    within(node)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

const Stack = createNativeStackNavigator();
/**
 * Returns once the first request has been queued, so a test can settle `requests[0]` straight
 * away.
 */
const showParent = async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="ExamCalendarParent"
          component={ExamCalendarScreen}
          initialParams={{ isParent: true }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
};

describe('ExamCalendarScreen', () => {
  // The school year begins in September, so September and October 2030 come before January 2031.
  // On 13 January the morning slot am_3 goes before pm_2, which puts exam 6 ahead of exam 5
  // although the answer lists them the other way round.
  it("lists the class's exams by month of the school year, a day's exams by slot", async () => {
    await showParent();
    expect(requests.map((request) => request.params)).toEqual([{ classe: 121 }]);
    await requests[0].resolve(answer);
    expect(screen.queryByTestId('exams-loading')).toBeNull();
    expect(screen.getAllByText(/^(Septembre|Octobre|Janvier)$/).map((t) => t.props.children)).toEqual([
      'Septembre',
      'Octobre',
      'Janvier',
    ]);
    expect(screen.getAllByTestId(/^exam-row-/).map((row) => row.props.testID)).toEqual([
      'exam-row-11',
      'exam-row-1',
      'exam-row-6',
      'exam-row-5',
    ]);
    expect(texts('exam-row-6')).toEqual([['Arabe', 'AM 3 - 13/01/2031']]);
  });

  // Test ids use the calendar's month numbers, so `exam-day-1-13` is 13 January. The 12th has no
  // exam and therefore nothing to press. The dialog keeps the slot order of the list, 6 then 5.
  it('opens the exams of a tapped day from the month calendars, and closes them on a tap', async () => {
    await showParent();
    await requests[0].resolve(answer);
    fireEvent.press(screen.getByTestId('exams-view-1'));
    expect(screen.queryByTestId(/^exam-row-/)).toBeNull();
    expect(screen.getByTestId('exam-month-9')).toBeTruthy();
    expect(screen.queryByTestId('exam-day-1-12')).toBeNull();
    fireEvent.press(screen.getByTestId('exam-day-1-13'));
    const dialog = screen.getByTestId('exam-day-dialog');
    expect(
      within(dialog)
        .getAllByTestId(/^exam-row-/)
        .map((row) => row.props.testID),
    ).toEqual(['exam-row-6', 'exam-row-5']);
    fireEvent.press(dialog);
    expect(screen.queryByTestId('exam-day-dialog')).toBeNull();
  });

  // An answer whose `success` is false counts as a failure even though it carries exams. Request 0
  // fails, request 1 comes from "Réessayer" and succeeds, and request 2 is a reload that fails
  // with the four exams still on show.
  it.each([
    ['a failed request', (pending: Pending) => pending.reject(new Error('Network Error'))],
    ['an answer without success', (pending: Pending) => pending.resolve({ ...answer, success: false })],
  ])('stops the spinner after %s and shows the failure, until a load succeeds', async (_case, fail) => {
    await showParent();
    expect(screen.getByTestId('exams-loading')).toBeTruthy();
    await fail(requests[0]);
    expect(screen.queryByTestId('exams-loading')).toBeNull();
    expect(screen.getByTestId('exams-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    await requests[1].resolve(answer);
    expect(screen.getAllByTestId(/^exam-row-/)).toHaveLength(4);
    // A reload that fails keeps the exams shown.
    act(() => bus.emit('fetch_exams_calendar'));
    await flush();
    await fail(requests[2]);
    expect(screen.getAllByTestId(/^exam-row-/)).toHaveLength(4);
  });

  // The first child's request is still open when the child changes, so its answer arrives after
  // the second request has gone out. Drawing it would put one child's exams under the other's
  // name; the rows must stay absent until request 1 is answered.
  it("takes the app-wide child on fetch_exams_calendar and drops the earlier child's late answer", async () => {
    await showParent();
    setAppState({ child: adam });
    act(() => bus.emit('fetch_exams_calendar'));
    await flush();
    expect(requests.map((request) => request.params)).toEqual([{ classe: 121 }, { classe: 111 }]);
    await requests[0].resolve(answer);
    expect(screen.queryByTestId(/^exam-row-/)).toBeNull();
    await requests[1].resolve({ ...answer, exams: [exam(40, '2030-11-18', 'pm_1', 'Motricité')] });
    expect(screen.getAllByTestId(/^exam-row-/).map((row) => row.props.testID)).toEqual(['exam-row-40']);
  });

  // Without a class there is nothing to ask for, so the screen must reach the empty text by itself
  // and not wait on a spinner for an answer that will never come.
  it('asks nothing for a child without a class', async () => {
    setAppState({ childs: [{ ...lina, classes: [] }], child: { ...lina, classes: [] } });
    await showParent();
    expect(requests).toEqual([]);
    expect(screen.getByText('Aucun contrôle')).toBeTruthy();
  });
});

describe('ExamCalendarScreen in the pupil space', () => {
  const pupil = sessionUser('eleve1', 'ch', { classes: [{ classe_id: 121, name: 'CE2 A' }] });
  const showPupilTab = async () => {
    const tab = showTab(ExamCalendarScreen, { name: 'ChildExamCalendar', params: { isParent: false } });
    await flush();
    return tab;
  };
  // Runs after the outer setup, so the pupil takes the parent's place as the signed-in user.
  // Emptying the storage removes a count left by an earlier test.
  beforeEach(async () => {
    await require('@react-native-async-storage/async-storage').clear();
    setAppState({ user: pupil });
  });

  // A focus reloads when the stored count is above zero but announces the reset in either case.
  // Opening makes one request and one reset, the return with '2' brings both to two, and the
  // return with '0' adds a third reset while the requests stay at two.
  it('shows the pupil with its heading, reloads on a focus with a count and clears the count', async () => {
    const resets = hear('reset_exams_calendar');
    const { leave, back } = await showPupilTab();
    expect(resets).toHaveBeenCalledTimes(1);
    await requests[0].resolve(answer);
    expect(screen.getByText('CALENDRIER DES CONTÔLES')).toBeTruthy();
    expect(screen.queryByTestId('child-picker-button')).toBeNull();

    leave();
    // Written while the tab is out of focus, as a notification arriving meanwhile would do, so the
    // next focus is what finds it.
    await storage.setItem('exam_calendar_count', '2');
    back();
    await flush();
    expect(resets).toHaveBeenCalledTimes(2);
    expect(requests.map((request) => request.params.classe)).toEqual([121, 121]);
    await requests[1].resolve(answer);

    leave();
    await storage.setItem('exam_calendar_count', '0');
    back();
    await flush();
    expect(resets).toHaveBeenCalledTimes(3);
    expect(requests).toHaveLength(2);
    resets.remove();
  });

  it('keeps to the pupil on fetch_exams_calendar', async () => {
    await showPupilTab();
    await requests[0].resolve(answer);
    // The parent space's child is none of the pupil's business.
    setAppState({ child: adam });
    // The reload does take place, but for the pupil's own class: the second request carries 121
    // and not 111, the class of the child set just before.
    act(() => bus.emit('fetch_exams_calendar'));
    await flush();
    expect(requests.map((request) => request.params.classe)).toEqual([121, 121]);
  });
});
