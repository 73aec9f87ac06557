/*
 * Checks the plain functions behind the feed: the age text, the reading of the cached page, the
 * request parameters, and the video and logo addresses. They need no rendering, and each table row
 * pairs an input with the exact result expected.
 */
import { sessionUser } from '../../../jest/accounts';
import type { Post } from '../../api/SchoolApi.types';
import { parseCachedPosts, postAge, postsListParams, schoolLogoAddress, videoAddress } from './posts';

/**
 * Handed to postAge as the present moment, so the results don't depend on the day the tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * A negative value gives a date to come.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const post = (id: number | string, extra: Partial<Post> = {}): Post => ({ id, ...extra });

describe('postAge', () => {
  // The rows around each limit fix the rounding. Part days don't count: 30 days and 12 hours still
  // reads "30 j", and months begin at 31 days. Likewise, 365 and a half days stays at "11 mois",
  // and 366 gives a year. Under an hour the text never goes below "1 min", which a future date
  // gets too.
  it.each([
    ['400 days', ago(400 * DAY), '1 ans'],
    ['800 days', ago(800 * DAY), '2 ans'],
    ['365 days', ago(365 * DAY), '11 mois'],
    ['45 days', ago(45 * DAY), '1 mois'],
    ['30 days', ago(30 * DAY), '30 j'],
    ['30 days and 12 hours', ago(30 * DAY + 12 * HOUR), '30 j'],
    ['31 days', ago(31 * DAY), '1 mois'],
    ['365 days and 12 hours', ago(365 * DAY + 12 * HOUR), '11 mois'],
    ['366 days', ago(366 * DAY), '1 ans'],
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
  // null means that there is no usable cache, while an empty list is a valid one. Entries without
  // an id are left out. Members of the wrong type are removed and their post kept, so a school
  // whose name can't be read becomes an empty object.
  it.each([
    ['absent', null, null],
    ['not JSON', '[{"id":1', null],
    ['not a list', '{"posts":[]}', null],
    ['an empty list', '[]', []],
    ['a list', '[{"id":1},{"id":"2"}]', [post(1), post('2')]],
    ['a list with broken entries', '[{"id":1},null,"x",{"content":"sans id"}]', [post(1)]],
    [
      'members of the wrong type',
      '[{"id":1,"school":{"name":{"x":1}},"content":7,"images":["a",null],"files":[{"url":"u","name":[]}]}]',
      [post(1, { school: {}, images: ['a'], files: [{ url: 'u' }] })],
    ],
  ])('%s gives %p', (_name, text, posts) => {
    expect(parseCachedPosts(text)).toEqual(posts);
  });
});

describe('postsListParams', () => {
  const parent = sessionUser('papa1');
  // Has two schools, to show that the first, 7, is the one asked for.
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

  // null tells the caller to make no request.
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

describe('addresses', () => {
  // The id is escaped as one path segment: slashes become %2F, and "?" and "#" become %3F and %23,
  // so no part of it can start another path, a query or a fragment. An empty or missing id gives
  // null.
  it.each([
    ['Qw7cHoRa1e5', 'https://www.youtube.com/embed/Qw7cHoRa1e5'],
    ['abc"><script>', 'https://www.youtube.com/embed/abc%22%3E%3Cscript%3E'],
    ['../../evil?x=1#y', 'https://www.youtube.com/embed/..%2F..%2Fevil%3Fx%3D1%23y'],
    ['', null],
    [null, null],
  ])('plays video %p from %p', (id, address) => {
    expect(videoAddress(id)).toBe(address);
  });

  // Only a full address is taken. A relative one gives null, as does a missing one, and the card
  // then shows its built-in school picture.
  it.each([
    [{ logo_url: 'https://cms.test/logo.png' }, 'https://cms.test/logo.png'],
    [{ logo_url: '/media/logo.png' }, null],
    [{}, null],
    [undefined, null],
  ])('takes the school picture of %j as %p', (school, logo) => {
    expect(schoolLogoAddress(post(1, { school }))).toBe(logo);
  });
});
