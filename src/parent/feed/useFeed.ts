import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { useUser } from '../../account/state';
import { POSTS } from '../../account/storageKeys';
import { createCancelSource } from '../../api/cancel';
import { posts_api_list } from '../../api/SchoolApi';
import type { Post } from '../../api/SchoolApi.types';
import { usePagedList, type FirstPageCache, type PageAnswer } from '../../hooks/load';
import { usePagingScroll } from '../../hooks/paging';
import { useSectionMode, useSectionReload } from '../section/SectionFrame';
import { PAGE_SIZE, parseCachedPosts, postsListParams, replacePost } from './posts';

export const keyOf = (post: Post) => String(post.id);

/** The feed's first page, kept on the phone for whoever opens the feed next. */
export const POSTS_CACHE: FirstPageCache<Post> = { key: POSTS, read: parseCachedPosts };

// One handle for every list request; nothing cancels it, so a first page that
// answers after the screen closed still reaches the cache.
const feedRequests = createCancelSource();

/** The feed's pages, its cached first page, and the like answers written into them. */
export function useFeed() {
  const isParent = useSectionMode() === 'parent';
  const user = useUser();
  const client = useQueryClient();
  const first = postsListParams(isParent, user, 1);
  const key = useMemo(
    () => ['posts', isParent ? 'parent' : 'pupil', first?.username ?? null, first?.school ?? null],
    [isParent, first?.username, first?.school],
  );

  const loadPage = useCallback(
    async (page: number): Promise<Post[]> => {
      const params = postsListParams(isParent, user, page, PAGE_SIZE);
      if (!params) return [];
      const answer = await posts_api_list(params, feedRequests.token);
      if (!answer.posts) throw new Error('posts_api_list: no list');
      return answer.posts;
    },
    [isParent, user],
  );

  const feed = usePagedList(key, loadPage, keyOf, {
    name: 'posts_api_list',
    enabled: first !== null,
    cache: POSTS_CACHE,
  });

  const { reset } = feed;
  // Taken up as soon as it is asked for.
  const reload_posts = useCallback(() => void reset(), [reset]);
  useSectionReload(reload_posts);

  const handleScroll = usePagingScroll(feed);

  const handleLiked = useCallback(
    (post: Post) =>
      client.setQueryData<InfiniteData<PageAnswer<Post>, number>>(key, (data) =>
        data
          ? { ...data, pages: data.pages.map((page) => ({ items: replacePost(page.items, post) })) }
          : data,
      ),
    [client, key],
  );

  return {
    items: feed.items,
    status: feed.status,
    loading: feed.loading,
    busy: feed.loading || feed.reading,
    handleScroll,
    handleLiked,
  };
}
