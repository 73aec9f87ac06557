import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Card } from './Card';
import { Icon } from './Icon';
import { images } from './images';
import { MyText } from './MyText';
import { colors, shadows, spacing } from './theme';

/** The root navigator, as a space's header uses it: its reset, and news of its state changing. */
export interface HeaderNavigation {
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
  /** Called on every change of the navigation state, nested tabs included; returns the unsubscribe. */
  addListener?(type: 'state', callback: () => void): () => void;
}

export interface AccountMenuProps {
  navigation: HeaderNavigation;
  /** The account's picture address; the profile drawing without one. */
  avatar: string | undefined;
  /** Leaves the space; the menu is closed first. */
  onLogout: () => void;
  /** Prefix of the test ids: "parent" or "pupil". */
  testIDPrefix: string;
}

/**
 * The signed-in account's avatar with its dropdown ("Se déconnecter"), drawn inside a
 * header whose box positions the dropdown and the press catcher below it.
 */
export function AccountMenu({ navigation, avatar, onLogout, testIDPrefix }: AccountMenuProps) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();

  // Another tab (a tapped notification, say) takes the dropdown away with it.
  useEffect(() => {
    if (!open || !navigation.addListener) return;
    return navigation.addListener('state', () => setOpen(false));
  }, [open, navigation]);

  const handleLogout = () => {
    setOpen(false);
    onLogout();
  };

  return (
    <>
      {open ? (
        // Catches a press anywhere but on the dropdown and its button, down to what lies below.
        <Pressable
          style={[styles.outside, { height }]}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu du compte"
          testID={`${testIDPrefix}-header-outside`}
        />
      ) : null}
      <Pressable
        style={({ pressed }) => [styles.account, pressed && styles.pressed]}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel="Mon compte"
        aria-expanded={open}
        hitSlop={8}
        testID={`${testIDPrefix}-account`}
      >
        {/* The button is named; the picture adds nothing to read. */}
        <Image
          source={avatar ? { uri: avatar } : images.profile}
          placeholder={images.profile}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
          testID={`${testIDPrefix}-avatar`}
        />
        <Icon name="caret-down" size={14} color={colors.textOnColor} style={styles.caret} />
      </Pressable>
      {open ? (
        <Card style={styles.dropdown} testID={`${testIDPrefix}-account-menu`}>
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
    </>
  );
}

const styles = StyleSheet.create({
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
