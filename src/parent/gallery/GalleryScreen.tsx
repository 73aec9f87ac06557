/*
 * Draws the shown child's pictures as one list of day titles and picture cards, with a viewer over
 * it. `useGallery` owns the data and the open picture; this screen turns its rows into cards and
 * hands scrolls, taps and retries back to it. A tap passes the picture's address to `openPicture`,
 * and the viewer gets it as `img_src` until `closePicture` sets that to false. Loading and failure
 * show in the empty list before there are rows, and in the footer once there are.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GalleryItem } from '../../api/SchoolApi.types';
import { ImageViewerModal, MyText } from '../../widgets';
import { colors, dayListColors, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import { DayTitle, EmptyCard, PageFooter } from './DayList';
import { pictureAddress } from './days';
import { useGallery, type GalleryRow } from './useGallery';

/**
 * An address that `pictureAddress` turns down gives null: the card keeps its empty frame and its
 * comment but is disabled, so `onOpen` never gets a null address.
 */
function PictureCard({ item, onOpen }: { item: GalleryItem; onOpen: (address: string) => void }) {
  const address = pictureAddress(item.img);
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={address ? () => onOpen(address) : undefined}
      disabled={!address}
      accessibilityRole="button"
      accessibilityLabel={item.comment || 'Photo'}
      testID={`gallery-card-${item.id}`}
    >
      <View style={styles.frame}>
        {address ? (
          <Image
            source={{ uri: address }}
            recyclingKey={String(item.id)}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={styles.picture}
            // The card's button names the picture.
            accessibilityLabel=""
          />
        ) : null}
      </View>
      {item.comment ? <MyText style={styles.comment}>{item.comment}</MyText> : null}
    </Pressable>
  );
}

/** The school's pictures of the shown child, by day, a page at a time; a tap shows one full screen. */
function Gallery() {
  const gallery = useGallery();
  const pull = useSectionPull();

  const render_row = ({ item: row }: { item: GalleryRow }) =>
    row.kind === 'day' ? (
      <DayTitle title={row.title} />
    ) : (
      <PictureCard item={row.card} onOpen={gallery.openPicture} />
    );
  // Without a child nothing is requested, so a load state would have nothing to report; the plain
  // card stands there at once.
  const render_empty = () =>
    gallery.child ? (
      <SectionLoadState
        status={gallery.status}
        testID="gallery"
        spinnerColor={colors.feedSpinner}
        empty={<EmptyCard>Aucune galerie</EmptyCard>}
      />
    ) : (
      <EmptyCard>Aucune galerie</EmptyCard>
    );
  // Hidden while there are no rows, so a failing first page is reported by the empty component
  // alone and not twice.
  const render_footer = () => (
    <PageFooter
      shown={gallery.rows.length > 0}
      loading={gallery.loading}
      pageFailed={gallery.pageFailed}
      retry={gallery.retry}
    />
  );

  // The empty and footer parts go in as elements, not as components: the functions are new at each
  // drawing, and React would remount a component whose identity changes.
  return (
    <>
      <FlashList
        // Another child's list starts at its top, not at a day the two lists share.
        key={gallery.child ? String(gallery.child.id) : 'none'}
        testID="gallery-list"
        data={gallery.rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={render_row}
        onScroll={gallery.handleScroll}
        scrollEventThrottle={100}
        refreshControl={pull}
        contentContainerStyle={styles.list}
        ListEmptyComponent={render_empty()}
        ListFooterComponent={render_footer()}
      />
      <ImageViewerModal img_src={gallery.img_src} onHide={gallery.closePicture} />
    </>
  );
}

export const GalleryParent = sectionScreen('gallery', Gallery, 'parent');

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.l, paddingBottom: 30 },
  card: { marginBottom: spacing.m },
  pressed: { opacity: 0.7 },
  frame: {
    height: 150,
    borderWidth: 1,
    borderColor: dayListColors.pictureEdge,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.pictureEmpty,
  },
  picture: { width: '100%', height: '100%' },
  comment: { marginTop: spacing.xs },
});
