/*
 * Shows the feed as a scrolling list of PostCard items, inside the frame that sectionScreen adds.
 * The useFeed hook holds the posts and the loading state, and Feed only turns them into a list, a
 * footer spinner and an empty or failed message. Scrolling goes back to the hook to ask for
 * further pages, and so does a liked post, to update the list.
 */
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Post } from '../../api/SchoolApi.types';
import { dropFirstPage } from '../../hooks/load';
import { EmptyText } from '../../widgets/EmptyText';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { colors } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import type { SharedScreenProps } from '../section/sharedScreen';
import { PostCard } from './PostCard';
import { keyOf, POSTS_CACHE, useFeed } from './useFeed';

export type PostsScreenProps = SharedScreenProps;

/** The schools' news feed, by pages of ten, the first page kept on the phone. */
function PostsBody() {
  // A cached page that fails to draw is dropped, so the next start asks the server.
  return (
    <ScreenBoundary name="PostsScreen" onFailed={() => void dropFirstPage(POSTS_CACHE)}>
      <Feed />
    </ScreenBoundary>
  );
}

/**
 * Kept apart from PostsBody so that useFeed and the list run below ScreenBoundary, which can only
 * catch errors of its children.
 */
function Feed() {
  const feed = useFeed();
  const pull = useSectionPull(feed.loading);
  const { busy } = feed;

  const render_post = ({ item }: { item: Post }) => <PostCard post={item} onLiked={feed.handleLiked} />;
  const render_footer = () =>
    busy ? (
      <View style={styles.footer} testID="posts-loading">
        <ActivityIndicator color={colors.feedSpinner} />
      </View>
    ) : null;
  // Nothing is drawn while busy, since the footer already spins. The result is passed to the list
  // as an element, not as a component: a function created anew on each render would be a new
  // component type and be mounted again each time.
  const render_empty = () =>
    busy ? null : (
      <SectionLoadState
        status={feed.status === 'failed' ? 'failed' : 'ready'}
        empty={<EmptyText>No Posts</EmptyText>}
      />
    );

  return (
    <FlashList
      testID="posts-list"
      data={feed.items}
      keyExtractor={keyOf}
      renderItem={render_post}
      onScroll={feed.handleScroll}
      scrollEventThrottle={100}
      overScrollMode="never"
      refreshControl={pull}
      ListEmptyComponent={render_empty()}
      ListFooterComponent={render_footer()}
    />
  );
}

export const PostsScreen = sectionScreen('post', PostsBody);

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
