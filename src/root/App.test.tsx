/*
 * Mounts the whole root over mocked account requests and fake storage, and follows which route is
 * on screen. What is stored before the render decides the start: nothing leads to the welcome
 * screen, an account whose username is the current one leads to its space. Bus events then move
 * the root between the two.
 */
import { act, render, screen } from '@testing-library/react-native';

import { entry } from '../../jest/accounts';
import { bus } from '../platform/bus';
import { protectedStorage } from '../platform/secureStorage.fake';
import { hideSplash } from '../platform/splash';
import { storage } from '../platform/storage';
import App from './App';

jest.mock('../api/AccountApi');
// The spaces' own requests stay unanswered: this is about the root.
jest.mock('../api/http', () => ({
  read: jest.requireActual('../api/http').read,
  // The promise never settles, so neither an answer nor a failure can change a screen in the
  // middle of a test.
  createClient: (base: string) => ({ base, send: () => new Promise(() => undefined) }),
}));
// As every screen test's client: no clean-up timers outlive the test.
jest.mock('../hooks/load', () => {
  const actual = jest.requireActual('../hooks/load');
  return { ...actual, createQueryClient: () => actual.createQueryClient({ gcTime: Infinity }) };
});
jest.mock('../account/children');
jest.mock('../account/schoolSettings');

beforeEach(() => {
  jest.mocked(require('../api/AccountApi').levelGroups).mockResolvedValue({});
  jest.mocked(require('../account/children').refresh_childs).mockResolvedValue(undefined);
});

describe('App', () => {
  it('shows "Loading" until start-up ends, then the welcome screen, and hides the splash', async () => {
    render(<App />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalled();
  });

  it('opens a chosen account above the welcome screen on open_session', async () => {
    render(<App />);
    // App drops a route handed over before the navigation container is ready, so the event must
    // wait until Home is drawn.
    await screen.findByTestId('route-Home');
    // The level-groups request, sent once the welcome screen is drawn, answers.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await protectedStorage.setItem('users_store', JSON.stringify([entry('eleve1', 'ch')]));
    const { setAppState } = require('../account/state');
    setAppState({ user: entry('eleve1', 'ch').user });
    act(() => bus.emit('open_session'));
    expect(await screen.findByTestId('route-ChildDashboard')).toBeTruthy();
    // The space's sections read what they keep on the phone: the test waits for them.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  });

  it('goes back to the welcome screen when a 401 signs the open space out', async () => {
    await protectedStorage.setItem('users_store', JSON.stringify([entry('papa1')]));
    await storage.setItem('current_username', 'papa1');
    render(<App />);
    await screen.findByTestId('route-ParentChilds');
    // With the container ready, the stack is reset at once to Home alone; the postponed return
    // through onReady is not exercised here.
    act(() => bus.emit('logout'));
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
  });
});
