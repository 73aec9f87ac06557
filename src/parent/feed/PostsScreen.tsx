import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appState } from '../../account/state';
import { POSTS } from '../../account/storageKeys';
import { createCancelSource } from '../../api/cancel';
import { describeFailure } from '../../api/errors';
import { posts_api_list } from '../../api/SchoolApi';
import type { Post } from '../../api/SchoolApi.types';
import { useRequestGuard } from '../../hooks/useRequestGuard';
import { useSectionFetch, useSectionFocus } from '../../hooks/useSectionFocus';
import { storage } from '../../platform/storage';
import { MyText } from '../../widgets';
import { PostCard } from './PostCard';
import {
  answerPosts,
  cachedFeed,
  feedAfterPage,
  initialFeed,
  PAGE_SIZE,
  parseCachedPosts,
  postsListParams,
  reloadedFeed,
  replacePost,
  SCROLL_THROTTLE_MS,
  shouldLoadMore,
  trailingThrottle,
  type FeedState,
  type ScrollMetrics,
  type Throttle,
} from './posts';

export interface PostsScreenProps {
  /** Present only as the parent space's tab, with `isParent` true. */
  route?: { params?: { isParent?: boolean } };
  navigation?: unknown;
  /** From the pupil wrapper: true (with `show`) asks for a reload from the first page. */
  refreshing?: boolean;
  show?: boolean;
  stopRefreshing?: () => void;
  [input: string]: unknown;
}

const keyOf = (post: Post) => String(post.id);

/** The schools' news feed, by pages of ten, the first page kept on the phone. */
export function PostsScreen({ route, refreshing: reloadAsked, show, stopRefreshing }: PostsScreenProps) {
  const isParent = route?.params?.isParent === true;
  const [feed, setFeedState] = useState<FeedState>(initialFeed);
  // Reads between renders (the end-of-list check, answers) see the latest state.
  const feedRef = useRef(feed);
  const setFeed = useCallback((next: FeedState) => {
    feedRef.current = next;
    setFeedState(next);
  }, []);
  // False until the cache was read or a load began: nothing to call empty yet.
  const [started, setStarted] = useState(false);
  const begin = useRequestGuard();
  // One handle for every list request; nothing cancels it, so a first page that
  // answers after the screen closed still reaches the cache.
  const [cancel] = useState(createCancelSource);
  const reloads = useRef(0);

  const refresh_posts = useCallback(
    (start: FeedState) => {
      const current = begin();
      const reload = reloads.current;
      const { page } = start;
      setStarted(true);
      const params = postsListParams(isParent, appState.user, page, PAGE_SIZE);
      if (!params) {
        // A pupil without a school has no feed to ask for.
        setFeed({ ...start, hasMore: false, refreshing: false });
        return;
      }
      setFeed({ ...start, refreshing: true });
      posts_api_list(params, cancel.token).then(
        (answer) => {
          const posts = answerPosts(answer);
          // Only the newest reload's first page may replace the cache.
          if (posts && page === 1 && reload === reloads.current) {
            storage.setItem(POSTS, JSON.stringify(posts)).catch(() => undefined);
          }
          if (!current()) return;
          setFeed(
            posts ? feedAfterPage(feedRef.current, page, posts) : { ...feedRef.current, refreshing: false },
          );
        },
        (error: unknown) => {
          console.log(describeFailure('posts_api_list', error));
          if (!current()) return;
          setFeed({ ...feedRef.current, hasMore: false, refreshing: false });
        },
      );
    },
    [begin, cancel, isParent, setFeed],
  );

  const reload_posts = useCallback(() => {
    reloads.current += 1;
    refresh_posts(reloadedFeed);
  }, [refresh_posts]);

  // Effects and the scroll throttle call the latest loaders.
  const latest = useRef({ refresh_posts, reload_posts, stopRefreshing });
  useLayoutEffect(() => {
    latest.current = { refresh_posts, reload_posts, stopRefreshing };
  });

  // Mount: the cached first page if there is one, else page 1.
  useEffect(() => {
    const current = begin();
    storage
      .getItem(POSTS)
      .catch(() => null)
      .then((text) => {
        if (!current()) return;
        const cached = parseCachedPosts(text);
        if (cached) {
          setStarted(true);
          setFeed(cachedFeed(cached));
        } else {
          latest.current.refresh_posts(initialFeed);
        }
      });
  }, [begin, setFeed]);

  // The pupil wrapper's reload request, taken up once per request.
  useEffect(() => {
    if (reloadAsked && show) {
      latest.current.reload_posts();
      latest.current.stopRefreshing?.();
    }
  }, [reloadAsked, show]);

  // Made on the first scroll; it calls whatever loader is current then.
  const scrolls = useRef<Throttle<ScrollMetrics> | null>(null);
  useEffect(() => () => scrolls.current?.cancel(), []);
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolls.current ??= trailingThrottle<ScrollMetrics>(SCROLL_THROTTLE_MS, (metrics) => {
      if (shouldLoadMore(metrics, feedRef.current)) latest.current.refresh_posts(feedRef.current);
    });
    scrolls.current.push({
      layoutMeasurement: { height: nativeEvent.layoutMeasurement.height },
      contentOffset: { y: nativeEvent.contentOffset.y },
      contentSize: { height: nativeEvent.contentSize.height },
    });
  };

  const handleLiked = useCallback(
    (post: Post) => setFeed({ ...feedRef.current, posts: replacePost(feedRef.current.posts, post) }),
    [setFeed],
  );

  const busy = feed.refreshing || !started;
  const render_post = ({ item }: { item: Post }) => <PostCard post={item} onLiked={handleLiked} />;
  const render_footer = () =>
    busy ? (
      <View style={styles.footer} testID="posts-loading">
        <ActivityIndicator color="#0000ff" />
      </View>
    ) : null;
  const render_empty = () =>
    busy ? null : (
      <View style={styles.empty}>
        <MyText style={styles.emptyText}>No Posts</MyText>
      </View>
    );

  return (
    <View style={styles.page} testID={isParent ? 'route-DashboardParent' : undefined}>
      {isParent ? <ParentSection reload={reload_posts} /> : <PupilSection reload={reload_posts} />}
      <FlashList
        testID="posts-list"
        data={feed.posts}
        keyExtractor={keyOf}
        renderItem={render_post}
        onScroll={handleScroll}
        scrollEventThrottle={100}
        overScrollMode="never"
        refreshControl={
          <RefreshControl refreshing={feed.refreshing} onRefresh={reload_posts} colors={['#3eb6ad']} />
        }
        ListEmptyComponent={render_empty()}
        ListFooterComponent={render_footer()}
      />
    </View>
  );
}

// On the parent tab the screen clears its own badge on focus; embedded in the
// pupil space, its wrapper does that and the screen only hears `fetch_posts`.
function ParentSection({ reload }: { reload: () => void }) {
  useSectionFocus('post', reload);
  return null;
}

function PupilSection({ reload }: { reload: () => void }) {
  useSectionFetch('post', reload);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingTop: 60, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
