import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppState, setAppState } from '../../account/state';
import { CURRENT_USERNAME, POSTS } from '../../account/storageKeys';
import { absoluteUrl } from '../../api/serverAddress';
import { storage } from '../../platform/storage';
import { Icon, images, MyText } from '../../widgets';

/** The root navigator's reset, the only navigation the header uses. */
export interface HeaderNavigation {
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
}

/** Leaves the space but keeps the account among the saved ones. */
export async function forgetOpenSession(): Promise<void> {
  setAppState({ child: false });
  await Promise.all([storage.removeItem(CURRENT_USERNAME), storage.removeItem(POSTS)]);
}

export function ParentHeader({ navigation }: { navigation: HeaderNavigation }) {
  const [user] = useState(() => getAppState().user);
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const avatar = absoluteUrl(user?.image);

  const handleLogout = () => {
    setOpen(false);
    forgetOpenSession().catch(() => console.log('session not forgotten'));
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  return (
    <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
      <Image source={images.logo_png} style={styles.logo} contentFit="contain" contentPosition="left" />
      <Pressable
        style={({ pressed }) => [styles.account, pressed && styles.pressed]}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel="Mon compte"
        accessibilityState={{ expanded: open }}
        hitSlop={8}
      >
        <Image
          source={avatar ? { uri: avatar } : images.profile}
          placeholder={images.profile}
          style={styles.avatar}
          contentFit="cover"
          testID="parent-avatar"
        />
        <Icon name="caret-down" size={14} color="#fff" style={styles.caret} />
      </Pressable>
      {open ? (
        <View style={styles.dropdown}>
          <Pressable
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            onPress={handleLogout}
            accessibilityRole="menuitem"
          >
            <Icon name="sign-out" size={16} color="#d7523f" />
            <MyText style={styles.entryText}>Se déconnecter</MyText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 6,
    // The logo is drawn for the app's teal bar, as on the welcome screen.
    backgroundColor: '#80c9ca',
    // The dropdown hangs over the tabs below.
    zIndex: 20,
    elevation: 4,
  },
  logo: { width: 90, height: 48 },
  account: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: '#fff' },
  caret: { marginLeft: 6 },
  dropdown: {
    position: 'absolute',
    top: '100%',
    right: 12,
    minWidth: 180,
    marginTop: 4,
    paddingVertical: 4,
    backgroundColor: '#fff',
    borderRadius: 8,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  entryPressed: { backgroundColor: '#f2f6f8' },
  entryText: { marginLeft: 10, color: '#333' },
});
