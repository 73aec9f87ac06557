/*
 * Runs the infirmary screen, its hook and its text helpers together, with only the platform
 * request replaced by a mock, so that each test decides what is answered and when. The screen is
 * mounted as a tab that can lose and regain focus; after each step, pending promises are flushed
 * and the drawn rows or the children asked for are read back. App state and storage are shared
 * between tests and set again before each one. The last block calls the two text helpers directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import type { CancelToken } from '../../api/cancel';
import { child_infirmaries } from '../../api/FamilyApi';
import {
  childInfirmariesAnswerSchema,
  type ChildInfirmariesAnswer,
  type Infirmary,
} from '../../api/FamilyApi.types';
import { readWith } from '../../api/schema';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { incidentText, visitDate } from './infirmary';
import { InfirmaryScreen } from './InfirmaryScreen';

// Jest lifts this call above the imports, so the hook receives the mock too. The factory replaces
// the whole module: any other FamilyApi function the screen came to use would be undefined here.
jest.mock('../../api/FamilyApi', () => ({ child_infirmaries: jest.fn() }));
const request = jest.mocked(child_infirmaries);

const kid = (username: string): Child => ({
  id: username,
  username,
  first_name: username,
  schools: [{ id: 1 }],
});
const lina = kid('lina');
const adam = kid('adam');

/**
 * Every visit has the same date, so a row is told apart by its id, incident and care. The stored
 * form is year first; the rows show it as 05-03-2025 10:40.
 */
const visit = (id: number, incident: Infirmary['incident'], care: string): Infirmary => ({
  id,
  incident,
  date: '2025-03-05 10:40',
  care_provided: care,
});
const headache = visit(4, { name: 'Maux de tête' }, 'Repos et un verre d’eau.');
const scratch = visit(5, 'other', 'Pansement.');
const nosebleed = visit(6, { name: 'Saignement de nez' }, 'Compression.');
const answer = (...infirmaries: Infirmary[]): ChildInfirmariesAnswer => ({ success: true, infirmaries });

/**
 * Gives a request that stays pending until the test resolves it, to look at the loading state or
 * to make answers arrive out of order. The executor runs at once, so resolve is set before the
 * function returns.
 */
function deferred() {
  let resolve!: (answer: ChildInfirmariesAnswer) => void;
  const promise = new Promise<ChildInfirmariesAnswer>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Lets ten rounds of promise callbacks run inside act, since one answer passes through several
 * awaits before it is drawn. No timer is advanced, so work behind a real delay would not be seen.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const show = async () => {
  const tab = showTab(InfirmaryScreen, { name: 'infirmaryParent' });
  await flush();
  return tab;
};
const rows = () => screen.queryAllByTestId(/^infirmary-row-/);
/**
 * The usernames requested, in call order; a repeated name means a reload for the same child.
 */
const asked = () => request.mock.calls.map(([params]) => params.username);

let log: jest.SpyInstance;
beforeEach(async () => {
  // mockReset also drops answers queued with the Once methods, so one left unused cannot reach the
  // next test. Without a new answer the mock returns undefined.
  request.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A count left in storage by one test would make the next test's focus reload.
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina });
});
afterEach(() => log.mockRestore());

describe('InfirmaryScreen', () => {
  it('lists the visits in the answer’s order, each with its incident, date, care and edge', async () => {
    request.mockResolvedValue(answer(headache, scratch, nosebleed));
    await show();
    expect(asked()).toEqual(['lina']);
    expect(screen.getByText('Soins apportés')).toBeTruthy();
    // Each row becomes the list of its non-empty texts: /./ needs at least one character, so a
    // blank cell would shorten the list.
    const texts = rows().map((row) =>
      within(row)
        .getAllByText(/./)
        .map((node) => node.props.children),
    );
    expect(texts).toEqual([
      ['Maux de tête', '05-03-2025 10:40', 'Repos et un verre d’eau.'],
      ['Autre', '05-03-2025 10:40', 'Pansement.'],
      ['Saignement de nez', '05-03-2025 10:40', 'Compression.'],
    ]);
    // The edge follows the id, not the position: ids 4, 5 and 6 give three different colours.
    expect(rows().map((row) => StyleSheet.flatten(row.props.style).borderLeftColor)).toEqual([
      '#F06012',
      '#459fd6',
      '#f47878',
    ]);
  });

  it('shows the spinner while loading, then the empty text; a failed answer stops the spinner', async () => {
    const first = deferred();
    request.mockReturnValueOnce(first.promise);
    await show();
    expect(screen.getByTestId('infirmaries-loading')).toBeTruthy();
    // The request itself succeeds here; the hook turns success: false into an error, so the screen
    // shows the failure text and not the empty one.
    await act(async () => first.resolve({ success: false }));
    expect(screen.queryByTestId('infirmaries-loading')).toBeNull();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    // Flattening the arguments of all calls proves that exactly one line was logged. Its end,
    // "success false", is the message of the hook's own error.
    expect(log.mock.calls.flat()).toEqual(['child_infirmaries failed: bad_data (success false)']);

    // A successful answer with no visits is the only one of the two that leads to the empty text.
    request.mockResolvedValueOnce(answer());
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(screen.getByText('Aucun passage à l’infirmerie')).toBeTruthy();
  });

  it('keeps its rows when a reload fails or says it failed, and never shows them twice', async () => {
    request.mockResolvedValueOnce(answer(headache, scratch));
    await show();
    // Calls the refresh handler directly, as the test renderer has no pull gesture.
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The empty list that comes with a failed answer must not replace the two rows already shown.
    request.mockResolvedValueOnce({ success: false, infirmaries: [] });
    await pull();
    request.mockRejectedValueOnce(new Error('Network Error'));
    await pull();
    request.mockResolvedValueOnce(answer(headache, scratch));
    await pull();
    // Nothing is queued for this fourth pull, so the mock returns undefined and the hook fails
    // when it reads success from it. That makes one first load and four pulls, five requests, with
    // the two rows still there.
    await pull();
    expect(request).toHaveBeenCalledTimes(5);
    expect(rows()).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('drops the answer for a child no longer shown', async () => {
    const forLina = deferred();
    request.mockReturnValueOnce(forLina.promise);
    await show();
    request.mockResolvedValueOnce(answer(nosebleed));
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-row-adam'));
    await flush();
    // Lina's answer arrives last, after Adam's rows are drawn. The load is keyed by username, so
    // it must not overwrite them: only row 6 remains.
    await act(async () => forLina.resolve(answer(headache, scratch)));
    expect(asked()).toEqual(['lina', 'adam']);
    expect(rows().map((row) => row.props.testID)).toEqual(['infirmary-row-6']);
  });

  // Each case gives the stored count and the children asked for in total. The first "lina" is the
  // initial load; only a count above zero adds a second request.
  it.each([
    ['nothing stored', null, ['lina']],
    ['"0" stored', '0', ['lina']],
    ['"2" stored', '2', ['lina', 'adam']],
  ])(
    'on a focus with %s announces the reset, and on a count loads for the app-wide child',
    async (_n, stored, expected) => {
      request.mockResolvedValue(answer(headache));
      const { leave, back } = await show();
      leave();
      // Changed while the tab is out of focus. With no count the section does not reload for Adam
      // on return, which is why two cases still expect Lina alone.
      setAppState({ child: adam });
      if (stored !== null) await storage.setItem('infirmaries_count', stored);
      // Listens only from here, so the reset announced by the first focus is not counted.
      const resets = hear('reset_infirmaries');
      back();
      await flush();
      expect(resets).toHaveBeenCalledTimes(1);
      expect(asked()).toEqual(expected);
      resets.remove();
    },
  );

  it('reloads on its fetch event, for the app-wide child when the picker changed it elsewhere', async () => {
    request.mockResolvedValue(answer(headache));
    const { view } = await show();
    // The event reloads without a focus or a stored count. The second one, sent after the app-wide
    // child changed, must ask for Adam, not repeat Lina.
    act(() => bus.emit('fetch_infirmaries'));
    await flush();
    setAppState({ child: adam });
    act(() => bus.emit('fetch_infirmaries'));
    await flush();
    expect(asked()).toEqual(['lina', 'lina', 'adam']);
    view.unmount();
    // A listener left behind would go on reloading for a screen that is gone.
    expect(bus.listenerCount('fetch_infirmaries')).toBe(0);
  });

  it('cancels its request with the screens’ reason when it goes', async () => {
    let cancel: CancelToken | undefined;
    request.mockImplementation((_params, token) => {
      cancel = token;
      // Never settles, so the request is still running when the screen unmounts and there is
      // something to cancel.
      return new Promise(() => undefined);
    });
    const { view } = await show();
    view.unmount();
    expect(cancel?.reason).toBe('Api is being canceled');
  });

  it('draws visits whose members have the wrong type', async () => {
    // Goes through the real schema reader, as an answer from the platform would. The visit with id
    // 9 is kept despite its wrongly typed members, the one without an id is dropped, and the sound
    // one is untouched.
    request.mockResolvedValue(
      readWith('child_infirmaries', childInfirmariesAnswerSchema, {
        success: true,
        infirmaries: [
          { id: 9, incident: { name: 7 }, date: 20250305, care_provided: ['x'] },
          { incident: 'other' },
          headache,
        ],
      }),
    );
    await show();
    expect(rows().map((row) => row.props.testID)).toEqual(['infirmary-row-9', 'infirmary-row-4']);
    expect(screen.getByText('Maux de tête')).toBeTruthy();
  });
});

describe('a visit’s cells', () => {
  // An incident without a name, or none at all, reads as an empty string, so the cell never shows
  // "undefined".
  it.each([
    ['other', 'Autre'],
    [{ name: 'Chute' }, 'Chute'],
    [{}, ''],
    [undefined, ''],
  ])('incident %p reads %p', (incident, expected) => {
    expect(incidentText(incident as Infirmary['incident'])).toBe(expected);
  });

  // Both a space and a "T" may separate date and time, and seconds are dropped: 23:59:00 reads
  // 23:59.
  it.each([
    ['2025-12-01 07:05', '01-12-2025 07:05'],
    ['2025-02-28T23:59:00', '28-02-2025 23:59'],
    ['pas une date', ''],
    [undefined, ''],
  ])('date %p reads %p', (text, expected) => {
    expect(visitDate(text)).toBe(expected);
  });
});
