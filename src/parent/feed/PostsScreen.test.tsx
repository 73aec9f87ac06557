/*
 * Checks how PostsScreen pages through the feed, keeps its first page in storage and reloads on
 * focus or on a bus event. The list request is replaced by a mock that records each call in
 * requests and stays pending until the test answers it by its position there. This lets a test
 * choose the order of answers, and let one arrive after a reload, a sign-out or an unmount.
 * Storage, the counters and the signed-in user are set before rendering, since the screen's first
 * request depends on them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { sessionUser } from '../../../jest/accounts';
import { showTab } from '../../../jest/tabs';
import { writeCount } from '../../account/counters';
import { closeSession, getAppState, openSession, setAppState } from '../../account/state';
import { posts_api_list } from '../../api/SchoolApi';
import type { Post, PostsListAnswer, PostsListParams } from '../../api/SchoolApi.types';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { PostsScreen } from './PostsScreen';

jest.mock('../../api/SchoolApi', () => ({ posts_api_list: jest.fn(), posts_api_store: jest.fn() }));
const list = jest.mocked(posts_api_list);

/**
 * The id also shows in the school's name, so a test can look for one post by its text, such as
 * "École 50".
 */
const post = (id: number): Post => ({
  id,
  content: '',
  date_posted: '2026-01-05T08:00:00Z',
  school: { name: `École ${id}` },
  nbr_likes: 0,
  is_liked: false,
});
/**
 * Ids run on from the first: page(11) holds posts 11 to 20, and page(1, 3) holds posts 1 to 3.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => post(from + i));

/** Each list request waits until the test answers it. */
interface Pending {
  /**
   * What the screen passed for this request, so that tests can check the page, the user and the
   * school asked for.
   */
  params: PostsListParams;
  /**
   * Settles the request inside act, so await it: the state changes that follow are then applied
   * before the next check.
   */
  resolve(answer: PostsListAnswer | unknown): Promise<void>;
  reject(error: unknown): Promise<void>;
}
let requests: Pending[];
beforeEach(async () => {
  // The page's timers are the test's; a real turn of the event loop lets every answer land.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Positions follow the order of the calls, so requests[1] is the second request of the current
  // test, whatever page it asked for.
  requests = [];
  list.mockReset();
  list.mockImplementation(
    (params) =>
      new Promise((resolve, reject) => {
        requests.push({
          params,
          resolve: (answer) => act(async () => resolve(answer as PostsListAnswer)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  // A page or a count saved by one test would otherwise be the next one's cache, and its first
  // request might never be made.
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1') });
  // Keeps the output quiet, and lets the failure test read what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Later code gets real timers again, and restoreAllMocks gives console.log back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * setImmediate is left real, so this ends after the promise callbacks already queued, without
 * moving the fake clock.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const pages = () => requests.map((request) => request.params.page);
const shownCount = () => screen.queryAllByTestId('post-card').length;
/**
 * Looks at the spinner in the list's footer, which is separate from the pull indicator read below.
 */
const spinning = () => screen.queryByTestId('posts-loading') !== null;
const pullIndicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/** A scroll report a little while after the previous one, at the end of the list or not. */
async function scroll(atEnd = true) {
  // Moves past the 400 ms during which the screen puts off looking at the position, so that this
  // report is looked at straight away.
  act(() => jest.advanceTimersByTime(400));
  // At the end, 1160 + 800 = 1960 of 2000, which leaves 40 below the visible part and counts as
  // the end. Otherwise 500 + 800 = 1300 leaves 700, which does not.
  fireEvent.scroll(screen.getByTestId('posts-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: atEnd ? 1160 : 500 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  await flush();
}

const Stack = createNativeStackNavigator();
/**
 * Uses a real navigator because the screen reacts to focus, and passes isParent, which makes it
 * ask without a school.
 */
async function showParent() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DashboardParent" component={PostsScreen} initialParams={{ isParent: true }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
}
/**
 * Rendered without isParent, the screen shows a pupil's feed.
 */
async function showPupil() {
  render(<PostsScreen />);
  await flush();
}

describe('PostsScreen paging', () => {
  it('loads page 1 of ten without a cache, keeps it, then page 2 at the end of the list', async () => {
    await showParent();
    expect(requests.map((request) => request.params)).toEqual([
      { action: 'get_shared_posts', username: 'papa1', page: 1, page_size: 10 },
    ]);
    expect(spinning()).toBe(true);
    expect(pullIndicator()).toBe(true);

    await requests[0].resolve({ posts: page(1) });
    await flush();
    expect(spinning()).toBe(false);
    expect(shownCount()).toBeGreaterThan(0);
    expect(JSON.parse((await storage.getItem('posts')) ?? 'null')).toEqual(page(1));

    // Away from the end nothing is asked. The two scrolls at the end after it bring a single
    // request, because page 2 is still pending at the second one; page 3 is asked for only once
    // page 2 has been answered.
    await scroll(false);
    expect(pages()).toEqual([1]);
    await scroll();
    await scroll();
    expect(pages()).toEqual([1, 2]);
    expect(spinning()).toBe(true);
    await requests[1].resolve({ posts: page(11) });
    await scroll();
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('looks at the scroll position at most every 400 ms', async () => {
    await showParent();
    await requests[0].resolve({ posts: page(1) });
    // This first report is looked at immediately and starts the wait. The next one, with 1200 +
    // 800 reaching 2000 exactly, is held: nothing at 399 ms, page 2 at 400 ms.
    await scroll(false);
    fireEvent.scroll(screen.getByTestId('posts-list'), {
      nativeEvent: {
        contentOffset: { y: 1200 },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    });
    act(() => jest.advanceTimersByTime(399));
    expect(pages()).toEqual([1]);
    // The page it asks for shows its spinner: the test waits for that.
    await act(async () => jest.advanceTimersByTime(1));
    expect(pages()).toEqual([1, 2]);
  });

  // The cached posts count as page 1, so the next page asked for is 2, even though the cache holds
  // only three posts.
  it('shows the cached first page without a request, and asks for page 2 at the first end of list', async () => {
    await storage.setItem('posts', JSON.stringify(page(1, 3)));
    await showParent();
    expect(shownCount()).toBe(3);
    expect(requests).toHaveLength(0);
    await scroll();
    expect(pages()).toEqual([2]);
  });

  it('draws a cached page whose posts hold members of the wrong type, leaving out those without an id', async () => {
    // Three of the five entries have an id and are drawn. Of post 2's files, the 5 is dropped and
    // the other stays without its unreadable name; of post 3's images, the null is dropped. That
    // leaves one file and one picture.
    const cached = [
      { id: 1, school: { name: { fr: 'École' }, logo_url: 7 }, date_posted: 12, nbr_likes: '3' },
      { id: 2, content: { html: '<p>x</p>' }, files: [{ url: 'https://a/b.pdf', name: { x: 1 } }, 5] },
      { id: 3, images: [null, 'https://a/c.png'], video_url: ['v'], is_liked: 'yes' },
      { content: 'no id' },
      null,
    ];
    await storage.setItem('posts', JSON.stringify(cached));
    await showParent();
    expect(shownCount()).toBe(3);
    expect(requests).toHaveLength(0);
    expect(screen.getAllByTestId('post-file')).toHaveLength(1);
    expect(screen.getAllByTestId('post-picture')).toHaveLength(1);
  });

  it('loads page 1 when the cache is not JSON', async () => {
    // The text is cut off in the middle, so it can't be parsed, and the screen acts as if it had
    // no cache.
    await storage.setItem('posts', '[{"id":1');
    await showParent();
    expect(pages()).toEqual([1]);
  });

  it('asks for no further page after an empty one, until the list is reloaded', async () => {
    await showParent();
    await requests[0].resolve({ posts: page(1) });
    await scroll();
    // An empty page marks the end of the feed, so further scrolls ask for nothing.
    await requests[1].resolve({ posts: [] });
    await scroll();
    await scroll();
    expect(pages()).toEqual([1, 2]);

    // Calls the handler directly, as a pull would. The reload also lifts the stop, so page 2 is
    // asked for again after the new page 1.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(pages()).toEqual([1, 2, 1]);
    await requests[2].resolve({ posts: page(1) });
    await scroll();
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('stops the spinner and paging after a failure, says so rather than "No Posts", and logs no token', async () => {
    await showParent();
    // Object.assign makes config an enumerable member, so an error object logged whole would show
    // its token in the JSON text checked below. Joining the arguments as plain text would not
    // reveal it.
    const error = Object.assign(new Error('Network Error'), {
      config: { headers: { Authorization: 'Bearer tok-papa1' } },
    });
    await requests[0].reject(error);
    await flush();
    expect(spinning()).toBe(false);
    expect(pullIndicator()).toBe(false);
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    expect(screen.queryByText('No Posts')).toBeNull();
    expect(jest.mocked(console.log).mock.calls.flat().join(' ')).toMatch(/posts_api_list failed/);
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('tok-papa1');
  });

  it('keeps the posts shown when a later page fails, and pages no more', async () => {
    await showParent();
    await requests[0].resolve({ posts: page(1, 4) });
    await scroll();
    // The four posts stay, the spinner goes, and the scroll after it doesn't ask for page 2 again.
    await requests[1].reject(new Error('Network Error'));
    expect(shownCount()).toBe(4);
    expect(spinning()).toBe(false);
    await scroll();
    expect(pages()).toEqual([1, 2]);
  });

  it('drops the late answer of a page asked before a reload', async () => {
    await showParent();
    await requests[0].resolve({ posts: page(1, 3) });
    await scroll();
    // Page 2 is still pending here. The reload empties the list and asks for page 1 without
    // waiting for it.
    await act(async () => bus.emit('fetch_posts'));
    expect(pages()).toEqual([1, 2, 1]);
    expect(shownCount()).toBe(0);

    // The answer belongs to the list before the reload, so its posts are not shown, and the
    // spinner stays for the page 1 still pending.
    await requests[1].resolve({ posts: page(50, 2) });
    expect(shownCount()).toBe(0);
    expect(spinning()).toBe(true);
    await requests[2].resolve({ posts: page(1, 2) });
    expect(shownCount()).toBe(2);
    expect(screen.queryByText('École 50')).toBeNull();
    // Paging goes on from the reloaded page 1, so page 2 is asked for anew.
    await scroll();
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('keeps the newest first page in the cache, even when it answers after the screen closed', async () => {
    await showParent();
    await requests[0].resolve({ posts: page(1, 3) });
    await scroll();
    await act(async () => bus.emit('fetch_posts'));
    // Two requests are pending when the screen goes: page 2 as requests[1] and the reloaded page 1
    // as requests[2]. The page 1 is still saved, and the page 2 answered after it must not
    // overwrite it.
    screen.unmount();
    await requests[2].resolve({ posts: page(20, 2) });
    await requests[1].resolve({ posts: page(4, 2) });
    await flush();
    expect(JSON.parse((await storage.getItem('posts')) ?? 'null')).toEqual(page(20, 2));
  });

  it('writes nothing of a first page that answers after its account signed out', async () => {
    await showParent();
    screen.unmount();
    // Another user is set before the answer comes, so papa1's posts must not end up in a cache
    // that mama2 would read.
    setAppState({ user: sessionUser('mama2') });
    await requests[0].resolve({ posts: page(1, 2) });
    await flush();
    expect(await storage.getItem('posts')).toBeNull();
  });

  // "Se déconnecter" leaves the signed-in user set: the session, not the user, says whose page it is.
  it.each([
    ['after "Se déconnecter"', () => closeSession()],
    [
      'after "Se déconnecter" and the same account chosen again',
      () => {
        // The same user object is used to sign in again, so only the session differs between the
        // request and its answer.
        const user = getAppState().user!;
        closeSession();
        openSession(user);
      },
    ],
  ])('writes nothing of a first page that answers %s', async (_when, signOut) => {
    await showParent();
    const user = getAppState().user;
    screen.unmount();
    act(signOut);
    // Checks the ground of the test: the user is the very same object, so comparing users could
    // not tell that the session had ended.
    expect(getAppState().user).toBe(user);
    await requests[0].resolve({ posts: page(1, 2) });
    await flush();
    expect(await storage.getItem('posts')).toBeNull();
  });

  // The counterpart of the cases above: a request made within the new session is saved, so an
  // earlier sign-out doesn't stop caching for good.
  it('keeps the first page of a session opened again after a sign-out', async () => {
    act(() => closeSession());
    act(() => openSession(sessionUser('papa1')));
    await showParent();
    await requests[0].resolve({ posts: page(1, 2) });
    expect(JSON.parse((await storage.getItem('posts')) ?? 'null')).toEqual(page(1, 2));
  });

  it('asks for page 1 once when the mount, the bar and the focus ask for it together', async () => {
    // A count above 0 makes the focus ask for page 1 too. With the mount and the bus event that
    // makes three causes, and the request still pending serves them all.
    await writeCount('posts_count', 2);
    await showParent();
    await act(async () => bus.emit('fetch_posts'));
    expect(pages()).toEqual([1]);
  });
});

describe('PostsScreen sections', () => {
  it('reloads from page 1 on focus when posts_count is above 0, and announces the reset', async () => {
    await writeCount('posts_count', 2);
    // Listens before rendering, because the reset is announced during the first focus.
    const resets = hear('reset_posts');
    // A cached page would normally spare the request, but a count above 0 asks the server all the
    // same.
    await storage.setItem('posts', JSON.stringify(page(1, 3)));
    await showParent();
    resets.remove();
    expect(resets).toHaveBeenCalledTimes(1);
    expect(pages()).toEqual([1]);
  });

  it("asks a pupil's feed for the first school, and reloads on fetch_posts", async () => {
    setAppState({
      user: sessionUser('eleve1', 'ch', {
        profile: { username: 'eleve1', schools: [{ id: 4, name: 'Les Orangers' }] },
      }),
    });
    const resets = hear('reset_posts');
    await showPupil();
    expect(requests[0].params).toEqual({
      action: 'get_shared_posts',
      username: 'eleve1',
      page: 1,
      page_size: 10,
      school: 4,
    });
    await requests[0].resolve({ posts: page(1) });
    // The bus event reloads whatever the count is, and announces no reset.
    await act(async () => bus.emit('fetch_posts'));
    expect(pages()).toEqual([1, 1]);
    expect(resets).not.toHaveBeenCalled();
    resets.remove();
  });

  it('reloads from page 1 on a focus of its pupil tab with a count, under its heading', async () => {
    setAppState({ user: sessionUser('eleve1', 'ch') });
    const resets = hear('reset_posts');
    const { leave, back } = showTab(PostsScreen, { name: 'ChildPost', params: { isParent: false } });
    await flush();
    await requests[0].resolve({ posts: page(1) });
    expect(screen.getByText('COMMUNICATION')).toBeTruthy();
    // The first focus announces a reset with no count written.
    expect(resets).toHaveBeenCalledTimes(1);

    leave();
    await writeCount('posts_count', 2);
    back();
    await flush();
    expect(pages()).toEqual([1, 1]);
    // Answered before leaving, so that a pending request can't be the reason why the last focus
    // asks for nothing.
    await requests[1].resolve({ posts: page(1) });

    leave();
    await writeCount('posts_count', 0);
    back();
    await flush();
    // Each of the three focuses announces a reset, but only the one with a count of 2 reloads; the
    // one with 0 adds no request.
    expect(resets).toHaveBeenCalledTimes(3);
    expect(pages()).toEqual([1, 1]);
    resets.remove();
  });

  it('asks nothing for a pupil without a school and says "No Posts"', async () => {
    setAppState({ user: sessionUser('eleve2', 'ch', { profile: { username: 'eleve2', schools: [] } }) });
    await showPupil();
    // With no request to wait for, the screen shows the empty text instead of a spinner.
    expect(requests).toHaveLength(0);
    expect(screen.getByText('No Posts')).toBeTruthy();
  });
});
