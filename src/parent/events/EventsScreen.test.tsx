/*
 * Drives the events screen through its real hook and section frame, with the server call replaced
 * by a mock. A test sets the mock's answer, renders the screen either bare for the pupil space or
 * inside a navigator for the parent tab, then lets pending promises settle before looking at the
 * tree. Reloads are set off through the bus, the pull control or a stored count, and the number of
 * mock calls tells whether the server was asked again. The last block checks `eventDate` alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Image } from 'expo-image';
import { Modal, RefreshControl } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { setAppState } from '../../account/state';
import { events_api_list } from '../../api/FamilyApi';
import { eventsAnswerSchema, type EventsAnswer, type SchoolEvent } from '../../api/FamilyApi.types';
import { readWith } from '../../api/schema';
import { env } from '../../api/ServerConfig';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { images } from '../../widgets';
import { eventDate, EventsScreen } from './EventsScreen';

// Jest lifts this call above the imports, so the screen's own import of the API gets the mock too.
// The replacement module has this one function and nothing else.
jest.mock('../../api/FamilyApi', () => ({ events_api_list: jest.fn() }));
const request = jest.mocked(events_api_list);

const sortie: SchoolEvent = {
  name: 'Sortie au jardin botanique',
  start: '2025-03-05 08:30',
  end: '2025-03-05 16:00',
  description: 'Prévoir une gourde.',
  image_url: 'https://cdn.test/jardin.png',
  color: '#64d1cb',
};
const reunion: SchoolEvent = {
  name: 'Réunion parents-professeurs',
  start: '2025-06-12 17:30',
  end: '2025-06-12 19:00',
  description: 'Point sur le semestre.',
  image_url: '',
  color: '#ffa827',
};

// An answer the test releases when it wants.
function deferred() {
  // A promise runs its executor at once, so both functions are assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (answer: EventsAnswer) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<EventsAnswer>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/**
 * An async `act` with an empty body gives the promises already settled a chance to reach React, so
 * the state they set is drawn before the next check.
 */
const flush = () => act(async () => undefined);
/**
 * Gives the picture sources in tree order, so the list's come before the one in the open dialog.
 */
const pictures = () => screen.UNSAFE_getAllByType(Image).map((node) => node.props.source);

const Stack = createNativeStackNavigator();
/**
 * The navigator supplies the focus and the route parameters that the parent tab depends on, which
 * the bare render of the pupil space does without.
 */
const showParent = () =>
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="eventParent" component={EventsScreen} initialParams={{ isParent: true }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
// Drawn without a navigator, as in the pupil space.
const showPupil = () => render(<EventsScreen />);

/**
 * Kept outside the setup because one test reads the lines that were logged; the empty
 * implementation keeps them out of the test output.
 */
let log: jest.SpyInstance;
// `mockReset` also drops one-time answers that an earlier test left unused. The storage is emptied
// because a leftover `events_count` could cause a second load on the parent tab.
beforeEach(async () => {
  request.mockReset();
  setAppState({ user: sessionUser('papa1') });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await require('@react-native-async-storage/async-storage').clear();
});
afterEach(() => log.mockRestore());

describe('EventsScreen', () => {
  it('lists the events with their start time and date in French', async () => {
    request.mockResolvedValue({ events: [sortie, reunion] });
    showPupil();
    await flush();
    // The call takes no argument: the list belongs to the signed-in account, not to a chosen
    // child.
    expect(request).toHaveBeenCalledWith();
    expect(screen.getByText('Sortie au jardin botanique')).toBeTruthy();
    expect(screen.getByText('08:30 | 05 mars 2025')).toBeTruthy();
    expect(screen.getByText('17:30 | 12 juin 2025')).toBeTruthy();
    expect(screen.queryByText('Aucun événement')).toBeNull();
  });

  // While the first answer is pending the list is just as empty as after an empty answer. The load
  // status has to tell the two apart, or "Aucun événement" would show before anything is known.
  it('shows a spinner while the first load runs, then the empty card for an empty answer', async () => {
    const answer = deferred();
    request.mockReturnValue(answer.promise);
    showPupil();
    expect(screen.getByTestId('events-loading')).toBeTruthy();
    expect(screen.queryByText('Aucun événement')).toBeNull();
    await act(async () => answer.resolve({ events: [] }));
    expect(screen.queryByTestId('events-loading')).toBeNull();
    expect(screen.getByText('Aucun événement')).toBeTruthy();
  });

  // Three loads run in turn: one fails with nothing to show, one succeeds, one fails with a list
  // on screen. The first failure replaces the empty card, and the last must leave the list as it
  // is.
  it('after a failed first load shows the failure line alone, and a failed reload keeps the list', async () => {
    const headers = new AxiosHeaders({ Authorization: 'Bearer tok-papa1' });
    const failure = new AxiosError(
      'Request failed with status code 500',
      'ERR_BAD_RESPONSE',
      { headers },
      null,
      {
        status: 500,
        statusText: 'Server Error',
        headers: {},
        config: { headers },
        data: {},
      },
    );
    request.mockRejectedValueOnce(failure);
    showPupil();
    await flush();
    expect(screen.queryByTestId('events-loading')).toBeNull();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Aucun événement')).toBeNull();

    request.mockResolvedValueOnce({ events: [sortie] });
    await act(async () => bus.emit('fetch_events'));
    request.mockRejectedValueOnce(failure);
    await act(async () => bus.emit('fetch_events'));
    expect(screen.getByText('Sortie au jardin botanique')).toBeTruthy();

    // The error carries an Authorization header in its config. Comparing the whole lines proves
    // that each failure logs the call's name and the status 500, and nothing of the header.
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(['events_api_list failed: 500', 'events_api_list failed: 500']);
  });

  // An address that is empty or absent falls back to the school logo, a full web address is kept
  // as it is, and a path starting with a slash gets `env.URL_WS` in front.
  it.each([
    ['an empty address', '', images.school_logo],
    ['no address', undefined, images.school_logo],
    ['a web address', 'https://cdn.test/sport.png', { uri: 'https://cdn.test/sport.png' }],
    ['a server path', '/media/pictures/sport.png', { uri: `${env.URL_WS}/media/pictures/sport.png` }],
  ])('draws an event with %s in the list and the details', async (_name, image_url, expected) => {
    request.mockResolvedValue({ events: [{ ...reunion, image_url }] });
    showPupil();
    await flush();
    expect(pictures()).toEqual([expected]);
    fireEvent.press(screen.getByText(reunion.name!));
    // The second picture is the dialog's, so the list and the details must resolve the address in
    // the same way.
    expect(pictures()).toEqual([expected, expected]);
  });

  it('opens the details on a tap and closes them on a tap or the back key', async () => {
    request.mockResolvedValue({ events: [sortie, reunion] });
    showPupil();
    await flush();
    fireEvent.press(screen.getByText(reunion.name!));
    expect(screen.getByText('Date de début :')).toBeTruthy();
    expect(screen.getByText('Date de fin :')).toBeTruthy();
    expect(screen.getByText('19:00 | 12 juin 2025')).toBeTruthy();
    expect(screen.getByText('Point sur le semestre.')).toBeTruthy();

    // There is no close button to press: a tap on the card itself closes the dialog.
    fireEvent.press(screen.getByTestId('event-details'));
    expect(screen.queryByText('Date de début :')).toBeNull();

    fireEvent.press(screen.getByText(sortie.name!));
    expect(screen.getByText('Prévoir une gourde.')).toBeTruthy();
    // React Native calls `onRequestClose` when the Android back key is pressed on an open modal,
    // and this event stands for that key.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Date de début :')).toBeNull();
  });

  // Each row renders the screen in its own space and asks again in its own way. The second answer
  // must replace the first, not add to it.
  it.each([
    ['fetch_events on the pupil space', showPupil, () => bus.emit('fetch_events')],
    ['fetch_events on the parent tab', showParent, () => bus.emit('fetch_events')],
    ['a pull', showPupil, () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
  ])('reloads on %s and draws the new answer', async (_name, show, trigger) => {
    request.mockResolvedValueOnce({ events: [sortie] });
    const view = show();
    await flush();
    request.mockResolvedValueOnce({ events: [reunion] });
    await act(async () => trigger());
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText(reunion.name!)).toBeTruthy();
    expect(screen.queryByText(sortie.name!)).toBeNull();
    // Checked after the answer has come: the pull control must not be left spinning.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    view.unmount();
    // A listener that outlived the screen would go on reloading for something no longer drawn, so
    // the count must fall back to zero on unmount.
    expect(bus.listenerCount('fetch_events')).toBe(0);
  });

  // A stored count above zero means news has arrived, so the parent tab loads once for opening and
  // once more for the count: '2' gives 2 loads. With no count or '0' the opening load is enough.
  // The reset is announced once in all three cases.
  it.each([
    [null, 1],
    ['0', 1],
    ['2', 2],
  ])(
    'on the parent tab with events_count %p loads %p time(s) and announces the reset',
    async (stored, loads) => {
      // Stored before the screen is shown, so that its first focus finds the count.
      if (stored !== null) await storage.setItem('events_count', stored);
      const resets = hear('reset_events');
      request.mockResolvedValue({ events: [sortie] });
      showParent();
      await screen.findByText(sortie.name!);
      // Lets a second load start, if there is to be one, before the calls are counted.
      await flush();
      expect(resets).toHaveBeenCalledTimes(1);
      expect(request).toHaveBeenCalledTimes(loads);
      resets.remove();
    },
  );

  // The event arrives while the first request is still pending. One answer is prepared and one
  // call expected, so the reload must share the running request.
  it('joins a load already running instead of asking twice', async () => {
    const first = deferred();
    request.mockReturnValueOnce(first.promise);
    showPupil();
    act(() => bus.emit('fetch_events'));
    await act(async () => first.resolve({ events: [reunion] }));
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText(reunion.name!)).toBeTruthy();
  });

  // The raw answer goes through the real schema, so this covers reading and drawing together. A
  // malformed event or a null entry must not take the valid one down with it, and an event whose
  // description is a number must still open its details.
  it('draws events whose members have the wrong type', async () => {
    request.mockResolvedValue(
      readWith('events_api_list', eventsAnswerSchema, {
        events: [
          { name: { fr: 'x' }, start: 5, color: [], image_url: {} },
          null,
          { ...reunion, description: 3 },
        ],
      }),
    );
    showPupil();
    await flush();
    expect(screen.getByText(reunion.name!)).toBeTruthy();
    fireEvent.press(screen.getByText(reunion.name!));
    expect(screen.getByText('Date de début :')).toBeTruthy();
  });
});

describe('eventDate', () => {
  // Both a space and a T may separate the day from the time. Short month names follow the French
  // locale with their full stop, and text that is no date gives an empty string, never "Invalid
  // Date".
  it.each([
    ['2025-12-01 07:05', '07:05 | 01 déc. 2025'],
    ['2025-02-28T23:59:00', '23:59 | 28 févr. 2025'],
    ['pas une date', ''],
    [undefined, ''],
  ])('%p reads %p', (text, expected) => {
    expect(eventDate(text)).toBe(expected);
  });
});
