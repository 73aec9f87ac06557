/*
 * Drives the transmissions screen against a mocked API whose answers are held back until a test
 * releases them. Each request is filed as a types request or a page request, so a test can settle
 * them in any order and check what is drawn in between. Sending is checked through the recorded
 * parameters, drawing through the card and day title test ids. State, timers and both request
 * lists are set up anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import { school_transmissions_api_list } from '../../api/SchoolApi';
import type {
  Transmission,
  TransmissionsPageAnswer,
  TransmissionsPageParams,
  TransmissionType,
  TransmissionTypesAnswer,
  TransmissionTypesParams,
} from '../../api/SchoolApi.types';
import { bus } from '../../platform/bus';
import { TransmissionParent } from './TransmissionsScreen';

// Jest hoists this call above the imports, so the screen receives the mock. The factory replaces
// the whole module, which leaves this one function as its only export.
jest.mock('../../api/SchoolApi', () => ({ school_transmissions_api_list: jest.fn() }));
/**
 * The cast gives the mock a single signature covering both parameter shapes, which the
 * implementation below tells apart by their action.
 */
const request = jest.mocked(school_transmissions_api_list) as unknown as jest.Mock<
  Promise<unknown>,
  [TransmissionTypesParams | TransmissionsPageParams]
>;

const adam = { id: 501, username: 'adam', first_name: 'Adam', schools: [{ id: 1 }] } as Child;
/**
 * Lina differs from Adam in id, user name and school, so a request sent for the wrong child shows
 * in its parameters. Her user name is also part of the picker row's test id.
 */
const lina = { ...adam, id: 502, username: 'eleve1', first_name: 'Lina', schools: [{ id: 2 }] } as Child;

const types: TransmissionType[] = [
  {
    id: 1,
    name: 'Repas',
    values: [
      { id: 11, label: 'A tout mangé' },
      { id: 13, label: 'A peu mangé' },
    ],
  },
  { id: 2, name: 'Sieste', values: [{ id: 21, label: 'A bien dormi' }] },
  { id: 3, name: 'Humeur', values: [{ id: 31, label: 'Joyeux' }] },
];
/**
 * Each selected value pairs a type's id with the id of one of that type's values: 1 with 11 is
 * drawn as "Repas: A tout mangé".
 */
const today: Transmission = {
  id: 8101,
  created: '2030-03-09T16:00:00',
  selected_values: [
    { id: 1, value: 11 },
    { id: 2, value: 21 },
    { id: 3, value: 31 },
  ],
};
const yesterday: Transmission = {
  id: 8102,
  created: '2030-03-08T16:05:00',
  selected_values: [{ id: 1, value: 13 }],
};

/**
 * A request the screen has sent and still waits for, with the means to settle it from the test.
 */
interface Pending<P, A> {
  params: P;
  resolve(answer: A): Promise<void>;
  reject(error: unknown): Promise<void>;
}
let typeRequests: Pending<TransmissionTypesParams, TransmissionTypesAnswer>[];
let pageRequests: Pending<TransmissionsPageParams, TransmissionsPageAnswer>[];

beforeEach(() => {
  jest.useFakeTimers();
  typeRequests = [];
  pageRequests = [];
  request.mockReset();
  request.mockImplementation(
    (params) =>
      new Promise((resolve, reject) => {
        const pending = {
          params,
          // Settling inside act lets the state updates that follow the answer be applied before
          // the test's next expectation.
          resolve: (answer: unknown) => act(async () => resolve(answer)),
          reject: (error: unknown) => act(async () => reject(error)),
        };
        if (params.action === 'get_transmissions_types') typeRequests.push(pending as never);
        else pageRequests.push(pending as never);
      }),
  );
  setAppState({ user: sessionUser('papa1'), childs: [adam, lina], child: adam });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives back the real timers and console.log, so neither replacement outlives a test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for promise chains by yielding twenty times inside act. A wait built on setTimeout would
 * not end by itself here, because the timers are fake.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const pages = () => pageRequests.map(({ params }) => `${params.child}:${params.page}`);
/**
 * Reads each card's element tree directly, joining the content of its text children as "type:
 * value". It therefore depends on a card having an array of such texts as its direct children.
 */
const cards = () =>
  screen
    .queryAllByTestId('transmission-card')
    .map((card) =>
      card.props.children.map((text: { props: { children: string } }) => text.props.children).join(': '),
    );
const days = () => screen.queryAllByTestId('day-title').map((title) => title.props.children);
const show = async () => {
  const tab = showTab(TransmissionParent, { name: 'TransmissionParent' });
  await flush();
  return tab;
};
/**
 * Reports a scroll whose visible bottom is at 1160 + 800 = 1960 of 2000, 40 short of the end,
 * which has to be near enough to ask for the next page.
 */
async function scrollToEnd() {
  act(() => jest.advanceTimersByTime(400));
  fireEvent.scroll(screen.getByTestId('transmissions-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1160 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  await flush();
}

describe('TransmissionParent', () => {
  it('opened with a child, asks for the types and exactly one first page, and draws a card per chosen value', async () => {
    await show();
    expect(typeRequests.map(({ params }) => params)).toEqual([
      { action: 'get_transmissions_types', school_id: 1 },
    ]);
    expect(pageRequests.map(({ params }) => params)).toEqual([
      { action: 'get_parent_transmissions', page: 1, child: 501 },
    ]);
    await typeRequests[0].resolve({ transmissions: types });
    await pageRequests[0].resolve({ transmissions: [today, yesterday] });
    expect(days()).toEqual(['samedi, 09 mars', 'vendredi, 08 mars']);
    expect(cards()).toEqual([
      'Repas: A tout mangé',
      'Sieste: A bien dormi',
      'Humeur: Joyeux',
      'Repas: A peu mangé',
    ]);

    await scrollToEnd();
    expect(pages()).toEqual(['501:1', '501:2']);
    // The second page holds another transmission of 8 March, so it adds a fifth card under the
    // existing day title instead of repeating the title.
    await pageRequests[1].resolve({
      transmissions: [{ ...yesterday, id: 8103, selected_values: [{ id: 3, value: 31 }] }],
    });
    expect(days()).toEqual(['samedi, 09 mars', 'vendredi, 08 mars']);
    expect(cards()).toHaveLength(5);
  });

  // Cards need the types for their names, so a page that arrives first stays behind the spinner.
  // An empty list of types then ends the loading with the empty text, although a transmission was
  // received.
  it('shows nothing drawn until the types came, and "Aucune transmission" when the school has none', async () => {
    await show();
    await pageRequests[0].resolve({ transmissions: [today] });
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('transmissions-loading')).toBeTruthy();
    await typeRequests[0].resolve({ transmissions: [] });
    expect(cards()).toEqual([]);
    expect(screen.getByText('Aucune transmission')).toBeTruthy();
  });

  // The page had already succeeded, yet one failed half puts the whole screen in error, and the
  // retry sends a new request for each half.
  it('stops its spinner when the types fail, and "Réessayer" asks for both again', async () => {
    await show();
    await pageRequests[0].resolve({ transmissions: [today] });
    await typeRequests[0].reject(new Error('Network Error'));
    expect(screen.queryByTestId('transmissions-loading')).toBeNull();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(typeRequests).toHaveLength(2);
    expect(pages()).toEqual(['501:1', '501:1']);
    await typeRequests[1].resolve({ transmissions: types });
    await pageRequests[1].resolve({ transmissions: [today] });
    expect(cards()).toHaveLength(3);
  });

  it('sends nothing for a child without a school, and says there is nothing', async () => {
    // The child is changed both in the list and as the selected one, so the two records agree.
    setAppState({ childs: [{ ...adam, schools: [] }], child: { ...adam, schools: [] } });
    await show();
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('Aucune transmission')).toBeTruthy();
  });

  it('drops the answers of a child no longer shown, and of a reload that a second one replaced', async () => {
    await show();
    await typeRequests[0].resolve({ transmissions: types });
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-row-eleve1'));
    await flush();
    expect(pages()).toEqual(['501:1', '502:1']);
    expect(typeRequests[1].params).toEqual({ action: 'get_transmissions_types', school_id: 2 });
    await typeRequests[1].resolve({ transmissions: types });
    // Adam's page arrives only after Lina's types are in. An empty screen therefore shows that his
    // answer was dropped, not that it is still waiting for types.
    await pageRequests[0].resolve({ transmissions: [today] });
    expect(cards()).toEqual([]);
    await pageRequests[1].resolve({ transmissions: [yesterday] });
    expect(cards()).toEqual(['Repas: A peu mangé']);

    // Two pulls and a fetch: one first page is asked, and the list is shown once.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    act(() => bus.emit('fetch_transmissions'));
    await flush();
    // While the first reload is pending, the second pull and the bus event add no request: one
    // more page for Lina, and a third types request after Adam's and Lina's first ones.
    expect(pages()).toEqual(['501:1', '502:1', '502:1']);
    expect(typeRequests).toHaveLength(3);
    await typeRequests[2].resolve({ transmissions: types });
    await pageRequests[2].resolve({ transmissions: [yesterday] });
    // The reloaded page replaces the earlier one; appending it would draw the same card twice.
    expect(cards()).toEqual(['Repas: A peu mangé']);
  });
});
