/*
 * Draws one asset of an exercise from the view that assetView derives from it. Pictures and sounds
 * are HTML pages in a WebPage, a video is a poster that opens a dialog, and a document is a round
 * button that hands its address to openExternal. The view is worked out once at mount, so the only
 * state that changes is selected_asset: false while the dialog is closed, the video's view while
 * it is open.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openExternal } from '../platform/linking';
import { WebPage } from '../platform/webView';
import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { Icon } from '../widgets/Icon';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { colors } from '../widgets/theme';
import { assetView, videoAreaHeight, type AssetView } from './assets';
import { openPageLink } from './pages/links';
import type { ExerciseAsset } from './types';

export interface ExerciseAssetViewProps {
  /**
   * Read at mount only: to show another asset in the same place, the caller must give the
   * component another key.
   */
  asset: ExerciseAsset;
  /** The exercise's type code. */
  category: string;
  testID?: string;
}

/**
 * Narrowed to the video member of the union, so the dialog can read the address without testing
 * the kind.
 */
type VideoView = Extract<AssetView, { kind: 'video' }>;

/** A video's player, over everything; closed by its button or the system back action. */
function VideoDialog({ video, onClose }: { video: VideoView | false; onClose: () => void }) {
  // Follows the window through rotations.
  const { height } = useWindowDimensions();
  // The Modal stays mounted and only its visible prop changes. The WebPage inside is dropped as
  // soon as video is false, so a closed dialog keeps no player running. A null address still opens
  // the dialog, with just the close button in it.
  return (
    <Modal
      visible={video !== false}
      transparent
      animationType="slide"
      supportedOrientations={['landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={onClose}
    >
      <View style={styles.videoBackdrop} testID="exercise-video">
        <ScreenBoundary name="ExerciseVideo">
          <ButtonCircleIcon
            icon="times"
            color="green"
            onPress={onClose}
            accessibilityLabel="Fermer la vidéo"
            style={styles.videoClose}
          />
          <View style={{ height: videoAreaHeight(height) }}>
            {video !== false && video.video !== null ? (
              <WebPage source={{ uri: video.video }} video onNavigate={openPageLink} style={styles.fill} />
            ) : null}
          </View>
        </ScreenBoundary>
      </View>
    </Modal>
  );
}

/** One picture, video, sound or document of the exercise, placed over the work area. */
export function ExerciseAssetView({ asset, category, testID }: ExerciseAssetViewProps) {
  // The asset given first is the one shown.
  const [view] = useState(() => assetView(asset, category));
  const [selected_asset, setSelectedAsset] = useState<VideoView | false>(false);

  // Called as a plain function, not used as a component: a component created here would be a new
  // type at each render and would remount its web page.
  const render_asset = () => {
    switch (view.kind) {
      case 'img':
      case 'audio':
        return (
          <View style={view.box} testID={testID} pointerEvents="box-none">
            <WebPage
              source={{ html: view.page.html }}
              onNavigate={openPageLink}
              fixed
              softwareLayer
              style={styles.page}
            />
          </View>
        );
      // The poster comes before the play icon so that the icon is painted over it; without a
      // poster the icon stands alone and the whole box still takes the press.
      case 'video':
        return (
          <View style={view.box} testID={testID}>
            <Pressable
              style={styles.fill}
              onPress={() => setSelectedAsset(view)}
              accessibilityRole="button"
              accessibilityLabel="Voir la vidéo"
            >
              {view.poster ? (
                <Image source={{ uri: view.poster }} style={StyleSheet.absoluteFill} contentFit="cover" />
              ) : null}
              <View style={styles.play}>
                <Icon name={view.icon.name} size={view.icon.size} color={view.icon.color} />
              </View>
            </Pressable>
          </View>
        );
      case 'doc':
        return (
          <View style={view.box} testID={testID}>
            <ButtonCircleIcon
              icon={view.button.icon}
              color={view.button.color}
              onPress={() => {
                // With a null address the button is drawn but a press does nothing.
                if (view.url !== null) void openExternal(view.url);
              }}
              accessibilityLabel="Ouvrir le document"
              style={{
                width: view.button.width,
                height: view.button.height,
                borderRadius: view.button.width / 2,
              }}
              style_icon={{ fontSize: view.button.iconSize }}
            />
          </View>
        );
      // An unknown kind keeps its testID but gets no box and no content.
      default:
        return <View testID={testID} />;
    }
  };

  return (
    <>
      {render_asset()}
      {view.kind === 'video' ? (
        <VideoDialog video={selected_asset} onClose={() => setSelectedAsset(false)} />
      ) : null}
    </>
  );
}

/**
 * The page background is transparent so that what lies under the asset shows through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoBackdrop: { flex: 1, backgroundColor: colors.surface },
  videoClose: { alignSelf: 'flex-end', margin: 10, width: 40, height: 40 },
});
