/*
 * Runs the parent gallery screen against a mocked list request that each test answers by hand, so
 * the state between asking and answering can be checked. Calls land in `requests` in order, and a
 * test settles one through its entry. `asked`, `cards` and `days` read back the requests made, the
 * pictures drawn and the day titles, while `scrollToEnd` and `pull` play the user's gestures. The
 * mock and the list of calls start afresh before each test, with Lina as the shown child.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import { school_galleries_api_list } from '../../api/SchoolApi';
import type { GalleriesAnswer, GalleriesParams, GalleryItem } from '../../api/SchoolApi.types';
import { env } from '../../api/ServerConfig';
import { bus } from '../../platform/bus';
import { WebPage } from '../../platform/webView';
import { storage } from '../../platform/storage';
import { ImageViewerModal } from '../../widgets';
import { GalleryParent } from './GalleryScreen';

// babel-jest hoists this call above the imports, so the screen and this file both get the mock.
jest.mock('../../api/SchoolApi', () => ({ school_galleries_api_list: jest.fn() }));
const request = jest.mocked(school_galleries_api_list);

const lina = { id: 502, username: 'eleve1', first_name: 'Lina', schools: [{ id: 1 }] } as Child;
const adam = { ...lina, id: 501, username: 'adam', first_name: 'Adam' } as Child;

/**
 * Without an `img` the address is built from the id, so picture 3 ends in `3.png`.
 */
const picture = (id: number, created: string, img = `https://cdn.test/${id}.png`): GalleryItem => ({
  id,
  created,
  img,
  comment: `Photo ${id}`,
});
/**
 * Picture 2, of 6 March, sits between two of 9 March, so the drawn order 1, 3, 2 can only come
 * from grouping.
 */
const page1 = [
  picture(1, '2030-03-09T10:30:00'),
  picture(2, '2030-03-06T09:00:00'),
  picture(3, '2030-03-09T15:40:00'),
];
const page2 = [picture(4, '2030-03-06T08:00:00'), picture(5, '2030-03-01T08:00:00')];

/**
 * One call of the list request, left open until the test calls `resolve` or `reject`. Both run
 * inside `act`, so awaiting them lets React apply the resulting updates before the next check.
 */
interface Pending {
  params: GalleriesParams;
  resolve(answer: GalleriesAnswer): Promise<void>;
  reject(error: unknown): Promise<void>;
}
let requests: Pending[];

beforeEach(async () => {
  jest.useFakeTimers();
  requests = [];
  request.mockReset();
  request.mockImplementation(
    (params) =>
      new Promise((resolve, reject) => {
        requests.push({
          params,
          resolve: (answer) => act(async () => resolve(answer)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  await require('@react-native-async-storage/async-storage').clear();
  // Lina's id 502 is therefore the child in the first request; Adam is in `childs` so that the
  // picker has someone to switch to.
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Twenty microtask turns let chained promises run on to their next step. Fake timers stay where
 * they are, since nothing here moves the clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const asked = () => requests.map(({ params }) => `${params.child}:${params.page}`);
/**
 * The 13 characters cut off are `gallery-card-`, leaving the picture's id as a string.
 */
const cards = () => screen.queryAllByTestId(/^gallery-card-/).map((card) => card.props.testID.slice(13));
const days = () => screen.queryAllByTestId('day-title').map((title) => title.props.children);
const show = async () => {
  const tab = showTab(GalleryParent, { name: 'GalleryParent' });
  await flush();
  return tab;
};
/**
 * An offset of 1160 plus a viewport of 800 reaches 1960 of 2000, so 40 remain below, close enough
 * to the end to ask for the next page.
 */
async function scrollToEnd() {
  act(() => jest.advanceTimersByTime(400));
  fireEvent.scroll(screen.getByTestId('gallery-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1160 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  await flush();
}
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('GalleryParent', () => {
  it('asks for one first page on opening, groups it by day, and appends the next page at the end', async () => {
    await show();
    expect(requests.map(({ params }) => params)).toEqual([
      { action: 'get_parent_galleries', page: 1, child: 502 },
    ]);
    expect(screen.getByTestId('gallery-loading')).toBeTruthy();
    await requests[0].resolve({ galleries: page1 });
    expect(days()).toEqual(['samedi, 09 mars', 'mercredi, 06 mars']);
    expect(cards()).toEqual(['1', '3', '2']);

    await scrollToEnd();
    expect(asked()).toEqual(['502:1', '502:2']);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await requests[1].resolve({ galleries: page2 });
    // A day whose pictures came on two pages stays one group at its first place.
    expect(days()).toEqual(['samedi, 09 mars', 'mercredi, 06 mars', 'vendredi, 01 mars']);
    expect(cards()).toEqual(['1', '3', '2', '4', '5']);
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // An empty page ends the list.
    await scrollToEnd();
    await requests[2].resolve({ galleries: [] });
    await scrollToEnd();
    expect(asked()).toEqual(['502:1', '502:2', '502:3']);
  });

  // Picture 1 has a bare path and gets the service's base address in front; picture 3 already has
  // a web address. Picture 2's scheme yields no address, so its card stays in the list but holds
  // no image and cannot be pressed.
  it('draws each picture with expo-image from its web address, and none for an address it cannot fetch', async () => {
    await show();
    await requests[0].resolve({
      galleries: [
        picture(1, '2030-03-09T10:00:00', '/media/pictures/jardin.png'),
        picture(2, '2030-03-09T09:00:00', 'javascript:alert(1)'),
        picture(3, '2030-03-09T08:00:00'),
      ],
    });
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: `${env.URL_WS}/media/pictures/jardin.png` },
      { uri: 'https://cdn.test/3.png' },
    ]);
    expect(screen.UNSAFE_queryAllByType(WebPage)).toHaveLength(0);
    expect(screen.getByTestId('gallery-card-2')).toBeDisabled();
  });

  it('opens the viewer on the tapped picture alone and closes it', async () => {
    await show();
    await requests[0].resolve({ galleries: page1 });
    fireEvent.press(screen.getByTestId('gallery-card-3'));
    const viewer = screen.UNSAFE_getByType(ImageViewerModal);
    expect(viewer.props.img_src).toBe('https://cdn.test/3.png');
    expect(viewer.props.images).toBeUndefined();
    act(() => viewer.props.onHide());
    expect(screen.UNSAFE_getByType(ImageViewerModal).props.img_src).toBe(false);
  });

  // Both cases must end alike, because the page loader in useGallery turns an answer with `error`
  // into a thrown error.
  it.each([
    ['an answer with error', (p: Pending) => p.resolve({ error: 'Page invalide.' })],
    ['a failed request', (p: Pending) => p.reject(new Error('Network Error'))],
  ])(
    'after %s on a later page keeps its rows, asks nothing on scrolling, and "Réessayer" asks that page again',
    async (_case, fail) => {
      await show();
      await requests[0].resolve({ galleries: page1 });
      await scrollToEnd();
      await fail(requests[1]);
      expect(cards()).toEqual(['1', '3', '2']);
      expect(screen.queryByTestId('page-loading')).toBeNull();
      // The scroll reaches the end again, yet the count stays at two: a failed page is asked again
      // through the button, not by scrolling.
      await scrollToEnd();
      expect(requests).toHaveLength(2);
      fireEvent.press(screen.getByText('Réessayer'));
      await flush();
      expect(asked()).toEqual(['502:1', '502:2', '502:2']);
      await requests[2].resolve({ galleries: page2 });
      expect(cards()).toEqual(['1', '3', '2', '4', '5']);
    },
  );

  it('stops its spinner when the first page fails, and a pull asks for page 1 again', async () => {
    await show();
    await requests[0].resolve({ error: true });
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    await pull();
    await flush();
    expect(asked()).toEqual(['502:1', '502:1']);
  });

  it('never shows a list twice: a second pull while one runs asks nothing, a later one starts again from page 1', async () => {
    await show();
    await requests[0].resolve({ galleries: page1 });
    await scrollToEnd();
    await requests[1].resolve({ galleries: page2 });
    await pull();
    await flush();
    // The request made by the first pull is still open here, so this pull adds no fourth entry.
    await pull();
    await flush();
    expect(asked()).toEqual(['502:1', '502:2', '502:1']);
    await requests[2].resolve({ galleries: page1 });
    expect(cards()).toEqual(['1', '3', '2']);
  });

  it('drops a page that answers for a child no longer shown', async () => {
    await show();
    await requests[0].resolve({ galleries: page1 });
    await scrollToEnd();
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-row-adam'));
    await flush();
    expect(asked()).toEqual(['502:1', '502:2', '501:1']);
    // Lina's page 2 arrives after the switch to Adam. Lists are keyed by child id, so pictures 4
    // and 5 must not show up beside Adam's picture 9.
    await requests[1].resolve({ galleries: page2 });
    await requests[2].resolve({ galleries: [picture(9, '2030-03-02T10:00:00')] });
    expect(cards()).toEqual(['9']);
  });

  // The count is what storage holds under `galleries_count` when the screen regains focus; null
  // means that nothing was stored. Only the positive count leads to a second request, while
  // `reset_galleries` goes out once in all three cases.
  it.each([
    [null, ['502:1']],
    ['0', ['502:1']],
    // A count reloads for the app-wide child, even one this screen was not handed.
    ['2', ['502:1', '501:1']],
  ])('on a focus with galleries_count %p asks %p and announces the reset', async (count, expected) => {
    const { leave, back } = await show();
    await requests[0].resolve({ galleries: page1 });
    leave();
    // The child changes while the screen is away, so `501:1` shows that the reload used the new
    // child and not the one first shown.
    setAppState({ child: adam });
    if (count !== null) await storage.setItem('galleries_count', count);
    // Listening has to start before `back()`, or an event sent on focus would be missed.
    const resets = hear('reset_galleries');
    back();
    await flush();
    expect(resets).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual(expected);
    resets.remove();
  });

  it('empties the list and asks page 1 again on fetch_galleries', async () => {
    await show();
    await requests[0].resolve({ galleries: page1 });
    act(() => bus.emit('fetch_galleries'));
    await flush();
    expect(asked()).toEqual(['502:1', '502:1']);
    expect(cards()).toEqual([]);
    // Page 2's pictures serve as the new answer, so they cannot be mistaken for rows left over.
    await requests[1].resolve({ galleries: page2 });
    expect(cards()).toEqual(['4', '5']);
  });

  it('shows "Aucune galerie" for a child without pictures', async () => {
    await show();
    await requests[0].resolve({ galleries: [] });
    expect(screen.getByText('Aucune galerie')).toBeTruthy();
  });
});
