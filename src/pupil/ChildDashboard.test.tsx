/*
 * Drives the whole pupil space through a real navigation container and checks what a pupil sees:
 * menu, section shown, badges, header and footer. The API modules are mocked and the sections'
 * screens replaced by placeholders, while storage, the event bus and the push routing do their own
 * work. Before each test the stored and shared state is set afresh, then a test adjusts it, mounts
 * the space and lets it settle before it looks. Events come in as bus emits, pushes or presses;
 * results are read from the screen, from storage and from the recorded list of bus event names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { DeviceEventEmitter, View } from 'react-native';

import { entry, sessionUser } from '../../jest/accounts';
import { render } from '../../jest/render';
import { pupilTabs } from '../account/sections';
import { getAppState, setAppState } from '../account/state';
import type { SessionUser } from '../account/types';
import { applyUpdateStudent } from '../account/updateStudent';
import { courses_count, textbook_count } from '../api/AccountApi';
import { school_api_info } from '../api/SchoolApi';
import { env } from '../api/ServerConfig';
import { bus, observeBus } from '../platform/bus';
import { pushControls } from '../platform/push.fake';
import { protectedStorage } from '../platform/secureStorage.fake';
import { storage } from '../platform/storage';
import { images } from '../widgets';
import * as messaging from './chat/messaging';
import { ChildDashboard } from './ChildDashboard';
import { pupilPlaceholder } from './PupilPlaceholder';

// Jest lifts these calls above the imports, so the dashboard and its hooks get the mocked
// functions too.
jest.mock('../api/AccountApi');
jest.mock('../api/SchoolApi');

// Every tab a section frame in its pupil mode: the shell, not the sections' own screens.
const screens = pupilTabs.map((tab) => ({
  route: tab.route,
  component: pupilPlaceholder(tab.sectionId),
  initialParams: tab.section ? { isParent: false } : undefined,
}));

/**
 * Home sits beside the dashboard because signing out resets the stack to it; without that route
 * there would be nowhere to land.
 */
const Stack = createNativeStackNavigator();
const HomeStub = () => <View testID="route-Home" />;

/**
 * The argument becomes the dashboard's route parameter, not the stack's own first route. With
 * false no tab is asked for, so the space opens on its menu; with 'ChildNotes' it opens on that
 * section.
 */
function showSpace(initialRouteName: string | false = false) {
  const view = render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="ChildDashboard" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="ChildDashboard" initialParams={{ initialRouteName }}>
          {(props: any) => <ChildDashboard {...props} screens={screens} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return view;
}

// The tab view ends each switch on a timer of its own.
const settle = async () => {
  // setImmediate stays real under the fake timers, so this wait lets promise callbacks already
  // queued, such as storage reads and mocked replies, finish inside act.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  // Runs just the timers waiting now, not those they start in turn, so a timer that renews itself
  // cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  // The timers may have started new promises; a second wait lets their state updates land before
  // the test looks.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
};

/**
 * The menu component returns null while hidden, so its presence in the tree is enough to tell.
 */
const menuShown = () => screen.queryByTestId('pupil-menu') !== null;
/** The section drawn for the pupil now: the tab shown, when the menu does not cover it. */
const shownSection = () =>
  pupilTabs.find((tab) => screen.queryByTestId(`pupil-tab-${tab.route}`) !== null)?.route;
/**
 * An item draws no badge at zero, so a missing one reads as 0. It also reads as 0 while the menu
 * is hidden, so counts must be checked with the menu shown.
 */
const badge = (id: string) => screen.queryByTestId(`pupil-badge-${id}`)?.props.children ?? 0;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

// As the sign-in makes it: `subject` is the first class.
const pupil = (extra: Partial<SessionUser> = {}) => {
  // Only a missing `classes` falls back to the default: an empty list is kept, and `subject` is
  // then undefined.
  const classes = extra.classes ?? [{ classe_id: 121, name: 'CE2 A', level: { level_group_num: 1 } }];
  return sessionUser('eleve1', 'ch', { ...extra, classes, subject: classes[0] });
};

let announced: string[];
beforeEach(async () => {
  jest.clearAllMocks();
  // Must come before the space is mounted, so that its timers are fake ones; setImmediate is left
  // out because settle waits on it.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await require('@react-native-async-storage/async-storage').clear();
  pushControls.reset();
  setAppState({ user: pupil(), school: { id: 1, name: 'Les Orangers' } });
  // Adds up to 3 on the homework badge: 2 for the first subject, nothing for the one without a
  // count, and 1 extracurricular task.
  jest.mocked(textbook_count).mockResolvedValue({
    subjects: [{ subject_id: 201, count: 2 }, { subject_id: 202 }],
    count_extracurricular_activity_tasks: 1,
  });
  jest.mocked(courses_count).mockResolvedValue({ not_viewed_courses_count: 4 });
  announced = [];
  // The callback looks up the variable at each event, so a test that assigns a new list to
  // `announced` goes on recording into that one.
  observeBus((name) => announced.push(name));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  observeBus(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the pupil space', () => {
  it.each<[string, Partial<SessionUser>, string, string]>([
    ['a level group below 2', {}, 'Cahier de textes', 'CE2 A'],
    [
      'a level group of 2',
      { classes: [{ classe_id: 88, name: '4e B', level: { level_group_num: 2 } }] },
      'Travaux à faire',
      '4e B',
    ],
    ['no class', { classes: [] }, 'Cahier de textes', ''],
  ])(
    'without a push shows the menu for %s, its nine items in order, no back button',
    async (_name, extra, homework, classe) => {
      // The user has to be in place before mounting: the menu works out its titles once, when it
      // is first made.
      setAppState({ user: pupil(extra) });
      showSpace();
      await settle();
      expect(menuShown()).toBe(true);
      expect(screen.queryByTestId('pupil-back')).toBeNull();
      // The trailing dash in the pattern leaves out the menu's own container, whose id is plain
      // "pupil-menu".
      const items = screen.getAllByTestId(/^pupil-menu-/).map((item) => item.props.testID);
      expect(items).toEqual(
        [
          'planing',
          'textbook',
          'courses',
          'notes',
          'challenge',
          'messaging',
          'events',
          'posts',
          'exams_calendar',
        ].map((id) => `pupil-menu-${id}`),
      );
      expect(screen.getByText(homework)).toBeTruthy();
      expect(screen.getByText('Calendrier contrôles')).toBeTruthy();
      expect(screen.getByTestId('pupil-footer-name').props.children).toBe('Test eleve1');
      expect(screen.getByTestId('pupil-footer-class').props.children).toBe(classe);
      // Under the menu lies the timetable, not drawn.
      expect(shownSection()).toBeUndefined();
      // The covered tab has display none, which ordinary queries skip; asking for hidden elements
      // proves it is mounted all the same.
      expect(screen.getByTestId('pupil-tab-ChildPlaning', { includeHiddenElements: true })).toBeTruthy();
      // Without a class nothing is counted.
      expect(textbook_count).toHaveBeenCalledTimes(classe ? 1 : 0);
    },
  );

  it('on the section of the notification that started the app shows it at once, with a back button', async () => {
    // Left over from before the start: opening straight on the section must bring this 2 down to
    // 0.
    await storage.setItem('notes_count', '2');
    showSpace('ChildNotes');
    await settle();
    expect(menuShown()).toBe(false);
    expect(shownSection()).toBe('ChildNotes');
    expect(screen.getByTestId('pupil-back')).toBeTruthy();
    expect(await storage.getItem('notes_count')).toBe('0');
    await press('pupil-back');
    expect(menuShown()).toBe(true);
    expect(screen.queryByTestId('pupil-back')).toBeNull();
  });
});

describe('the menu', () => {
  it('shows the server’s to-do counts and the pushes, and a press opens the item’s section', async () => {
    showSpace();
    await settle();
    expect(textbook_count).toHaveBeenCalledWith(121, { start: false, end: false });
    expect(courses_count).toHaveBeenCalledWith(121, { get_courses_nbr: true });
    expect([badge('textbook'), badge('courses')]).toEqual([3, 4]);
    act(() => pushControls.foreground({ type: 'notes' }));
    // The timetable lies under the menu: its push reloads it and is counted all the same.
    act(() => pushControls.foreground({ type: 'seance' }));
    // This event carries the count itself, so the badge goes to 2 at once, while one push of the
    // other kinds gives 1.
    act(() => bus.emit('challenges_notif', 2));
    await settle();
    expect([badge('notes'), badge('planing'), badge('challenge')]).toEqual([1, 1, 2]);
    expect(announced).toContain('fetch_seances');

    await press('pupil-menu-notes');
    expect(menuShown()).toBe(false);
    expect(shownSection()).toBe('ChildNotes');
    // The grades read their count and cleared it; the timetable, left, lost its badge in the menu only.
    expect(announced).toContain('reset_notes');
    expect(await storage.getItem('notes_count')).toBe('0');
    // The stored timetable count stays at 1 although its badge, read below, is back to 0.
    expect(await storage.getItem('seances_count')).toBe('1');
    await press('pupil-home');
    expect(menuShown()).toBe(true);
    expect([badge('notes'), badge('planing'), badge('challenge'), badge('textbook')]).toEqual([0, 0, 2, 3]);
  });

  it('opens the section of a tapped notification over the menu', async () => {
    await storage.setItem('challenges_count', '3');
    showSpace();
    await settle();
    act(() => pushControls.open({ type: 'challenge' }));
    await settle();
    expect(menuShown()).toBe(false);
    expect(shownSection()).toBe('ChildChallenge');
    expect(await storage.getItem('challenges_count')).toBe('0');
  });

  it('refreshes nothing and throws nothing on update_settings for a pupil without a school', async () => {
    // With no school to refresh, both ways a push arrives are tried: received in the foreground,
    // then tapped. The tap still hides the menu.
    setAppState({ school: false });
    showSpace();
    await settle();
    act(() => pushControls.foreground({ type: 'update_settings', school_id: '1' }));
    act(() => pushControls.open({ type: 'update_settings', school_id: '1' }));
    await settle();
    expect(school_api_info).not.toHaveBeenCalled();
    expect(announced).not.toContain('update_school');
    expect(menuShown()).toBe(false);
  });
});

describe('going back', () => {
  const back: [string, () => Promise<void>][] = [
    ['the header’s button', () => press('pupil-back')],
    [
      'the phone’s button',
      async () => {
        act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
        await settle();
      },
    ],
  ];

  it.each(back)('by %s first closes a second level, then shows the menu', async (_name, goBack) => {
    showSpace();
    await settle();
    await press('pupil-menu-textbook');
    // Stands for a section that has opened a second level. The header remembers it until the next
    // back, which emits press_back and leaves the section shown; the back after that finds nothing
    // remembered and opens the menu, so the count stays at 1.
    act(() => bus.emit('overview_back'));
    await goBack();
    expect(announced.filter((name) => name === 'press_back')).toHaveLength(1);
    expect(menuShown()).toBe(false);
    await goBack();
    expect(announced.filter((name) => name === 'press_back')).toHaveLength(1);
    expect(menuShown()).toBe(true);
  });
});

describe('leaving', () => {
  it('goes back to the welcome screen when the server signs the account out', async () => {
    showSpace('ChildPost');
    await settle();
    act(() => bus.emit('logout'));
    await settle();
    expect(screen.getByTestId('route-Home')).toBeTruthy();
    // The stack is reset rather than pushed onto, so the dashboard must be gone, not lying under
    // Home.
    expect(screen.queryByTestId('route-ChildDashboard')).toBeNull();
  });

  it('"Se déconnecter" forgets the open session only, and its timers go with the space', async () => {
    await protectedStorage.setItem('users_store', JSON.stringify([entry('eleve1', 'ch')]));
    await storage.setItem('current_username', 'eleve1');
    await storage.setItem('posts', '[{"id":1}]');
    await storage.setItem('events_count', '4');
    // A bare spy still runs the real function and just records its calls.
    const chatSignOut = jest.spyOn(messaging, 'signOutChat');
    showSpace('ChildPlaning');
    await settle();
    // A reload of the open section, a second away.
    act(() => bus.emit('seances_notif', 1));
    fireEvent.press(screen.getByLabelText('Mon compte'));
    fireEvent.press(screen.getByText('Se déconnecter'));
    await settle();
    expect(screen.getByTestId('route-Home')).toBeTruthy();
    // The chat's socket goes with the session.
    expect(chatSignOut).toHaveBeenCalledTimes(1);
    // Emptied after the sign-out, so that anything recorded in the next two seconds can come only
    // from a timer that outlived the space.
    announced = [];
    act(() => jest.advanceTimersByTime(2000));
    expect(announced).toEqual([]);
    expect(await storage.getItem('current_username')).toBeNull();
    expect(await storage.getItem('posts')).toBeNull();
    // Signing out drops the current username and the stored posts, but the event count, the saved
    // account and the user in memory stay.
    expect(await storage.getItem('events_count')).toBe('4');
    expect(JSON.parse((await protectedStorage.getItem('users_store'))!)).toEqual([entry('eleve1', 'ch')]);
    expect(getAppState().user?.profile.username).toBe('eleve1');
  });
});

describe('the header and footer', () => {
  it.each([
    ['a server path', '/media/avatars/eleve1.png', { uri: `${env.URL_WS}/media/avatars/eleve1.png` }],
    ['a path without its slash', 'media/eleve1.png', { uri: `${env.URL_WS}/media/eleve1.png` }],
    ['a full address in capitals', 'HTTPS://cdn.test/eleve1.png', { uri: 'HTTPS://cdn.test/eleve1.png' }],
    ['no picture', undefined, images.profile],
  ])('show the avatar from %s', async (_name, image, source) => {
    setAppState({ user: pupil({ image }) });
    showSpace();
    await settle();
    // Looks up the image component itself to read the source handed to it. The header's logo is of
    // the same type, hence the filter on the id.
    const avatar = screen.UNSAFE_getAllByType(Image).find((node) => node.props.testID === 'pupil-avatar');
    expect(avatar?.props.source).toEqual(source);
  });

  it('show the new name of a pupil renamed by a push at once', async () => {
    await protectedStorage.setItem('users_store', JSON.stringify([{ user: pupil() }]));
    showSpace();
    await settle();
    // Returning the promise makes act wait for the whole update, so the footer has redrawn without
    // the space being mounted again.
    await act(() =>
      applyUpdateStudent(
        { type: 'update_student', username: 'eleve1', first_name: 'Lina', last_name: 'Amrani' },
        'onMessage',
      ),
    );
    expect(screen.getByTestId('pupil-footer-name').props.children).toBe('Amrani Lina');
  });
});
