/*
 * Draws the navigator without the start-up code and checks that a route which throws while drawing
 * is held by its own boundary. Faults come from two places: drawFaults fails a route by the name
 * its boundary carries, and a flag makes the player's header throw deep inside the real player.
 * Each test opens a route, sees the failure message, then either retries or goes back. The
 * navigation ref returned by the helpers tells which route the stack holds meanwhile.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionUser } from '../../jest/accounts';
import { render } from '../../jest/render';
import { setAppState } from '../account/state';
import { exercise_data_api } from '../api/SchoolApi';
import type { RootStackParams, StartRoute } from '../config/routes';
import { openExerciseSession, openSessions } from '../exercises/session';
import { mission } from '../exercises/player/testEntries';
import { drawFaults } from '../platform/drawFaults';
import { DRAW_FAILED_TEXT } from '../widgets/ScreenBoundary';
import { RootNavigator } from './RootNavigator';

jest.mock('../api/SchoolApi', () => ({ exercise_data_api: jest.fn(), exercise_handle_api: jest.fn() }));
// The player's header fails to draw while the test says so.
const mockFailing = { header: false };
jest.mock('../exercises/PlayerHeader', () => {
  const actual = jest.requireActual('../exercises/PlayerHeader');
  return {
    PlayerHeader: (props: object) => {
      // The flag is read on each draw, not once at load, so a test can clear it and have the retry
      // succeed.
      if (mockFailing.header) throw new Error('the header cannot be drawn');
      return actual.PlayerHeader(props);
    },
  };
});

const QCM = {
  question: '<p>Combien font 2 + 2 ?</p>',
  assets: [],
  objects: [{ content: '<p>4</p>', checked: true }],
  order_objects: true,
};

function show(start: StartRoute) {
  const navigationRef = createNavigationContainerRef<RootStackParams>();
  render(<RootNavigator start={start} navigationRef={navigationRef} />);
  return navigationRef;
}

/**
 * An empty async act lets answers that are already resolved reach the components, along with the
 * state updates they cause.
 */
const flush = () => act(async () => undefined);
const retry = () => fireEvent.press(screen.getByText('Réessayer'));

// The spaces' code loads on first use; loaded once here, a test's waits measure drawing, not loading.
beforeAll(() => {
  require('../spaces/PupilSpace');
  require('../exercises/ExerciseViewer');
});

let quiet: jest.SpyInstance[];
beforeEach(() => {
  // The reset also drops the calls recorded by earlier tests, so the last call read below belongs
  // to the current one.
  jest.mocked(exercise_data_api).mockReset().mockResolvedValue({ exercise: QCM });
  mockFailing.header = false;
  setAppState({ user: sessionUser('eleve1', 'ch') });
  // The boundary's line, and React's report of the error it caught.
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
  ];
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

/** The route opened as the app opens it: a space at start, the player over the welcome screen. */
async function opening(name: 'ChildDashboard' | 'ExerciseViewer') {
  if (name === 'ChildDashboard') return show({ initialRouteName: name, initialChildRouteName: false });
  const navigationRef = show({ initialRouteName: 'Home', initialChildRouteName: false });
  await screen.findByTestId('route-Home');
  // This entry is titled "Exercice 3" in the player and its data is requested with 31; the last
  // test relies on both.
  const entry = mission(3, [10, 0]);
  act(() => navigationRef.navigate(name, openExerciseSession({ exercise: entry, exercises: [entry] })));
  return navigationRef;
}

describe('the root routes', () => {
  it.each<['ChildDashboard' | 'ExerciseViewer']>([['ChildDashboard'], ['ExerciseViewer']])(
    'draw %s in a boundary of its own: the message, then "Réessayer" draws it',
    async (name) => {
      // The fault has to be set before the route opens, since it hits the next draw; the retry
      // after it is then free to succeed.
      drawFaults.failNext(name);
      const navigationRef = await opening(name);
      expect(await screen.findByText(DRAW_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByTestId(`route-${name}`)).toBeNull();
      retry();
      expect(await screen.findByTestId(`route-${name}`)).toBeTruthy();
      expect(screen.queryByText(DRAW_FAILED_TEXT)).toBeNull();
      // The root's own route: a space's current route is one of its tabs.
      const root = navigationRef.getRootState();
      expect(root?.routes[root.index].name).toBe(name);
    },
  );

  it('keep the app usable when the player fails to draw: back to the screen below, nothing left behind', async () => {
    // The count is compared with its value before opening, not with zero, so sessions left open by
    // another test do not matter.
    const before = openSessions();
    mockFailing.header = true;
    const navigationRef = await opening('ExerciseViewer');
    expect(await screen.findByText(DRAW_FAILED_TEXT)).toBeTruthy();
    act(() => navigationRef.goBack());
    // Leaving the player may finish its clean-up after the event, so pending work runs before the
    // sessions are counted.
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByTestId('route-Home')).toBeTruthy();
    expect(openSessions()).toBe(before);
  });

  it('play the same entries again on "Réessayer" after the player failed to draw', async () => {
    mockFailing.header = true;
    const navigationRef = await opening('ExerciseViewer');
    expect(await screen.findByText(DRAW_FAILED_TEXT)).toBeTruthy();

    // The header is mended before the retry; pressed earlier, the button would only bring the same
    // message back.
    mockFailing.header = false;
    retry();
    await flush();
    expect(screen.getByText('Exercice 3')).toBeTruthy();
    expect(screen.getByTestId('exercise-widget')).toBeTruthy();
    // Only the last request is compared, so the check holds whether or not the failed draw had
    // already asked for the exercise.
    expect(jest.mocked(exercise_data_api).mock.calls.at(-1)).toEqual([31]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ExerciseViewer');
  });
});
