import { sessionUser } from '../../../jest/accounts';
import type { Post } from '../../api/SchoolApi.types';
import {
  answerPosts,
  appendPosts,
  feedAfterPage,
  parseCachedPosts,
  postAge,
  postsListParams,
  schoolLogoAddress,
  shouldLoadMore,
  trailingThrottle,
  videoAddress,
} from './posts';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const post = (id: number | string, extra: Partial<Post> = {}): Post => ({ id, ...extra });

describe('postAge', () => {
  it.each([
    ['400 days', ago(400 * DAY), '1 ans'],
    ['800 days', ago(800 * DAY), '2 ans'],
    ['365 days', ago(365 * DAY), '11 mois'],
    ['45 days', ago(45 * DAY), '1 mois'],
    ['30 days', ago(30 * DAY), '30 j'],
    ['3 hours', ago(3 * HOUR), '3 h'],
    ['23 h 59', ago(DAY - MINUTE), '23 h'],
    ['5 minutes', ago(5 * MINUTE + 30 * SECOND), '5 min'],
    ['20 seconds', ago(20 * SECOND), '1 min'],
    ['a date to come', ago(-2 * DAY), '1 min'],
    ['an unreadable date', 'hier', ''],
    ['no date', undefined, ''],
  ])('%s ago reads %p', (_name, date, text) => {
    expect(postAge(date, NOW)).toEqual(text);
  });
});

describe('parseCachedPosts', () => {
  it.each([
    ['absent', null, null],
    ['not JSON', '[{"id":1', null],
    ['not a list', '{"posts":[]}', null],
    ['an empty list', '[]', []],
    ['a list', '[{"id":1},{"id":"2"}]', [post(1), post('2')]],
    ['a list with broken entries', '[{"id":1},null,"x",{"content":"sans id"}]', [post(1)]],
  ])('%s gives %p', (_name, text, posts) => {
    expect(parseCachedPosts(text)).toEqual(posts);
  });

  it.each([
    [{ posts: [] }, []],
    [{ posts: [post(1)] }, [post(1)]],
    [{ error: 'x' }, null],
    [null, null],
  ])('reads the posts of answer %j', (answer, posts) => {
    expect(answerPosts(answer)).toEqual(posts);
  });
});

describe('postsListParams', () => {
  const parent = sessionUser('papa1');
  const pupil = sessionUser('eleve1', 'ch', {
    profile: {
      username: 'eleve1',
      schools: [
        { id: 7, name: 'A' },
        { id: 9, name: 'B' },
      ],
    },
  });

  it('asks a parent feed without a school', () => {
    expect(postsListParams(true, parent, 3)).toEqual({
      action: 'get_shared_posts',
      username: 'papa1',
      page: 3,
      page_size: 10,
    });
  });

  it("asks a pupil's feed for the first school of the profile", () => {
    expect(postsListParams(false, pupil, 1)).toEqual({
      action: 'get_shared_posts',
      username: 'eleve1',
      page: 1,
      page_size: 10,
      school: 7,
    });
  });

  it.each([
    [
      'a pupil without a school',
      false,
      sessionUser('eleve2', 'ch', { profile: { username: 'eleve2', schools: [] } }),
    ],
    ['nobody signed in', true, undefined],
  ])('asks nothing for %s', (_name, isParent, user) => {
    expect(postsListParams(isParent, user, 1)).toBeNull();
  });
});

describe('paging', () => {
  const metrics = (offset: number, content = 2000, visible = 800) => ({
    layoutMeasurement: { height: visible },
    contentOffset: { y: offset },
    contentSize: { height: content },
  });

  it.each([
    ['short of the margin', metrics(1149), true, false, false],
    ['within 50 of the end', metrics(1150), true, false, true],
    ['at the end', metrics(1200), true, false, true],
    ['at the end while a page loads', metrics(1200), true, true, false],
    ['at the end after paging stopped', metrics(1200), false, false, false],
  ])('%s: loads more %p', (_name, at, hasMore, refreshing, expected) => {
    expect(shouldLoadMore(at, { hasMore, refreshing })).toBe(expected);
  });

  it('keeps paging after a full page and stops after an empty one', () => {
    const shown = { posts: [post(1)], page: 2, hasMore: true, refreshing: true };
    expect(feedAfterPage(shown, 2, [post(2)])).toEqual({
      posts: [post(1), post(2)],
      page: 3,
      hasMore: true,
      refreshing: false,
    });
    expect(feedAfterPage(shown, 2, [])).toMatchObject({
      posts: [post(1)],
      hasMore: false,
      refreshing: false,
    });
  });

  it('leaves out posts already shown when the pages shift', () => {
    expect(appendPosts([post(1), post(2)], [post('2'), post(3), post(3)])).toEqual([
      post(1),
      post(2),
      post(3),
    ]);
  });
});

describe('trailingThrottle', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('runs at most once every 400 ms, with the latest value once the wait is over', () => {
    const run = jest.fn();
    const throttle = trailingThrottle<number>(400, run);
    throttle.push(1);
    jest.advanceTimersByTime(100);
    throttle.push(2);
    throttle.push(3);
    jest.advanceTimersByTime(299);
    expect(run.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([[1], [3]]);
    jest.advanceTimersByTime(1000);
    throttle.push(4);
    expect(run.mock.calls).toEqual([[1], [3], [4]]);
  });

  it('runs nothing after it was cancelled', () => {
    const run = jest.fn();
    const throttle = trailingThrottle<number>(400, run);
    throttle.push(1);
    throttle.push(2);
    throttle.cancel();
    jest.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual([[1]]);
  });
});

describe('addresses', () => {
  it.each([
    ['Qw7cHoRa1e5', 'https://www.youtube.com/embed/Qw7cHoRa1e5'],
    ['abc"><script>', 'https://www.youtube.com/embed/abc%22%3E%3Cscript%3E'],
    ['../../evil?x=1#y', 'https://www.youtube.com/embed/..%2F..%2Fevil%3Fx%3D1%23y'],
    ['', null],
    [null, null],
  ])('plays video %p from %p', (id, address) => {
    expect(videoAddress(id)).toBe(address);
  });

  it.each([
    [{ logo_url: 'https://cms.test/logo.png' }, 'https://cms.test/logo.png'],
    [{ logo_url: '/media/logo.png' }, null],
    [{ logo_url: null }, null],
    [undefined, null],
  ])('takes the school picture of %j as %p', (school, logo) => {
    expect(schoolLogoAddress(post(1, { school }))).toBe(logo);
  });
});
