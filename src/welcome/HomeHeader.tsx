/*
 * Draws the bar at the top of the welcome screen, with the logo on the left and a round button on
 * the right that calls the handler it is given. It holds no state: whoever renders it decides what
 * the press opens.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The registry's own file, not the widgets' index: the first screen needs none of the drawings.
import { images } from '../widgets/images';
import { colors, spacing } from '../widgets/theme';

export function HomeHeader({ handleOpenConnexion }: { handleOpenConnexion: () => void }) {
  // The bar's colour runs up behind the status bar while the inset pushes its content below it;
  // spacing.s is added so that a zero inset still leaves a gap.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.s }]}>
      <Image
        source={images.logo_png}
        style={styles.logo}
        contentFit="contain"
        contentPosition="left"
        accessibilityLabel="lumivantis"
      />
      <Pressable
        style={({ pressed }) => [styles.user, pressed && styles.pressed]}
        onPress={handleOpenConnexion}
        accessibilityRole="button"
        accessibilityLabel="Connexion"
        hitSlop={8}
      >
        {/* The button's label says what it does; the glyph adds nothing. */}
        <Image source={images.iconUser} style={styles.userIcon} contentFit="contain" accessibilityLabel="" />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes the button a circle; changing its size means halving the
 * new one for the radius.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brandPale,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
  },
  logo: { width: 90, height: 55 },
  user: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.outlineOnColor,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  userIcon: { width: 14, height: 14 },
});
