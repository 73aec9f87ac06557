/*
 * Shows one picture at a time in a web page inside a modal. The host's inputs are turned into a
 * state held here, and arrows and swipes change only the index in that state through `moveTo`. The
 * state is rebuilt when the inputs differ in content, which drops the index the user had reached.
 * Whether the modal is open also follows from the state, so it is the host that closes it.
 */
import { useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenBoundary } from './ScreenBoundary';
import { WebPage } from '../platform/webView';
import { ButtonCircleIcon } from './ButtonCircleIcon';
import { Icon } from './Icon';
import { colors } from './theme';
import {
  type ImageViewerInputs,
  indexAfterSwipe,
  isViewerVisible,
  nextIndex,
  picturePageHtml,
  previousIndex,
  sameInputs,
  shownPicture,
  viewerStateOf,
} from './imageViewer';

export interface ImageViewerModalProps extends ImageViewerInputs {
  /**
   * Only tells the host that closing was asked for: the viewer stays open until the host takes the
   * picture and the list away.
   */
  onHide?: () => void;
}

/** Full-screen picture viewer: one picture, or a list moved through by arrows and swipes. */
export function ImageViewerModal({ img_src, images, img_index, onHide }: ImageViewerModalProps) {
  // The list is compared by content: a host may rebuild it on every render.
  const inputs: ImageViewerInputs = {
    img_src,
    images: Array.isArray(images) ? [...images] : images,
    img_index,
  };
  // Keeps the inputs beside the state made from them, so that a later render can tell whether the
  // host changed anything. The list in it is a copy, so a host changing its own array in place is
  // noticed too.
  const [copy, setCopy] = useState(() => ({ inputs, state: viewerStateOf(inputs) }));
  let current = copy;
  if (!sameInputs(copy.inputs, inputs)) {
    // New inputs from the host replace the whole copy, index included.
    current = { inputs, state: viewerStateOf(inputs) };
    // Setting state while rendering makes React render again at once. The stored inputs then equal
    // the new ones, so the condition is false and this does not loop. `current` lets the present
    // pass use the new state already.
    setCopy(current);
  }
  const { state } = current;
  // Decides on the arrows, the swipes and the numbered title together; a single picture has none
  // of them.
  const hasList = state.images.length > 0;

  // Works from the copy React passes in, not from `state` in this render: the swipe handlers keep
  // the `moveTo` of the first render, whose `state` would be out of date. The inputs are carried
  // over unchanged, so a move is not taken for a change by the host.
  const moveTo = (index: (at: number, count: number) => number) =>
    setCopy((c) => ({
      ...c,
      state: { ...c.state, img_index: index(c.state.img_index, c.state.images.length) },
    }));
  const handlePrevious = () => moveTo(previousIndex);
  const handleNext = () => moveTo(nextIndex);
  const handleHide = () => onHide?.();

  // Made once: it only ever changes the copy through its updater.
  const [swipes] = useState(() =>
    PanResponder.create({
      // Claims the touch as soon as it starts. The deepest view is asked first, so a press on an
      // arrow still goes to the arrow.
      onStartShouldSetPanResponder: () => true,
      // Lets another view take the gesture over; the release handler is then not called and the
      // index stays.
      onPanResponderTerminationRequest: () => true,
      onPanResponderRelease: (_event, gesture) =>
        moveTo((at, count) => indexAfterSwipe(at, count, { dx: gesture.dx, dy: gesture.dy, vx: gesture.vx })),
    }),
  );

  const render_arrow = (side: 'left' | 'right') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Image précédente' : 'Image suivante'}
      hitSlop={10}
      onPress={side === 'left' ? handlePrevious : handleNext}
      style={styles.arrow}
    >
      <Icon name={side === 'left' ? 'angle-left' : 'angle-right'} size={40} color={colors.brand} />
    </Pressable>
  );

  // The close button stands outside the boundary, so it does not depend on what is drawn there.
  // The title counts from one: index 1 of three reads "Photo 2 sur 3".
  return (
    <Modal
      visible={isViewerVisible(state)}
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={handleHide}
      aria-label="Visionneuse de photos"
      testID="image-viewer"
    >
      <SafeAreaView style={styles.screen}>
        <View style={styles.top}>
          <ButtonCircleIcon icon="times" color="green" accessibilityLabel="Fermer" onPress={handleHide} />
        </View>
        <ScreenBoundary name="image-viewer">
          {/* The picture lets touches through so that swipes are seen over the whole row. */}
          <View style={styles.row} testID="image-viewer-row" {...(hasList ? swipes.panHandlers : null)}>
            {hasList ? render_arrow('left') : null}
            <View style={styles.picture}>
              <WebPage
                source={{ html: picturePageHtml(shownPicture(state)) }}
                title={hasList ? `Photo ${state.img_index + 1} sur ${state.images.length}` : 'Photo'}
                style={styles.page}
                testID="image-viewer-page"
              />
            </View>
            {hasList ? render_arrow('right') : null}
          </View>
        </ScreenBoundary>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  arrow: { paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center' },
  picture: { flex: 1, alignSelf: 'stretch', pointerEvents: 'none' },
  page: { flex: 1, backgroundColor: colors.surface },
});
