import { POSTS } from '../../account/storageKeys';
import type { SessionUser } from '../../account/types';
import { list, readStored } from '../../api/schema';
import { postSchema, type Post, type PostsListParams } from '../../api/SchoolApi.types';
import { dayjs } from '../../config/dates';

export const PAGE_SIZE = 10;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// Months and years are counted in whole days, with the average Gregorian year.
const YEAR_DAYS = 365.2425;
const MONTH_DAYS = YEAR_DAYS / 12;

/**
 * How long ago a post was published, in its largest whole unit; "" for a date that
 * cannot be read. Worked out afresh at each drawing.
 */
export function postAge(date_posted: unknown, now = Date.now()): string {
  if (typeof date_posted !== 'string' || date_posted.trim() === '') return '';
  const posted = dayjs(date_posted);
  if (!posted.isValid()) return '';
  const elapsed = now - posted.valueOf();
  const days = Math.floor(elapsed / DAY);
  const counts: [number, string][] = [
    [Math.floor(days / YEAR_DAYS), ' ans'],
    [Math.floor(days / MONTH_DAYS), ' mois'],
    [days, ' j'],
    [Math.floor(elapsed / HOUR), ' h'],
    [Math.floor(elapsed / MINUTE), ' min'],
  ];
  for (const [count, suffix] of counts) {
    if (count > 0) return `${count}${suffix}`;
  }
  // Under a minute, or a date still to come.
  return '1 min';
}

const cachedPostsSchema = list(postSchema);

/**
 * The cached first page, or null when there is none worth showing (absent, not JSON,
 * not a list); a cached post that cannot be read is left out.
 */
export function parseCachedPosts(text: string | null | undefined): Post[] | null {
  return readStored(POSTS, cachedPostsSchema, text ?? null) ?? null;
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

/** Replaces the shown copy of a post (after a like), keeping its place. */
export function replacePost(posts: Post[], post: Post): Post[] {
  const at = posts.findIndex((shown) => String(shown.id) === String(post.id));
  if (at < 0) return posts;
  const next = [...posts];
  next[at] = post;
  return next;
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
