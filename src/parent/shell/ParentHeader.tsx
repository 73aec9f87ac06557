import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeSession, setAppState, useUser } from '../../account/state';
import { CURRENT_USERNAME, POSTS } from '../../account/storageKeys';
import { absoluteUrl } from '../../api/serverAddress';
import { storage } from '../../platform/storage';
import { Icon, images, MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { colors, shadows, spacing } from '../../widgets/theme';

/** The root navigator, as the header uses it: its reset, and news of its state changing. */
export interface HeaderNavigation {
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
  /** Called on every change of the navigation state, nested tabs included; returns the unsubscribe. */
  addListener?(type: 'state', callback: () => void): () => void;
}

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
  const [open, setOpen] = useState(false);
  const loads = useQueryClient();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const avatar = absoluteUrl(user?.image);

  // Another tab (a tapped notification, say) takes the dropdown away with it.
  useEffect(() => {
    if (!open || !navigation.addListener) return;
    return navigation.addListener('state', () => setOpen(false));
  }, [open, navigation]);

  const handleLogout = () => {
    setOpen(false);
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
      {open ? (
        // Catches a press anywhere but on the dropdown and its button, down to the tab bar.
        <Pressable
          style={[styles.outside, { height }]}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu du compte"
          testID="parent-header-outside"
        />
      ) : null}
      <Pressable
        style={({ pressed }) => [styles.account, pressed && styles.pressed]}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel="Mon compte"
        aria-expanded={open}
        hitSlop={8}
        testID="parent-account"
      >
        {/* The button is named; the picture adds nothing to read. */}
        <Image
          source={avatar ? { uri: avatar } : images.profile}
          placeholder={images.profile}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
          testID="parent-avatar"
        />
        <Icon name="caret-down" size={14} color={colors.textOnColor} style={styles.caret} />
      </Pressable>
      {open ? (
        <Card style={styles.dropdown} testID="parent-account-menu">
          <View accessibilityRole="menu" accessibilityLabel="Menu du compte">
            <Pressable
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              onPress={handleLogout}
              accessibilityRole="menuitem"
            >
              <Icon name="sign-out" size={16} color={colors.danger} />
              <MyText style={styles.entryText}>Se déconnecter</MyText>
            </Pressable>
          </View>
        </Card>
      ) : null}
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
  outside: { position: 'absolute', top: 0, left: 0, right: 0 },
  account: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: colors.outlineOnColor },
  caret: { marginLeft: 6 },
  dropdown: {
    position: 'absolute',
    top: '100%',
    right: spacing.m,
    minWidth: 180,
    marginTop: spacing.xs,
    paddingVertical: spacing.xs,
    borderRadius: spacing.s,
    boxShadow: shadows.raised,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  entryPressed: { backgroundColor: colors.surfacePressed },
  entryText: { marginLeft: 10, color: colors.text },
});
