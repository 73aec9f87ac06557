import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../widgets';

export function HomeHeader({ handleOpenConnexion }: { handleOpenConnexion: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Image source={images.logo_png} style={styles.logo} contentFit="contain" contentPosition="left" />
      <Pressable
        style={({ pressed }) => [styles.user, pressed && styles.pressed]}
        onPress={handleOpenConnexion}
        accessibilityRole="button"
        accessibilityLabel="Connexion"
        hitSlop={8}
      >
        <Image source={images.iconUser} style={styles.userIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#80c9ca',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 8,
  },
  logo: { width: 90, height: 55 },
  user: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: '#3eb6ad',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  userIcon: { width: 14, height: 14 },
});
