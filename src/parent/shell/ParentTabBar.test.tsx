/*
 * Renders the tab bar with hand-made navigator props and drives it through the bus, the push
 * double, the storage and presses. Results are read from badges, the announced bus events, the
 * navigate calls and the app-wide schools. Stored counts, schools and group are set before the bar
 * mounts, because it reads them then; a settle lets those reads finish. The navigate double does
 * not move the bar, so the open tab stays the one given to showBar. The pure height rule of the
 * sheet is also checked on its own.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { render } from '../../../jest/render';
import { sessionUser } from '../../../jest/accounts';
import { getAppState, setAppState } from '../../account/state';
import type { SessionUser } from '../../account/types';
import { api_school_messages } from '../../api/FamilyApi';
import { school_api_info } from '../../api/SchoolApi';
import { bus, observeBus } from '../../platform/bus';
import { pushControls } from '../../platform/push.fake';
import { storage } from '../../platform/storage';
import { ParentTabBar, sheetLayerHeight } from './ParentTabBar';
import { tabParams, tabs } from './parentTabs';

jest.mock('../../api/SchoolApi');
jest.mock('../../api/FamilyApi');

const parent = sessionUser('papa1');
const pupil = sessionUser('eleve1', 'ch');
/**
 * Kept in the order of `tabs`, so the index given to showBar is a position in that table: 0 is the
 * dashboard, 4 the inbox, 7 the absences and 8 the notes.
 */
const routes = tabs.map((tab) => ({ key: `${tab.route}-key`, name: tab.route, params: tabParams(tab) }));

/**
 * Mounts the bar with the tab at `index` open. With `prevent`, emit answers as if a listener had
 * cancelled the tab press.
 */
function showBar(index: number, { prevent = false } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const props = (at: number) =>
    ({
      state: { key: 'parent-tabs', index: at, routes, routeNames: routes.map((r) => r.name), type: 'tab' },
      navigation,
      descriptors: {},
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }) as unknown as BottomTabBarProps;
  const view = render(<ParentTabBar {...props(index)} />);
  return { navigation, view };
}

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Null means that no badge is drawn. A sheet row exists only while the sheet is open, so its badge
 * has to be read after openSheet.
 */
const badge = (id: string) => {
  const node = screen.queryByTestId(`parent-badge-${id}`);
  return node ? String(node.props.children) : null;
};
const openSheet = () => fireEvent.press(screen.getByTestId('parent-tab-other'));
const shown = (title: string) => screen.queryByText(` ${title} `) !== null;
/**
 * Bar tabs are given aria-selected, which Pressable turns into the accessibilityState read here.
 */
const selected = (id: string) => screen.getByTestId(`parent-tab-${id}`).props.accessibilityState?.selected;

let announced: string[];
beforeEach(async () => {
  // Forgets the calls of earlier cases, which the exact call counts below depend on.
  jest.clearAllMocks();
  await require('@react-native-async-storage/async-storage').clear();
  pushControls.reset();
  setAppState({ user: parent });
  setAppState({ group: -1 });
  setAppState({
    schools: [
      { id: 7, name: 'Les Tilleuls' },
      { id: 8, name: 'Le Phare' },
    ],
  });
  announced = [];
  // The observer looks up `announced` at each event, so a case can assign a fresh array midway and
  // go on collecting.
  observeBus((name) => announced.push(name));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  observeBus(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('badges at creation', () => {
  it('take the stored counts, reload the open section instead, and skip transmissions and events', async () => {
    await Promise.all([
      storage.setItem('posts_count', '3'),
      storage.setItem('inbox_count', '2'),
      storage.setItem('notes_count', '1'),
      storage.setItem('transmissions_count', '5'),
      storage.setItem('events_count', '4'),
    ]);
    showBar(4);
    await settle();
    // Index 4 is the inbox: its stored 2 leads to a reload of the open section and not to a badge.
    expect(announced).toEqual(['fetch_inbox']);
    expect(badge('dashboard')).toBe('3');
    // "Autre" counts sections with news, not their items. Posts have their own bar tab, the inbox
    // is open, and transmissions and events are skipped, which leaves the notes: 1.
    expect(badge('other')).toBe('1');
    openSheet();
    expect(badge('inbox')).toBeNull();
    expect(badge('notes')).toBe('1');
    expect(badge('transmission')).toBeNull();
    expect(badge('events')).toBeNull();
    // The rows show their own badges while the sheet is open, so "Autre" drops its total.
    expect(badge('other')).toBeNull();
  });
});

describe('section events', () => {
  it('a notif event reloads the open section one second later and raises another tab’s badge', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    showBar(7);
    await settle();
    act(() => bus.emit('absences_notif', 4));
    // The two steps pin the delay at exactly 1000 ms: nothing at 999, the reload one millisecond
    // later.
    act(() => jest.advanceTimersByTime(999));
    expect(announced).not.toContain('fetch_absences');
    act(() => jest.advanceTimersByTime(1));
    expect(announced).toContain('fetch_absences');
    act(() => bus.emit('posts_notif', 2));
    expect(badge('dashboard')).toBe('2');
    openSheet();
    // The absences row has the id "call". It is the open section, so the 4 sent with its event
    // gives no badge.
    expect(badge('call')).toBeNull();
  });

  it('a reset event writes "0" and clears the badge', async () => {
    await storage.setItem('posts_count', '3');
    showBar(4);
    await settle();
    expect(badge('dashboard')).toBe('3');
    act(() => bus.emit('reset_posts'));
    await settle();
    expect(badge('dashboard')).toBeNull();
    // The key stays, holding "0", and is not removed: a section whose count is missing ignores a
    // tapped notification, while one at "0" still opens.
    expect(await storage.getItem('posts_count')).toBe('0');
  });

  it('the chat’s count feeds "Autre" only', async () => {
    showBar(0);
    await settle();
    act(() => bus.emit('messages_count', 3));
    // Three unread messages make one section with news, hence 1 and not 3.
    expect(badge('other')).toBe('1');
  });
});

describe('a push in the foreground', () => {
  // The columns are the case name, the user, the push data, the open tab, the events heard, the
  // posts count stored afterwards and the dashboard badge. With 2 stored, a post push on tab 3
  // gives 3 in both places; on tab 0 it stays 2 and the section reloads.
  it.each<[string, SessionUser, Record<string, string>, number, string[], string | null, string | null]>([
    ['"post" on its tab reloads only', parent, { type: 'post' }, 0, ['fetch_posts'], '2', null],
    ['"post" on another tab counts one more', parent, { type: 'post' }, 3, [], '3', '3'],
    ['"post" for a pupil does nothing', pupil, { type: 'post' }, 3, [], '2', '2'],
    ['"challenge" does nothing', parent, { type: 'challenge' }, 3, [], '2', '2'],
    ['"course" does nothing', parent, { type: 'course' }, 3, [], '2', '2'],
  ])('%s', async (_name, user, data, index, heard, stored, shownBadge) => {
    setAppState({ user: user });
    await storage.setItem('posts_count', '2');
    showBar(index);
    await settle();
    // With posts open, the stored 2 already caused a reload at mount; emptying the list leaves
    // only what the push announces.
    announced = [];
    act(() => pushControls.foreground(data));
    await settle();
    expect(announced).toEqual(heard);
    expect(await storage.getItem('posts_count')).toBe(stored);
    expect(badge('dashboard')).toBe(index === 0 ? null : shownBadge);
    // These two push types must not create a count of their own either.
    expect(await storage.getItem('courses_count')).toBeNull();
    expect(await storage.getItem('challenges_count')).toBeNull();
  });

  it('counted before the stored count was read, adds to that count', async () => {
    await storage.setItem('posts_count', '2');
    showBar(3);
    // Sent before settle, while the stored 2 is still being read. The result must be 2 + 1 = 3: a
    // late read must not overwrite the push, nor the push start again from 0.
    act(() => pushControls.foreground({ type: 'post' }));
    await settle();
    expect(badge('dashboard')).toBe('3');
    expect(await storage.getItem('posts_count')).toBe('3');
  });
});

describe('a tapped notification', () => {
  it('of a section with no stored count does nothing', async () => {
    const { navigation } = showBar(0);
    await settle();
    act(() => pushControls.open({ type: 'notes' }));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });

  it('opens the section with its stored count and closes the sheet', async () => {
    // A stored "0" is enough for the second tap below to open the notes.
    await storage.setItem('notes_count', '0');
    await storage.setItem('absences_count', '3');
    const { navigation } = showBar(0);
    await settle();
    openSheet();
    act(() => pushControls.open({ type: 'absence' }));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('AbsencesParent', undefined);
    expect(screen.queryByTestId('parent-sheet-layer')).toBeNull();
    // The double left the bar on tab 0, so the absences still count as news. The notes at 0 add
    // nothing.
    expect(badge('other')).toBe('1');
    act(() => pushControls.open({ type: 'notes' }));
    await settle();
    expect(navigation.navigate).toHaveBeenLastCalledWith('notesParent', { isParent: true });
  });

  it('reloads the open section when its count is above 0', async () => {
    await storage.setItem('notes_count', '2');
    const { navigation } = showBar(8);
    await settle();
    // Drops what was heard at mount, so that the reload checked below comes from the tap.
    announced = [];
    act(() => pushControls.open({ type: 'notes' }));
    await settle();
    expect(announced).toEqual(['fetch_notes']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('school settings', () => {
  const answerHiding = (hide: boolean) =>
    jest
      .mocked(school_api_info)
      .mockResolvedValue({ hide_payments_mobile: hide, enable_bulletins_mobile: true });

  it('an update_settings push shows or hides "Paiements" at once', async () => {
    const [first, ...rest] = getAppState().schools;
    setAppState({ schools: [{ ...first, hide_payments_mobile: true }, ...rest] });
    showBar(0);
    await settle();
    openSheet();
    expect(shown('Paiements')).toBe(false);
    answerHiding(false);
    act(() => pushControls.foreground({ type: 'update_settings', school_id: '7' }));
    await settle();
    // The push carries the id as text, but the request is made with the number the school holds in
    // the app state.
    expect(school_api_info).toHaveBeenCalledWith({ school: 7 });
    // The sheet was never closed: the open rows redraw from the changed schools.
    expect(shown('Paiements')).toBe(true);
    expect(getAppState().schools[0].enable_bulletins_mobile).toBe(true);
    answerHiding(true);
    // The same push, tapped this time instead of received in the foreground, refreshes the
    // settings as well.
    act(() => pushControls.open({ type: 'update_settings', school_id: '7' }));
    await settle();
    expect(shown('Paiements')).toBe(false);
  });

  it('the notification that started the app refreshes its school 100 ms after the bar mounts', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    pushControls.setInitial({ type: 'update_settings', school_id: '8' });
    answerHiding(false);
    showBar(0);
    // The starting notification is read asynchronously; settling first lets the 100 ms timer be
    // set before the clock moves.
    await settle();
    act(() => jest.advanceTimersByTime(99));
    expect(school_api_info).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(school_api_info).toHaveBeenCalledWith({ school: 8 });
    await settle();
    // School 8 is second in the list, so this also shows that the answer landed on the right
    // school.
    expect(getAppState().schools[1].enable_bulletins_mobile).toBe(true);
  });

  it('asks for the school messages once, at mount', async () => {
    showBar(0);
    await settle();
    expect(api_school_messages).toHaveBeenCalledTimes(1);
    expect(api_school_messages).toHaveBeenCalledWith({ schools: [7, 8] });
  });

  it('draws again with the group code that came with the children', async () => {
    setAppState({ group: undefined });
    showBar(4);
    await settle();
    expect(shown('Emploi temps')).toBe(false);
    expect(selected('inbox')).toBe(true);
    // Without a group the inbox sits in the bar, yet "Autre" is marked too: that choice looks at
    // the open index and the sheet, not at the group.
    expect(selected('other')).toBe(true);
    // The bar follows the app-wide group by itself.
    act(() => setAppState({ group: 2 }));
    expect(shown('Emploi temps')).toBe(true);
    // The group moves the inbox into the sheet, which is closed, so its tab is no longer drawn.
    expect(screen.queryByTestId('parent-tab-inbox')).toBeNull();
  });
});

describe('pressing tabs', () => {
  it('announces the tab press, navigates and closes the sheet', async () => {
    const { navigation } = showBar(0);
    openSheet();
    fireEvent.press(screen.getByText(' Notes '));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'notesParent-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('notesParent', { isParent: true });
    expect(screen.queryByTestId('parent-sheet-layer')).toBeNull();
    await settle();
  });

  it('does not navigate when a listener cancelled the press', async () => {
    const { navigation } = showBar(0, { prevent: true });
    fireEvent.press(screen.getByText(' Galerie '));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await settle();
  });

  it('closes the sheet on "Autre" again or on the dimmed layer', async () => {
    showBar(0);
    openSheet();
    fireEvent.press(screen.getByTestId('parent-tab-other'));
    expect(screen.queryByTestId('parent-sheet-layer')).toBeNull();
    openSheet();
    fireEvent.press(screen.getByTestId('parent-sheet-layer'));
    expect(shown('Notes')).toBe(false);
    await settle();
  });
});

describe('the "Autre" sheet', () => {
  // Flattening merges the style array, in which the height is a separate entry.
  const layerHeight = () => StyleSheet.flatten(screen.getByTestId('parent-sheet').props.style).height;
  // The bar's offset in the navigator's frame is the height of the screen area above it.
  const measure = (y: number) =>
    fireEvent(screen.getByTestId('parent-tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height: 58 } },
    });

  it('dims the whole screen area above the bar, as measured, in both orientations', async () => {
    showBar(0);
    // Only `y` matters to the bar: 720 above it means a layer 720 high.
    measure(720);
    openSheet();
    expect(layerHeight()).toBe(720);
    // Turned to landscape: the area is measured again, with the sheet open.
    measure(276);
    expect(layerHeight()).toBe(276);
    await settle();
  });

  it('falls back on the window height less 140 until the bar has been measured', async () => {
    showBar(0);
    openSheet();
    expect(layerHeight()).toBe(Dimensions.get('window').height - 140);
    await settle();
  });

  // Without a usable measure the height is 844 - 140 = 704. A window of 100 would give -40, which
  // is held at 0.
  it.each([
    ['a measured area', 720, 844, 720],
    ['no measure yet', null, 844, 704],
    ['a zero measure (not laid out)', 0, 844, 704],
    ['a tiny window', null, 100, 0],
  ])('with %s is %p over a window of %p: %p', (_name, area, windowHeight, expected) => {
    expect(sheetLayerHeight(area, windowHeight)).toBe(expected);
  });

  it('holds the bar tabs in a tab list and the sheet rows in a menu', async () => {
    showBar(0);
    openSheet();
    const ids = (nodes: { props: { testID?: string } }[]) => nodes.map((node) => node.props.testID);
    const tablist = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(ids(within(tablist).getAllByRole('tab'))).toEqual([
      'parent-tab-dashboard',
      'parent-tab-textbook',
      'parent-tab-gallery',
      'parent-tab-planing',
      'parent-tab-other',
    ]);
    const menu = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(10);
    // The sheet is open, yet its ten rows are not counted as tabs: only the four bar tabs and
    // "Autre" are.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    await settle();
  });
});

it('lets go of every listener and push callback when unmounted', async () => {
  await storage.setItem('posts_count', '1');
  // Posts are not the open tab here, so a callback left behind would raise the stored 1 to 2.
  const { view } = showBar(3);
  await settle();
  view.unmount();
  pushControls.foreground({ type: 'post' });
  bus.emit('posts_notif', 5);
  await settle();
  expect(await storage.getItem('posts_count')).toBe('1');
  expect(bus.listenerCount('posts_notif')).toBe(0);
  expect(bus.listenerCount('reset_posts')).toBe(0);
});
