/*
 * Draws the parent space inside a real stack navigator and checks its tabs, its section counts and
 * the ways back to the welcome screen. The header is also drawn alone for its dropdown and avatar.
 * App state and storage are filled before each render, then `settle` lets the promises started by
 * the render finish. A test that changes tab also calls `switched`, which runs the timers left by
 * the tab view.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { render } from '../../jest/render';
import { entry, sessionUser } from '../../jest/accounts';
import { getAppState, setAppState } from '../account/state';
import { env } from '../api/ServerConfig';
import { bus } from '../platform/bus';
import { protectedStorage } from '../platform/secureStorage.fake';
import { storage } from '../platform/storage';
import { images } from '../widgets';
import { ParentHeader } from '../parent/shell/ParentHeader';
import { ParentSpace } from './ParentSpace';

// The sections' own requests stay unanswered: this is about the space around them.
jest.mock('../api/http', () => ({
  read: jest.requireActual('../api/http').read,
  // A promise that never settles keeps each section waiting, so no answer or error can change the
  // screen during a test.
  createClient: (base: string) => ({ base, send: () => new Promise(() => undefined) }),
}));

const Stack = createNativeStackNavigator();
/**
 * Signing out resets to a route named Home, so the stack needs one, and its test id shows that it
 * was reached.
 */
const HomeStub = () => <View testID="route-Home" />;

/**
 * Omitting the argument gives the route no parameters at all, while false gives it a parameter
 * holding false. Both occur and both must open the first tab.
 */
const showSpace = (initialRouteName?: string | false) =>
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="ParentChilds" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen
          name="ParentChilds"
          component={ParentSpace as never}
          initialParams={initialRouteName === undefined ? undefined : { initialRouteName }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );

/**
 * One `setImmediate` turn inside `act`: pending promises finish and the state updates they cause
 * are drawn before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
// The tab view ends each switch on a timer of its own: a test that switched waits for it.
const switched = () => act(() => jest.runOnlyPendingTimers());
/**
 * Reads the accessibility state, so the tests check what a screen reader is told rather than a
 * style.
 */
const selected = (id: string) => screen.getByTestId(`parent-tab-${id}`).props.accessibilityState?.selected;

beforeEach(async () => {
  // Counts and the current user name live in storage and would otherwise carry over from one test
  // to the next.
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1') });
  setAppState({ group: -1 });
  setAppState({ schools: [{ id: 7, name: 'Les Tilleuls' }] });
  setAppState({ child: { id: 1, username: 'lina', schools: [{ id: 7 }] } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the parent space', () => {
  // `setImmediate` has to stay real, or the promise in `settle` would wait for a clock that nobody
  // advances.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, false | undefined]>([
    ['no push route', false],
    ['no parameter', undefined],
  ])('opens on "Accueil" with %s, every section already created', async (_name, asked) => {
    showSpace(asked);
    await settle();
    expect(selected('dashboard')).toBe(true);
    for (const route of ['TextbookParent', 'AbsencesParent', 'paiementParent', 'infoChild']) {
      // Sections outside the selected tab count as hidden, and the query would miss them without
      // this option.
      expect(screen.getByTestId(`route-${route}`, { includeHiddenElements: true })).toBeTruthy();
    }
    switched();
  });

  // The absences section sits behind the "other" tab, so that tab is the selected one until a
  // press opens the menu, where `call` is marked. The stored count goes from 2 to 0 with no press
  // on the section.
  it('opens on the section of the notification that started the app, which clears its count', async () => {
    await storage.setItem('absences_count', '2');
    showSpace('AbsencesParent');
    await settle();
    expect(selected('other')).toBe(true);
    fireEvent.press(screen.getByTestId('parent-tab-other'));
    expect(selected('call')).toBe(true);
    expect(screen.queryByTestId('parent-badge-call')).toBeNull();
    expect(await storage.getItem('absences_count')).toBe('0');
    switched();
  });

  it('shows the count of a section until the section is opened', async () => {
    await storage.setItem('absences_count', '2');
    showSpace(false);
    await settle();
    fireEvent.press(screen.getByTestId('parent-tab-other'));
    // Opening the menu alone must not clear the count: it still shows 2 here and becomes 0 only
    // after the section is pressed.
    expect(screen.getByTestId('parent-badge-call').props.children).toBe(2);
    fireEvent.press(screen.getByText(' Absences et retards '));
    await settle();
    expect(selected('other')).toBe(true);
    expect(await storage.getItem('absences_count')).toBe('0');
    switched();
  });

  // Starts on the gallery and moves to "Accueil" first, so the sign-out is tested after a tab
  // change and not just on a fresh space.
  it('goes back to the welcome screen when the server signs the account out', async () => {
    showSpace('GalleryParent');
    await settle();
    fireEvent.press(screen.getByText(' Accueil '));
    act(() => bus.emit('logout'));
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    expect(screen.queryByTestId('route-ParentChilds')).toBeNull();
  });
});

describe('the header', () => {
  // Signing out removes the current user name and the cached posts. The saved accounts, the
  // `notes_count` value and the user in memory stay, so the account can be opened again from the
  // list.
  it('"Se déconnecter" forgets the open session only and goes back to the welcome screen', async () => {
    await protectedStorage.setItem('users_store', JSON.stringify([entry('papa1')]));
    await storage.setItem('current_username', 'papa1');
    await storage.setItem('posts', '[{"id":1}]');
    await storage.setItem('notes_count', '4');
    showSpace(false);
    await settle();
    expect(screen.queryByText('Se déconnecter')).toBeNull();
    fireEvent.press(screen.getByLabelText('Mon compte'));
    fireEvent.press(screen.getByText('Se déconnecter'));
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    // Gives storage work still pending one more turn before the keys are read.
    await settle();
    expect(getAppState().child).toBe(false);
    expect(await storage.getItem('current_username')).toBeNull();
    expect(await storage.getItem('posts')).toBeNull();
    expect(await storage.getItem('notes_count')).toBe('4');
    expect(JSON.parse((await protectedStorage.getItem('users_store'))!)).toEqual([entry('papa1')]);
    expect(getAppState().user?.profile.username).toBe('papa1');
  });

  it('the avatar or the caret opens and closes the dropdown', () => {
    render(<ParentHeader navigation={{ reset: jest.fn() }} />);
    const button = screen.getByLabelText('Mon compte');
    fireEvent.press(button);
    expect(screen.getByText('Se déconnecter')).toBeTruthy();
    fireEvent.press(button);
    expect(screen.queryByText('Se déconnecter')).toBeNull();
  });

  // A server path is joined to `URL_WS` with exactly one slash, whether or not it starts with one.
  // An address with its own scheme is kept as it is, even in capitals, and a missing picture falls
  // back to the bundled image.
  it.each([
    ['a server path', '/media/avatars/papa1.png', { uri: `${env.URL_WS}/media/avatars/papa1.png` }],
    ['a path without its slash', 'media/papa1.png', { uri: `${env.URL_WS}/media/papa1.png` }],
    ['a full address in capitals', 'HTTPS://cdn.test/papa1.png', { uri: 'HTTPS://cdn.test/papa1.png' }],
    ['no picture', undefined, images.profile],
  ])('shows the avatar from %s', (_name, image, source) => {
    setAppState({ user: sessionUser('papa1', 'pa', { image }) });
    render(<ParentHeader navigation={{ reset: jest.fn() }} />);
    // Searches by component type to read the `source` given to `Image` itself, before the library
    // turns it into native props.
    const avatar = screen.UNSAFE_getAllByType(Image).find((node) => node.props.testID === 'parent-avatar');
    expect(avatar?.props.source).toEqual(source);
  });
});
