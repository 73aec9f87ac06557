import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

// The widgets' own files, not their index: the first screen needs none of the drawings.
import { ButtonRounded } from '../widgets/ButtonRounded';
import { images } from '../widgets/images';
import { colors, shadows, spacing } from '../widgets/theme';
import { NewsBlock } from './newsBlock';

const BAND = 420;
const PICTURE_RATIO = 1.6555;
const SIDE = spacing.l;

/** The welcome picture's size for a window width. */
export function welcomePictureSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(0, windowWidth - 2 * SIDE);
  return { width, height: width / PICTURE_RATIO };
}

export function HomeWelcome({ handleOpenConnexion }: { handleOpenConnexion: () => void }) {
  // Follows the window, so turning the phone re-measures the picture.
  const { width } = useWindowDimensions();
  const picture = welcomePictureSize(width);
  return (
    <View style={styles.block}>
      <View style={[styles.backdrop, { width }]} testID="welcome-backdrop">
        {/* Teal above the line from the band's bottom-left corner to 300 beyond the right edge:
            the top-left half of a box that wide, drawn by its borders. */}
        <View style={[styles.band, { borderRightWidth: width + 300 }]} />
      </View>
      <Image
        source={images.kidSlide1}
        style={[styles.picture, picture]}
        contentFit="contain"
        testID="welcome-picture"
        accessibilityLabel="Trois enfants souriants devant leur école"
        accessibilityIgnoresInvertColors
      />
      <ButtonRounded
        color="yellow"
        style={styles.signIn}
        styleText={styles.signInText}
        onPress={handleOpenConnexion}
      >
        Se connecter
      </ButtonRounded>
      <NewsBlock pages="enfant" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.surface,
    paddingHorizontal: SIDE,
    paddingTop: 18,
    paddingBottom: 24,
    boxShadow: shadows.light,
  },
  backdrop: { position: 'absolute', top: 0, left: 0, height: BAND, overflow: 'hidden' },
  band: {
    width: 0,
    height: 0,
    borderTopWidth: BAND,
    borderTopColor: colors.welcomeBand,
    borderRightColor: 'transparent',
  },
  picture: { borderRadius: 10 },
  signIn: {
    width: '100%',
    height: 50,
    marginHorizontal: 0,
    marginTop: 22,
    borderWidth: 4,
    borderColor: colors.outlineOnColor,
    borderRadius: 30,
  },
  signInText: { textTransform: 'uppercase', fontWeight: '700', fontSize: 12.5, letterSpacing: 2.5 },
});
