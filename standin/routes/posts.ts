/*
 * Serves the shared posts and records likes on them. The feed is resolved again from the sample at
 * each request, while likes live in the request memory as one set of usernames per post. Both
 * handlers build their answer through `shown`, which joins the two, so a like sent by POST is
 * counted in the next list.
 */
import type { Account } from '../accounts';
import { fixture } from '../fixtures';
import type { Context, Memory, Route } from '../types';
import {
  FORBIDDEN,
  NOT_FOUND,
  badRequest,
  fields,
  knowsSchool,
  pageOf,
  resolve,
  sameId,
  sceneOf,
  whole,
} from './common';

interface StoredPost {
  id: number;
  nbr_likes: number;
  /** The sample accounts that like the post, beside the `nbr_likes` others. */
  liked_by: string[];
  /**
   * When absent, `shown` fills in the school that owns the feed.
   */
  selected_schools?: number[];
  [member: string]: unknown;
}

interface Feed {
  school: { id: number; name: string; logo_url: string };
  posts: StoredPost[];
}

const MAX_PAGE_SIZE = 50;

const likesOf = (memory: Memory) => memory.get('post-likes', () => new Map<number, Set<string>>());

/**
 * The set is filled from `liked_by` only the first time a post is met; after that the set alone
 * decides. Filling it at each call would bring back a like that a sample account has taken away.
 */
function likersOf(memory: Memory, post: StoredPost): Set<string> {
  const likes = likesOf(memory);
  if (!likes.has(post.id)) likes.set(post.id, new Set(post.liked_by));
  return likes.get(post.id)!;
}

/** A post as the account sees it: the school that published it, its likes, its audience. */
function shown(ctx: Pick<Context, 'memory'>, account: Account, feed: Feed, post: StoredPost) {
  // `liked_by` is taken out so that the usernames of the likers do not go out with the post.
  const { liked_by: _samples, ...rest } = post;
  const likers = likersOf(ctx.memory, post);
  // Order matters: defaults first, then the sample's own members over them, then the computed
  // ones, which must replace the stored `nbr_likes`. With 12 stored and two likers the answer says
  // 14, and 13 once one of them takes the like back.
  return {
    content: '',
    video_url: '',
    files: [],
    images: [],
    selected_schools: [feed.school.id],
    selected_users: [],
    ...rest,
    school: { logo_url: feed.school.logo_url, name: feed.school.name },
    nbr_likes: post.nbr_likes + likers.size,
    is_liked: likers.has(account.username),
  };
}

const feedOf = (ctx: Pick<Context, 'headers'>) => resolve(fixture<Feed>('posts_api_list'), sceneOf(ctx));

export const postRoutes: Route[] = [
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_posts_handler',
    auth: 'user',
    handle: (ctx) => {
      const { account, query } = ctx;
      if (query.get('action') !== 'get_shared_posts') return badRequest('action inconnue.');
      // The feed of the account that asks, and of no one else.
      if (query.get('username') !== account.username) return FORBIDDEN;
      const page = whole(query.get('page'));
      const size = whole(query.get('page_size') ?? '10');
      // Page and size both start at 1, and a size above the limit is refused, not lowered.
      if (!page || !size || size > MAX_PAGE_SIZE) return badRequest('page ou page_size invalide.');
      const school = query.get('school');
      if (school !== null && !knowsSchool(account, school)) return NOT_FOUND;
      const feed = feedOf(ctx);
      // Posts are completed before they are filtered, because the filter needs `selected_schools`,
      // which a sample may leave out.
      const posts = feed.posts
        .map((post) => shown(ctx, account, feed, post))
        .filter((post) => school === null || post.selected_schools.some((id) => sameId(id, school)));
      return { body: { posts: pageOf(posts, page, size, 1) } };
    },
  },
  {
    service: 'cms',
    method: 'POST',
    path: '/schools_posts_handler',
    auth: 'user',
    handle: (ctx) => {
      const { action, is_liked, post: id } = fields(ctx.body);
      if (action !== 'like_post') return badRequest('action inconnue.');
      // The wanted state, not a switch: sending true twice leaves a single like, and sending false
      // without a like changes nothing.
      if (typeof is_liked !== 'boolean') return badRequest('is_liked doit valoir true ou false.');
      const feed = feedOf(ctx);
      const post = feed.posts.find((candidate) => sameId(candidate.id, id));
      if (!post) return NOT_FOUND;
      const likers = likersOf(ctx.memory, post);
      if (is_liked) likers.add(ctx.account.username);
      else likers.delete(ctx.account.username);
      // Built after the set has changed, so the count and `is_liked` already include this request.
      return { body: { post: shown(ctx, ctx.account, feed, post) } };
    },
  },
];
