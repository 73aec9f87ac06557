import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeSession, setAppState, useUser } from '../../account/state';
import { absoluteUrl } from '../../api/serverAddress';
import { CURRENT_USERNAME, POSTS } from '../../account/storageKeys';
import { storage } from '../../platform/storage';
import { images } from '../../widgets';
import { AccountMenu, type HeaderNavigation } from '../../widgets/AccountMenu';
import { colors, spacing } from '../../widgets/theme';

export type { HeaderNavigation };

/**
 * Leaves the space but keeps the account among the saved ones. What the closed
 * session loaded, or is still loading, goes with it: a next session of the same
 * account would otherwise join its pending loads and show their answers.
 */
export async function forgetOpenSession(loads?: QueryClient): Promise<void> {
  closeSession();
  setAppState({ child: false });
  loads?.clear();
  await Promise.all([storage.removeItem(CURRENT_USERNAME), storage.removeItem(POSTS)]);
}

export function ParentHeader({ navigation }: { navigation: HeaderNavigation }) {
  const user = useUser();
  const loads = useQueryClient();
  const insets = useSafeAreaInsets();

  const handleLogout = () => {
    forgetOpenSession(loads).catch(() => console.log('session not forgotten'));
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  return (
    <View style={[styles.header, { paddingTop: insets.top + 6 }]} testID="parent-header">
      <Image
        source={images.logo_png}
        style={styles.logo}
        contentFit="contain"
        contentPosition="left"
        accessibilityLabel="lumivantis"
      />
      <AccountMenu
        navigation={navigation}
        avatar={absoluteUrl(user?.image)}
        onLogout={handleLogout}
        testIDPrefix="parent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingBottom: 6,
    // The logo is drawn for the app's teal bar, as on the welcome screen.
    backgroundColor: colors.brandPale,
    // The dropdown and its press catcher lie over the tabs below.
    zIndex: 20,
    elevation: 4,
  },
  logo: { width: 90, height: 48 },
});
