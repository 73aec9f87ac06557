/*
 * Drives the header's account menu from outside: the avatar opens it, while a press around it, a
 * navigation change or a tapped notification closes it. ParentHeader is rendered alone with a
 * navigation double, except in the notification case, which mounts the whole tab space in a real
 * navigator so that a push can switch tabs. Signing out is followed through the query cache, the
 * session stamp, the storage and the navigation reset. App state and storage outlive a case, so
 * both are set again before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { render } from '../../../jest/render';
import { sessionUser } from '../../../jest/accounts';
import { getAppState, openSession, sessionStamp, setAppState } from '../../account/state';
import { pushControls } from '../../platform/push.fake';
import { storage } from '../../platform/storage';
import { images } from '../../widgets';
import { parentPlaceholder } from '../section/placeholder';
import { ParentChilds, type ParentChildsProps } from './ParentChilds';
import { ParentHeader, type HeaderNavigation } from './ParentHeader';
import { tabParams, tabs } from './parentTabs';

// The sections' own requests stay unanswered: this is about the header.
jest.mock('../../api/http', () => ({
  read: jest.requireActual('../../api/http').read,
  createClient: (base: string) => ({ base, send: () => new Promise(() => undefined) }),
}));

const Stack = createNativeStackNavigator();
// The space's own screens do not matter here: each tab holds a section's placeholder.
const screens = tabs.map((tab) => ({
  route: tab.route,
  component: parentPlaceholder(tab.sectionId),
  initialParams: tabParams(tab),
}));
/**
 * `screens` comes after the spread, so the placeholders win over a value passed in the props.
 */
const Space = (props: ParentChildsProps) => <ParentChilds {...props} screens={screens} />;
const HomeStub = () => <View testID="route-Home" />;

/**
 * Promise callbacks already queued run before setImmediate fires, and act then flushes the state
 * updates they caused. Cases with fake timers must leave setImmediate real, or this wait would
 * never end.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const menuShown = () => screen.queryByText('Se déconnecter') !== null;
const openMenu = () => fireEvent.press(screen.getByLabelText('Mon compte'));

/** A navigation double whose state changes the test announces. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const navigation: HeaderNavigation = {
    reset: jest.fn(),
    // The event type is ignored, so every callback counts as a listener until its returned
    // function is called.
    addListener: (_type, callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  // A callback may unsubscribe itself during the loop: a Set allows deletion while forEach is
  // running.
  return { navigation, listeners, changeState: () => act(() => listeners.forEach((run) => run())) };
}

beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').clear();
  pushControls.reset();
  setAppState({ user: sessionUser('papa1') });
  setAppState({ group: -1 });
  setAppState({ schools: [{ id: 7, name: 'Les Tilleuls' }] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here rather than at the end of a case, so that a failed assertion cannot leave fake
  // timers on for the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the header dropdown', () => {
  it('closes on a press anywhere around it, and opens again on the avatar', () => {
    const { navigation } = fakeNavigation();
    render(<ParentHeader navigation={navigation} />);
    expect(screen.queryByTestId('parent-header-outside')).toBeNull();
    openMenu();
    expect(menuShown()).toBe(true);
    expect(screen.getByLabelText('Mon compte').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByTestId('parent-header-outside'));
    expect(menuShown()).toBe(false);
    // The press catcher exists only while the menu is open; otherwise it would swallow presses
    // meant for the tabs.
    expect(screen.queryByTestId('parent-header-outside')).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
    openMenu();
    expect(menuShown()).toBe(true);
  });

  it('closes when the navigation changes, and listens only while open', () => {
    const { navigation, listeners, changeState } = fakeNavigation();
    render(<ParentHeader navigation={navigation} />);
    expect(listeners.size).toBe(0);
    openMenu();
    expect(listeners.size).toBe(1);
    changeState();
    expect(menuShown()).toBe(false);
    expect(listeners.size).toBe(0);
  });

  it('closes when a tapped notification opens another tab of the space', async () => {
    // The tab view ends its switch on a timer of its own.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // The count must be stored before the space mounts: a tapped notification does nothing for a
    // section without one.
    await storage.setItem('inbox_count', '2');
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="ParentChilds" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="ParentChilds" component={Space as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    openMenu();
    expect(menuShown()).toBe(true);
    pushControls.open({ type: 'inbox' });
    await settle();
    // The inbox has no tab of its own in the bar for this group, so "Autre" is the one marked as
    // selected.
    expect(screen.getByTestId('parent-tab-other').props.accessibilityState).toMatchObject({ selected: true });
    expect(menuShown()).toBe(false);
    // Lets the tab switch finish inside act, before the real timers come back.
    act(() => jest.runOnlyPendingTimers());
  });

  it('"Se déconnecter" drops every load of the closed session, pending ones included', async () => {
    const { navigation } = fakeNavigation();
    const { client } = render(<ParentHeader navigation={navigation} />);
    client.setQueryData(['posts', 'parent', 'papa1', null], { pages: [], pageParams: [] });
    // The query function never settles, so the cache holds one finished entry and one still
    // loading.
    void client.prefetchQuery({ queryKey: ['seances', 'lina'], queryFn: () => new Promise(() => undefined) });
    expect(client.getQueryCache().getAll()).toHaveLength(2);
    openMenu();
    fireEvent.press(screen.getByText('Se déconnecter'));
    // Checked without waiting: the cache is cleared before the first await of forgetOpenSession,
    // so it is already empty when the press returns.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
    // The storage removals are still running at this point and must not reach into the next case.
    await settle();
  });

  it('"Se déconnecter" closes the session but leaves the signed-in user set', async () => {
    const user = sessionUser('papa1');
    act(() => openSession(user));
    await storage.setItem('current_username', 'papa1');
    await storage.setItem('posts', '[]');
    expect(sessionStamp()).not.toBeNull();
    // This double has no addListener: the menu has to open and sign out without one.
    render(<ParentHeader navigation={{ reset: jest.fn() }} />);
    openMenu();
    fireEvent.press(screen.getByText('Se déconnecter'));
    await settle();
    expect(sessionStamp()).toBeNull();
    // The user object stays in the state after sign-out; the null stamp is what tells that no
    // session is open.
    expect(getAppState()).toMatchObject({ user, child: false });
    expect([await storage.getItem('current_username'), await storage.getItem('posts')]).toEqual([null, null]);
  });

  it('follows the signed-in account as the store holds it, without a copy of its own', () => {
    render(<ParentHeader navigation={{ reset: jest.fn() }} />);
    // Searches the tree again on each call, so the second check sees the source drawn after the
    // state change.
    const avatar = () =>
      screen.UNSAFE_getAllByType(Image).find((node) => node.props.testID === 'parent-avatar')?.props.source;
    expect(avatar()).toEqual(images.profile);
    act(() => setAppState({ user: sessionUser('papa1', 'pa', { image: 'https://cdn.test/papa1.png' }) }));
    expect(avatar()).toEqual({ uri: 'https://cdn.test/papa1.png' });
  });

  it('names the logo and leaves the avatar, inside its named button, without a text of its own', () => {
    render(<ParentHeader navigation={{ reset: jest.fn() }} />);
    const labels = screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessibilityLabel);
    expect(labels).toEqual(['lumivantis', '']);
  });
});
