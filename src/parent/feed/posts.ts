import type { SessionUser } from '../../account/types';
import type { Post, PostsListParams } from '../../api/SchoolApi.types';
import { dayjs } from '../../config/dates';

export const PAGE_SIZE = 10;
/** How close to the end of the list the next page is asked for. */
export const END_MARGIN = 50;
/** The list looks at its scroll position at most this often. */
export const SCROLL_THROTTLE_MS = 400;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365.2425 * DAY;
const MONTH = YEAR / 12;

const AGE_UNITS: [number, string][] = [
  [YEAR, ' ans'],
  [MONTH, ' mois'],
  [DAY, ' j'],
  [HOUR, ' h'],
  [MINUTE, ' min'],
];

/**
 * How long ago a post was published, in its largest whole unit; "" for a date that
 * cannot be read. Worked out afresh at each drawing.
 */
export function postAge(date_posted: unknown, now = Date.now()): string {
  if (typeof date_posted !== 'string' || date_posted.trim() === '') return '';
  const posted = dayjs(date_posted);
  if (!posted.isValid()) return '';
  const elapsed = now - posted.valueOf();
  for (const [unit, suffix] of AGE_UNITS) {
    const count = Math.floor(elapsed / unit);
    if (count > 0) return `${count}${suffix}`;
  }
  // Under a minute, or a date still to come.
  return '1 min';
}

const isPost = (value: unknown): value is Post =>
  value !== null &&
  typeof value === 'object' &&
  (typeof (value as Post).id === 'number' || typeof (value as Post).id === 'string');

/** The cached first page, or null when there is none worth showing (absent, not JSON, not a list). */
export function parseCachedPosts(text: string | null | undefined): Post[] | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPost) : null;
  } catch {
    return null;
  }
}

/** The posts of a list answer, or null when it has no list. */
export function answerPosts(answer: unknown): Post[] | null {
  const posts = (answer as { posts?: unknown } | null | undefined)?.posts;
  return Array.isArray(posts) ? posts.filter(isPost) : null;
}

/**
 * What the list request asks for. A pupil's feed is that of the first school of
 * their profile; without one there is nothing to ask for (null).
 */
export function postsListParams(
  isParent: boolean,
  user: SessionUser | undefined,
  page: number,
  page_size = PAGE_SIZE,
): PostsListParams | null {
  const username = user?.profile?.username;
  if (!username) return null;
  const params: PostsListParams = { action: 'get_shared_posts', username, page, page_size };
  if (isParent) return params;
  const school = user.profile.schools?.[0]?.id;
  return school === undefined || school === null ? null : { ...params, school };
}

export interface FeedState {
  posts: Post[];
  /** The next page to ask for. */
  page: number;
  /** Reaching the end of the list may load the next page. */
  hasMore: boolean;
  /** A page request is running. */
  refreshing: boolean;
}

export const initialFeed: FeedState = { posts: [], page: 1, hasMore: false, refreshing: false };

/** Back to the first page, with nothing shown. */
export const reloadedFeed: FeedState = { posts: [], page: 1, hasMore: true, refreshing: false };

/** The cached first page on screen; the next scroll to the end asks for page 2. */
export const cachedFeed = (posts: Post[]): FeedState => ({
  posts,
  page: 2,
  hasMore: true,
  refreshing: false,
});

/** A page's posts after those shown, leaving out any already shown (a post published meanwhile shifts the pages). */
export function appendPosts(shown: Post[], incoming: Post[]): Post[] {
  const seen = new Set(shown.map((post) => String(post.id)));
  const added = incoming.filter((post) => {
    const id = String(post.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return added.length ? [...shown, ...added] : shown;
}

/** After a page answered: an empty page ends paging until the next reload. */
export function feedAfterPage(state: FeedState, requestedPage: number, posts: Post[]): FeedState {
  return {
    posts: appendPosts(state.posts, posts),
    page: requestedPage + 1,
    hasMore: posts.length > 0,
    refreshing: false,
  };
}

/** Replaces the shown copy of a post (after a like), keeping its place. */
export function replacePost(posts: Post[], post: Post): Post[] {
  const at = posts.findIndex((shown) => String(shown.id) === String(post.id));
  if (at < 0) return posts;
  const next = [...posts];
  next[at] = post;
  return next;
}

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

export function reachedEnd({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_MARGIN;
}

/** Whether a scroll report asks for the next page. */
export function shouldLoadMore(
  metrics: ScrollMetrics,
  state: Pick<FeedState, 'hasMore' | 'refreshing'>,
): boolean {
  return state.hasMore && !state.refreshing && reachedEnd(metrics);
}

export interface Throttle<T> {
  push(value: T): void;
  cancel(): void;
}

/**
 * Runs `run` at most once every `ms`. A value pushed too soon is not lost: the
 * latest one runs when the wait is over, so a scroll that stops at the end counts.
 */
export function trailingThrottle<T>(
  ms: number,
  run: (value: T) => void,
  now = () => Date.now(),
): Throttle<T> {
  let last = -Infinity;
  let latest: T;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const fire = (value: T) => {
    last = now();
    run(value);
  };
  return {
    push(value) {
      latest = value;
      if (timer) return;
      const wait = last + ms - now();
      if (wait <= 0) {
        fire(value);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        fire(latest);
      }, wait);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

/** The updated post of a like answer, or null when it holds none. */
export function likeAnswerPost(answer: unknown): Post | null {
  const post = (answer as { post?: unknown } | null | undefined)?.post;
  return isPost(post) ? post : null;
}

/** The school's picture: its own when the address is a web one, else the app's default. */
export function schoolLogoAddress(post: Post): string | null {
  const logo = post.school?.logo_url;
  return typeof logo === 'string' && logo.includes('http') ? logo : null;
}

/** YouTube's embedded player for a video id; nothing when there is no id. */
export function videoAddress(video_url: unknown): string | null {
  if (typeof video_url !== 'string' || video_url.trim() === '') return null;
  return `https://www.youtube.com/embed/${encodeURIComponent(video_url.trim())}`;
}
