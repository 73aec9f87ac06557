import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { currentUsername, useUser } from '../../account/state';
import { POSTS } from '../../account/storageKeys';
import { createCancelSource } from '../../api/cancel';
import { posts_api_list } from '../../api/SchoolApi';
import type { Post } from '../../api/SchoolApi.types';
import { usePagedList, type PageAnswer } from '../../hooks/load';
import { usePagingScroll } from '../../hooks/paging';
import { storage } from '../../platform/storage';
import { useSectionMode, useSectionReload } from '../section/SectionFrame';
import { PAGE_SIZE, parseCachedPosts, postsListParams, replacePost } from './posts';

export const keyOf = (post: Post) => String(post.id);

// One handle for every list request; nothing cancels it, so a first page that
// answers after the screen closed still reaches the cache.
const feedRequests = createCancelSource();

// Only the newest first page may replace the cache, whichever answers last.
let firstPages = 0;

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
      const mine = page === 1 ? ++firstPages : 0;
      const answer = await posts_api_list(params, feedRequests.token);
      if (!answer.posts) throw new Error('posts_api_list: no list');
      // The cache is the first page of whoever is signed in now.
      if (page === 1 && mine === firstPages && currentUsername() === params.username) {
        storage.setItem(POSTS, JSON.stringify(answer.posts)).catch(() => undefined);
      }
      return answer.posts;
    },
    [isParent, user],
  );

  // Nothing loads before the cache was read: a cached first page is shown without a request.
  const [started, setStarted] = useState(false);
  // A reload asked before the cache was read wins over the cache.
  const reloaded = useRef(false);
  const feed = usePagedList(key, loadPage, keyOf, {
    name: 'posts_api_list',
    enabled: started && first !== null,
  });

  useEffect(() => {
    let alive = true;
    storage
      .getItem(POSTS)
      .catch(() => null)
      .then((text) => {
        if (!alive || reloaded.current) return;
        const cached = parseCachedPosts(text);
        if (cached) {
          client.setQueryData<InfiniteData<PageAnswer<Post>, number>>(key, {
            pages: [{ items: cached }],
            pageParams: [1],
          });
        } else if (client.getQueryData(key)) {
          void client.resetQueries({ queryKey: key, exact: true });
        }
        setStarted(true);
      });
    return () => {
      alive = false;
    };
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload_posts = useCallback(() => {
    reloaded.current = true;
    setStarted(true);
    void feed.reset();
  }, [feed]);

  // Taken up as soon as it is asked for.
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
    busy: feed.loading || !started,
    handleScroll,
    handleLiked,
  };
}
