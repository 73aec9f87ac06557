/*
 * Exercises the timetable screen in both spaces, with the lessons and holidays requests mocked and
 * the clock stopped at a fixed Thursday. Each lessons request is recorded and stays open until the
 * test settles it, so the tests can check what was asked, what is drawn meanwhile, and what a late
 * or failed answer does. The parent cases run inside a real navigation stack, where leaving and
 * coming back gives real focus events; the pupil cases use a plain tab helper. Time moves only
 * when a test advances it, which makes the one-second delay and the join countdown exact.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import { list_holidays, student_api_seances } from '../../api/SchoolApi';
import type { HolidaysAnswer, SeancesAnswer, SeancesParams } from '../../api/SchoolApi.types';
import { bus } from '../../platform/bus';
import { openExternal } from '../../platform/linking';
import { storage } from '../../platform/storage';
import { PlaningScreen } from './PlaningScreen';

jest.mock('../../api/SchoolApi', () => ({ student_api_seances: jest.fn(), list_holidays: jest.fn() }));
const seances = jest.mocked(student_api_seances);
const holidays = jest.mocked(list_holidays);

const lina: Child = {
  id: 502,
  username: 'eleve1',
  first_name: 'Lina',
  last_name: 'Benjelloun',
  classes: [{ classe_id: 121 }],
  schools: [{ id: 1 }],
};
/**
 * Differs from Lina in class, 111 against 121, which is how the request lists below tell the
 * children apart.
 */
const adam: Child = { ...lina, id: 501, username: 'adam', first_name: 'Adam', classes: [{ classe_id: 111 }] };

// Thursday 14 March 2030, 9:30 on the phone and on the server.
const NOW = new Date(2030, 2, 14, 9, 30);
/**
 * Two lessons on Thursday and one on Friday, so a change of day shows without a new request.
 * Lesson 109 has a replacement professor for the 14th and 15th, and 110 alone can be joined
 * online. The server's date and time equal the phone's, so there is no offset between the clocks
 * to start with.
 */
const week: SeancesAnswer = {
  seances: [
    {
      id: 109,
      normal: true,
      start: '2030-03-14T08:30:00',
      end: '2030-03-14T10:00:00',
      subject: { name: 'Français', color: '#3eb6ad' },
      professor: { name: 'Samira Naciri' },
      replacement_professor: { name: 'Imane Fassi' },
      replacement_date_start: '2030-03-14',
      replacement_date_end: '2030-03-15',
      classroom: { name: 'Salle 12' },
    },
    {
      id: 110,
      normal: true,
      start: '2030-03-14T10:15:00',
      end: '2030-03-14T11:45:00',
      subject: { name: 'Mathématiques', color: '#ffa827' },
      type_meeting: 'zoom',
      id_meeting: '845 2210 9931',
      is_distanced_for_all: true,
    },
    {
      id: 112,
      normal: true,
      start: '2030-03-15T08:30:00',
      end: '2030-03-15T10:00:00',
      subject: { name: 'Éveil scientifique', color: '#64d1cb' },
    },
  ],
  seances_as_replacement: [],
  seances_to_exclude: [],
  seances_for_one_date: [],
  server_date: '2030-03-14',
  server_time: '09:30:00',
};

/** Each lessons request waits until the test answers it. */
interface Pending {
  /**
   * Kept so that asked() can tell the class and day of each request.
   */
  params: SeancesParams;
  resolve(answer: SeancesAnswer): Promise<void>;
  reject(error: unknown): Promise<void>;
}
/**
 * In the order of asking: requests[1] is the second load, whatever was answered before it.
 */
let requests: Pending[];
/**
 * Read when the request is made, so a test may replace it any time before it shows the screen.
 */
let holidaysAnswer: HolidaysAnswer;

beforeEach(async () => {
  // Set before anything is drawn, because the screen opens on the current day.
  jest.useFakeTimers({ now: NOW });
  requests = [];
  seances.mockReset();
  // Nothing is answered by itself. The promise callback runs at once, so the entry is in the list
  // as soon as the screen has asked.
  seances.mockImplementation(
    (params) =>
      new Promise((resolve, reject) => {
        requests.push({
          params,
          // The answer is taken in over a few ticks: the test waits for all of them.
          resolve: (answer) =>
            act(async () => {
              // Settled inside act, so the state updates it sets off are applied before the test
              // goes on.
              resolve(answer);
              await ticks();
            }),
          reject: (error) =>
            act(async () => {
              reject(error);
              await ticks();
            }),
        });
      }),
  );
  holidaysAnswer = { holidays: [] };
  holidays.mockReset();
  // Holidays answer straight away, unlike the lessons, so they don't hold up a test.
  holidays.mockImplementation(async () => holidaysAnswer);
  jest.mocked(openExternal).mockClear();
  // Clears a seances_count from an earlier case, which would add a load on a focus.
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Twenty promise turns, enough for the chained awaits of a load. The fake clock stands still
 * meanwhile, so a delayed reload isn't set off by waiting here.
 */
async function ticks() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
const flush = () => act(ticks);
/**
 * One text per request, such as "121 2030-03-14": the class, then the day sent.
 */
const asked = () => requests.map(({ params }) => `${params.selected_classe} ${params.selectedDate}`);
/**
 * The lesson ids on screen. They are sorted, so these checks say which lessons are drawn but not
 * in what order.
 */
const drawn = () =>
  screen
    .queryAllByTestId(/^lesson-card-/)
    .map((card) => card.props.testID.slice('lesson-card-'.length))
    .sort();

/**
 * Lets a test navigate from outside the tree, as no screen here has a button for it.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Elsewhere = () => <View testID="elsewhere" />;
/**
 * Pushing "Elsewhere" leaves the timetable mounted underneath without focus, so going back gives
 * it a focus and not a fresh start.
 */
const showParent = async () => {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="PlaningParent" component={PlaningScreen} initialParams={{ isParent: true }} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
};

describe('PlaningScreen in the parent space', () => {
  it("asks for the shown day's week and draws that day's lessons; a day tap asks nothing", async () => {
    await showParent();
    expect(asked()).toEqual(['121 2030-03-14']);
    expect(holidays).toHaveBeenCalledWith({
      action: 'get_holidays',
      school_id: 1,
      is_settings_holidays: true,
    });
    expect(screen.getByTestId('planing-loading')).toBeTruthy();
    await requests[0].resolve(week);
    // Lesson 112 arrived in the same answer but belongs to Friday, so it isn't drawn yet.
    expect(drawn()).toEqual(['109', '110']);
    // The replacement professor of that day follows the professor's name.
    expect(screen.getByText('(Imane Fassi)')).toBeTruthy();

    // The days count from 0 on Monday, so 4 is Friday the 15th.
    fireEvent.press(screen.getByTestId('week-day-4'));
    expect(drawn()).toEqual(['112']);
    expect(requests).toHaveLength(1);
  });

  it("asks for the next and previous weeks, and drops an answer for a week that's no longer shown", async () => {
    await showParent();
    fireEvent.press(screen.getByTestId('week-next'));
    await flush();
    // The next week is asked for from the same weekday: the 14th plus seven days is the 21st.
    expect(asked()).toEqual(['121 2030-03-14', '121 2030-03-21']);
    // The answer for this week comes late: the next week is shown now.
    await requests[0].resolve(week);
    expect(drawn()).toEqual([]);
    // The late answer must not end the spinner either, since the load for the shown week is still
    // running.
    expect(screen.getByTestId('planing-loading')).toBeTruthy();
    // The copied lesson still starts on the 14th, yet it is drawn on the 21st, which is a Thursday
    // as well.
    await requests[1].resolve({ ...week, seances: [{ ...week.seances[0], id: 209 }] });
    expect(drawn()).toEqual(['209']);
    // One holidays request for each of the two weeks asked so far.
    expect(holidays).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('week-prev'));
    await flush();
    // Going back asks again: the late answer for that week was dropped, not kept for later.
    expect(asked()[2]).toBe('121 2030-03-14');
  });

  it('stops the spinner when a load fails, and shows the failure with a retry', async () => {
    await showParent();
    // Nothing has been drawn yet at this point, which is why the failure takes the place of the
    // lessons.
    await requests[0].reject(new Error('Network Error'));
    expect(screen.queryByTestId('planing-loading')).toBeNull();
    expect(screen.getByTestId('planing-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    // The retry is a request of its own, so it is the second entry that gets the answer.
    await requests[1].resolve(week);
    expect(drawn()).toEqual(['109', '110']);
    // A failed reload keeps what is shown.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await flush();
    await requests[2].reject(new Error('Network Error'));
    expect(drawn()).toEqual(['109', '110']);
  });

  // Each asks for a reload, and waits for what it starts.
  it.each<[string, () => Promise<void>]>([
    ['a pull', () => act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'))],
    [
      'fetch_seances',
      async () => {
        act(() => bus.emit('fetch_seances'));
        // The event only starts a one-second wait, so the clock has to move before there is a
        // request to see.
        await act(async () => jest.advanceTimersByTime(1000));
      },
    ],
    [
      'a focus with a count',
      async () => {
        act(() => navigation.navigate('Elsewhere'));
        await flush();
        // Stored while the screen is away; it is the focus after goBack that acts on it.
        await storage.setItem('seances_count', '2');
        act(() => navigation.goBack());
      },
    ],
    // The picker hands its first child over again once the children were reloaded.
    ['the picker handing the child over', () => act(async () => bus.emit('fetch_childs'))],
  ])(
    'after a tap on another day, %s reloads the week for that day and keeps it drawn',
    async (_name, ask) => {
      await showParent();
      await requests[0].resolve(week);
      // Moves to the 15th without a request, so that a reload which fell back to the current day
      // would show the wrong lessons.
      fireEvent.press(screen.getByTestId('week-day-4'));
      expect(drawn()).toEqual(['112']);

      await ask();
      await flush();
      // The request names the day shown.
      expect(asked()).toEqual(['121 2030-03-14', '121 2030-03-15']);
      // The week is already on screen, so it stays there during the reload and no spinner covers
      // it.
      expect(screen.queryByTestId('planing-loading')).toBeNull();
      expect(drawn()).toEqual(['112']);
      // Even a failed reload changes nothing: the lesson remains and no failure is shown over it.
      await requests[1].reject(new Error('Network Error'));
      expect(drawn()).toEqual(['112']);
      expect(screen.queryByTestId('planing-failed')).toBeNull();

      // The next week is another load: it is asked for from the same weekday.
      fireEvent.press(screen.getByTestId('week-next'));
      await flush();
      // From the 15th, seven days on is the 22nd. A date taken from the current day would have
      // given the 21st.
      expect(asked()[2]).toBe('121 2030-03-22');
    },
  );

  it('takes the app-wide child one second after fetch_seances, then loads', async () => {
    await showParent();
    await requests[0].resolve(week);
    setAppState({ child: adam });
    act(() => bus.emit('fetch_seances'));
    // Checked at 999 ms and again one millisecond later, which pins the delay to exactly one
    // second.
    act(() => jest.advanceTimersByTime(999));
    await flush();
    expect(requests).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    // The child changes to Adam's class while the day shown stays the same.
    expect(asked()).toEqual(['121 2030-03-14', '111 2030-03-14']);
  });

  it.each([
    [null, ['121 2030-03-14']],
    ['0', ['121 2030-03-14']],
    // A focus with a count takes the app-wide child, even one this screen was not handed.
    ['2', ['121 2030-03-14', '111 2030-03-14']],
  ])('on a focus with seances_count %p asks %p and announces the reset', async (count, expected) => {
    await showParent();
    await requests[0].resolve(week);
    act(() => navigation.navigate('Elsewhere'));
    await flush();
    // Changed while the screen is away and without telling it, so only the focus can bring Adam
    // in.
    setAppState({ child: adam });
    if (count !== null) await storage.setItem('seances_count', count);
    // Listening starts before the way back, or the announcement would be missed.
    const resets = hear('reset_seances');
    act(() => navigation.goBack());
    await flush();
    // Announced once whatever the count was, even when nothing is loaded.
    expect(resets).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual(expected);
    resets.remove();
  });

  it('opens the join dialog with the time left, and the meeting once the lesson has begun', async () => {
    await showParent();
    await requests[0].resolve(week);
    const join = () => fireEvent.press(screen.getByTestId('lesson-camera-110'));
    join();
    // The lesson starts at 10:15 and the server's clock says 09:30, which leaves 45 minutes.
    expect(screen.getByTestId('join-dialog-text').props.children).toBe('Le cours va commencer dans : 45min');
    // This dialog closes on a tap on its card, so pressing the card itself is enough.
    fireEvent.press(screen.getByTestId('join-dialog'));
    expect(screen.queryByTestId('join-dialog-text')).toBeNull();

    // The server's clock goes on from its answer by the phone's.
    act(() => jest.advanceTimersByTime(60_000));
    join();
    expect(screen.getByTestId('join-dialog-text').props.children).toBe('Le cours va commencer dans : 44min');
    fireEvent.press(screen.getByTestId('join-dialog'));

    // The clock stood at 09:31, so 45 minutes more make it 10:16, one minute into the lesson.
    act(() => jest.advanceTimersByTime(45 * 60_000));
    join();
    expect(screen.queryByTestId('join-dialog-text')).toBeNull();
    // The meeting id holds spaces, which become hyphens in the address that is opened.
    expect(openExternal).toHaveBeenCalledWith('https://zoom.us/j/845-2210-9931');
  });

  it('opens a lesson in its dialog and closes it', async () => {
    await showParent();
    await requests[0].resolve(week);
    fireEvent.press(screen.getByTestId('lesson-card-109'));
    expect(screen.getByTestId('lesson-dialog')).toBeTruthy();
    expect(screen.getByText('jeudi , 08:30 - 10:00 / 14 mars 2030')).toBeTruthy();
    // Closed by its own button, unlike the join dialog above.
    fireEvent.press(screen.getByTestId('lesson-dialog-close'));
    expect(screen.queryByTestId('lesson-dialog')).toBeNull();
  });

  it('shows only the holiday on a day off', async () => {
    // Start and end are the same day, so the end counts as part of the holiday.
    holidaysAnswer = { holidays: [{ name: 'Journée pédagogique', start: '2030-03-15', end: '2030-03-15' }] };
    await showParent();
    await requests[0].resolve(week);
    expect(screen.queryByTestId('planing-holiday')).toBeNull();
    fireEvent.press(screen.getByTestId('week-day-4'));
    expect(screen.getByText('Journée pédagogique')).toBeTruthy();
    // Lesson 112 falls on that Friday and was loaded, so the empty list shows that the holiday
    // hides it.
    expect(drawn()).toEqual([]);
  });
});

describe('PlaningScreen in the pupil space', () => {
  // The school comes from the profile and has the id 4, where the children's has 1, so the
  // holidays request shows which one was used.
  const pupil = sessionUser('eleve1', 'ch', {
    classes: [{ classe_id: 121, name: 'CE2 A' }],
    profile: { username: 'eleve1', schools: [{ id: 4 }] },
  });
  const showPupil = async () => {
    const tab = showTab(PlaningScreen, { name: 'ChildPlaning', params: { isParent: false } });
    await flush();
    return tab;
  };
  // Runs after the outer setup and overrides its user and child. Adam is in class 111, so a
  // request for 111 would mean the screen had taken the parent's child instead of the pupil.
  beforeEach(() => setAppState({ user: pupil, child: adam }));

  it('shows the signed-in pupil under its heading, and reloads one second after fetch_seances', async () => {
    await showPupil();
    expect(asked()).toEqual(['121 2030-03-14']);
    expect(holidays).toHaveBeenCalledWith(expect.objectContaining({ school_id: 4 }));
    await requests[0].resolve(week);
    expect(screen.getByText('EMPLOI DU TEMPS')).toBeTruthy();
    // A pupil has no child to choose, so the picker must not be there.
    expect(screen.queryByTestId('child-picker-button')).toBeNull();

    act(() => bus.emit('fetch_seances'));
    act(() => jest.advanceTimersByTime(999));
    await flush();
    // The same bounds as in the parent space: nothing at 999 ms, one request at 1000.
    expect(requests).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    // Still the pupil's class, whatever child the parent space shows.
    expect(asked()).toEqual(['121 2030-03-14', '121 2030-03-14']);
  });

  it('reloads on a focus with a count, once, and asks again only after that reload ended', async () => {
    const { leave, back } = await showPupil();
    await requests[0].resolve(week);
    const resets = hear('reset_seances');
    leave();
    // A count of 3 still means a single reload.
    await storage.setItem('seances_count', '3');
    back();
    await flush();
    expect(resets).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(2);

    // While that reload runs, the tab's next reload request is the same one.
    act(() => bus.emit('fetch_seances'));
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    // The second request is left unanswered on purpose of this check: the event's reload joins it
    // and no third one is sent.
    expect(requests).toHaveLength(2);
    // Once that reload has ended, the same event and the same wait do lead to a new request.
    await requests[1].resolve(week);
    act(() => bus.emit('fetch_seances'));
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(requests).toHaveLength(3);

    leave();
    // With "0" the focus announces the reset a second time but loads nothing, so the requests stay
    // at three.
    await storage.setItem('seances_count', '0');
    back();
    await flush();
    expect(resets).toHaveBeenCalledTimes(2);
    expect(requests).toHaveLength(3);
    resets.remove();
  });
});
