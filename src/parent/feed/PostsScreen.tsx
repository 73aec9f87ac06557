import { FlashList } from '@shopify/flash-list';
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { currentUsername, useUser } from '../../account/state';
import { POSTS } from '../../account/storageKeys';
import { createCancelSource } from '../../api/cancel';
import { posts_api_list } from '../../api/SchoolApi';
import type { Post } from '../../api/SchoolApi.types';
import { usePagedList, type PageAnswer } from '../../hooks/load';
import { usePagingScroll } from '../../hooks/paging';
import { storage } from '../../platform/storage';
import { EmptyText } from '../../widgets/EmptyText';
import { LoadState } from '../../widgets/LoadState';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { colors } from '../../widgets/theme';
import { SectionFrame } from '../section/SectionFrame';
import { PostCard } from './PostCard';
import { PAGE_SIZE, parseCachedPosts, postsListParams, replacePost } from './posts';
import type { SharedScreenProps } from '../section/sharedScreen';

export type PostsScreenProps = SharedScreenProps;

const keyOf = (post: Post) => String(post.id);

// One handle for every list request; nothing cancels it, so a first page that
// answers after the screen closed still reaches the cache.
const feedRequests = createCancelSource();

// Only the newest first page may replace the cache, whichever answers last.
let firstPages = 0;

/** The schools' news feed, by pages of ten, the first page kept on the phone. */
export function PostsScreen(props: PostsScreenProps) {
  // A cached page that fails to draw is dropped, so the next start asks the server.
  return (
    <ScreenBoundary name="PostsScreen" onFailed={() => void storage.removeItem(POSTS)}>
      <Feed {...props} />
    </ScreenBoundary>
  );
}

function Feed({ route, refreshing: reloadAsked, show, stopRefreshing }: PostsScreenProps) {
  const isParent = route?.params?.isParent === true;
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

  // The pupil wrapper's reload request, taken up once per request.
  const latest = useRef({ reload_posts, stopRefreshing });
  useLayoutEffect(() => {
    latest.current = { reload_posts, stopRefreshing };
  });
  useEffect(() => {
    if (reloadAsked && show) {
      latest.current.reload_posts();
      latest.current.stopRefreshing?.();
    }
  }, [reloadAsked, show]);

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

  const busy = feed.loading || !started;
  const render_post = ({ item }: { item: Post }) => <PostCard post={item} onLiked={handleLiked} />;
  const render_footer = () =>
    busy ? (
      <View style={styles.footer} testID="posts-loading">
        <ActivityIndicator color={colors.feedSpinner} />
      </View>
    ) : null;
  const render_empty = () =>
    busy ? null : (
      <LoadState
        status={feed.status === 'failed' ? 'failed' : 'ready'}
        empty={<EmptyText>No Posts</EmptyText>}
        onRetry={reload_posts}
      />
    );

  return (
    <SectionFrame
      route="DashboardParent"
      mode={isParent ? 'parent' : 'pupil'}
      onFetch={reload_posts}
      testID={isParent ? 'route-DashboardParent' : undefined}
    >
      <FlashList
        testID="posts-list"
        data={feed.items}
        keyExtractor={keyOf}
        renderItem={render_post}
        onScroll={handleScroll}
        scrollEventThrottle={100}
        overScrollMode="never"
        refreshControl={
          <RefreshControl refreshing={feed.loading} onRefresh={reload_posts} colors={[colors.brand]} />
        }
        ListEmptyComponent={render_empty()}
        ListFooterComponent={render_footer()}
      />
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
