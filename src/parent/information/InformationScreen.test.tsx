/*
 * Runs the school documents screen with the platform request mocked, from the load to the address
 * handed to the system when a document is pressed. The two children belong to different schools,
 * so each request shows both whose it was and for which school. Tests drive the screen through
 * pulls, presses, focus changes and bus events, flush the pending promises, then check the rows
 * and the requests made. App state, storage and mock calls are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import type { CancelToken } from '../../api/cancel';
import { child_informations } from '../../api/FamilyApi';
import type { ChildInformationsAnswer, SchoolInformation } from '../../api/FamilyApi.types';
import { env } from '../../api/ServerConfig';
import { bus } from '../../platform/bus';
import { openExternal } from '../../platform/linking';
import { storage } from '../../platform/storage';
import { InformationScreen } from './InformationScreen';

// Lifted above the imports by Jest, so the screen's hook gets this mock. It replaces the whole
// module, leaving child_informations as its one function.
jest.mock('../../api/FamilyApi', () => ({ child_informations: jest.fn() }));
const request = jest.mocked(child_informations);

/**
 * A single school per child, as the request carries a school id beside the username.
 */
const kid = (username: string, school: number): Child => ({
  id: username,
  username,
  first_name: username,
  schools: [{ id: school }],
});
const lina = kid('lina', 1);
const adam = kid('adam', 2);

const doc = (id: number, name: string, address: string): SchoolInformation => ({ id, name, doc: address });
/**
 * Three forms of address: a full URL, a path from the server's root, and a host without a scheme.
 */
const rules = doc(1, 'Règlement intérieur', 'https://cdn.test/reglement.pdf');
const calendar = doc(4, 'Calendrier scolaire', '/media/docs/calendrier.pdf');
const menus = doc(8, 'Menus de la cantine', 'cdn.test/menus.xls');
const answer = (...informations: SchoolInformation[]): ChildInformationsAnswer => ({
  success: true,
  informations,
});

/**
 * A request the test ends by hand, for the spinner and for late answers. The non-null mark holds
 * because a promise's executor runs at once.
 */
function deferred() {
  let resolve!: (answer: ChildInformationsAnswer) => void;
  const promise = new Promise<ChildInformationsAnswer>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Ten rounds of promise callbacks inside act, enough for an answer to pass through its awaits and
 * be drawn. Timers are not advanced.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const show = async () => {
  const tab = showTab(InformationScreen, { name: 'infoParent' });
  await flush();
  return tab;
};
const rows = () => screen.queryAllByTestId(/^information-row-/);
/**
 * Each request as username@school, so "adam@2" proves that the school changed together with the
 * child.
 */
const asked = () => request.mock.calls.map(([params]) => `${params.username}@${params.school_id}`);

let log: jest.SpyInstance;
beforeEach(async () => {
  request.mockReset();
  // Clears the recorded calls only and keeps the mock's behaviour, unlike mockReset above, which
  // also drops queued answers.
  jest.mocked(openExternal).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina });
});
afterEach(() => log.mockRestore());

describe('InformationScreen', () => {
  it('lists the school’s documents in order, edged by id, and opens one with the system', async () => {
    request.mockResolvedValue(answer(rules, calendar, menus));
    await show();
    expect(asked()).toEqual(['lina@1']);
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Règlement intérieur',
      'Calendrier scolaire',
      'Menus de la cantine',
    ]);
    // Ids 4 and 8 share the colour of id 0.
    expect(rows().map((row) => StyleSheet.flatten(row.props.style).borderLeftColor)).toEqual([
      '#459fd6',
      '#F06012',
      '#F06012',
    ]);
    fireEvent.press(screen.getByText('Calendrier scolaire'));
    fireEvent.press(screen.getByText('Menus de la cantine'));
    expect(jest.mocked(openExternal).mock.calls).toEqual([
      [`${env.URL_WS}/media/docs/calendrier.pdf`],
      ['https://cdn.test/menus.xls'],
    ]);
  });

  // Neither a script address nor an empty one may reach the system: the row is still listed, but a
  // press on it does nothing.
  it('opens nothing for a document whose address is not a web one', async () => {
    request.mockResolvedValue(answer(doc(2, 'Piège', 'javascript:alert(1)'), doc(3, 'Vide', '')));
    await show();
    fireEvent.press(screen.getByText('Piège'));
    fireEvent.press(screen.getByText('Vide'));
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('stops its spinner on an answer that says it failed, and keeps the list when a reload does', async () => {
    const first = deferred();
    request.mockReturnValueOnce(first.promise);
    await show();
    expect(screen.getByTestId('informations-loading')).toBeTruthy();
    // An answer arrived, but it says it failed; it must end the spinner and offer a retry, not
    // claim that there are no documents.
    await act(async () => first.resolve({ success: false }));
    expect(screen.queryByTestId('informations-loading')).toBeNull();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();

    request.mockResolvedValueOnce(answer(rules));
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    // The failed reload has no list at all, and the one row loaded before must survive it.
    request.mockResolvedValueOnce({ success: false });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(rows()).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // A successful empty answer, by contrast, does replace the list. Together with the step
    // before, this separates "could not load" from "nothing published".
    request.mockResolvedValueOnce(answer());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(screen.getByText('Aucun document')).toBeTruthy();
  });

  it('drops the answer for a child no longer shown', async () => {
    const forLina = deferred();
    request.mockReturnValueOnce(forLina.promise);
    await show();
    request.mockResolvedValueOnce(answer(menus));
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-row-adam'));
    await flush();
    // Lina's documents arrive after the switch to Adam and must not appear under his name; only
    // row 8, from his own answer, is drawn.
    await act(async () => forLina.resolve(answer(rules, calendar)));
    expect(asked()).toEqual(['lina@1', 'adam@2']);
    expect(rows().map((row) => row.props.testID)).toEqual(['information-row-8']);
  });

  it('on a focus clears its badge and reloads nothing for a count, but loads for another app-wide child', async () => {
    request.mockResolvedValue(answer(rules));
    const { leave, back } = await show();
    // Registered after the first focus, so the two resets counted below are those of the two
    // returns.
    const resets = hear('reset_informations');
    leave();
    // A waiting count of 3 causes no reload in this section: the requests are unchanged after the
    // return. Only the change of child further down adds one.
    await storage.setItem('informations_count', '3');
    back();
    await flush();
    expect(asked()).toEqual(['lina@1']);
    leave();
    setAppState({ child: adam });
    back();
    await flush();
    expect(asked()).toEqual(['lina@1', 'adam@2']);
    expect(resets).toHaveBeenCalledTimes(2);
    resets.remove();
  });

  it('reloads on its fetch event even for the same child', async () => {
    request.mockResolvedValue(answer(rules));
    const { view } = await show();
    // Neither the child nor the focus has changed, so the second identical request can come only
    // from the event.
    act(() => bus.emit('fetch_informations'));
    await flush();
    expect(asked()).toEqual(['lina@1', 'lina@1']);
    view.unmount();
    expect(bus.listenerCount('fetch_informations')).toBe(0);
  });

  it('cancels its request with the screens’ reason when it goes', async () => {
    let cancel: CancelToken | undefined;
    request.mockImplementation((_params, token) => {
      cancel = token;
      // Stays pending for ever, so that unmounting finds a running request to cancel.
      return new Promise(() => undefined);
    });
    const { view } = await show();
    view.unmount();
    expect(cancel?.reason).toBe('Api is being canceled');
  });
});
