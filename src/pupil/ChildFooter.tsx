/*
 * Draws the bar under the pupil space from the signed-in user in the shared account state, so a
 * renamed pupil shows up without any prop changing. Two small helpers turn the user into plain
 * strings, empty when something is missing, and a shared pill shows each one under its label. The
 * home button only calls back to the dashboard, which owns the menu's state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '../account/state';
import type { SessionUser } from '../account/types';
import { Icon, MyText } from '../widgets';
import { colors, fontSizes, spacing } from '../widgets/theme';

/** The pupil's name as the footer shows it: last name, then first name. */
function footerName(user: SessionUser | undefined): string {
  // Without a user or a profile both names are undefined, and the result is an empty string.
  const { lastName, firstName } = user?.profile ?? {};
  // Missing or empty parts go before the join, so a lone "Amrani" gets no stray space.
  return [lastName, firstName].filter((part) => typeof part === 'string' && part !== '').join(' ');
}

/** The name of the pupil's first class; empty without one. */
function footerClass(user: SessionUser | undefined): string {
  // Covers no user, no class list and an empty list alike.
  const name = user?.classes?.[0]?.name;
  return typeof name === 'string' ? name : '';
}

/** The pupil space's bottom bar: the home button, the pupil and their class. */
export function ChildFooter({ handleOpenMenu }: { handleOpenMenu: () => void }) {
  const user = useUser();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="pupil-footer">
      <View style={styles.row}>
        <Pressable
          style={({ pressed }) => [styles.home, pressed && styles.pressed]}
          onPress={handleOpenMenu}
          accessibilityRole="button"
          accessibilityLabel="Accueil"
          testID="pupil-home"
        >
          <Icon name="home" size={24} color={colors.textOnColor} />
        </Pressable>
        <FooterPill label="élève" value={footerName(user)} testID="pupil-footer-name" />
        <FooterPill label="Classe" value={footerClass(user)} testID="pupil-footer-class" />
      </View>
    </View>
  );
}

/**
 * The test id sits on the value, so it finds the text without its label.
 */
function FooterPill({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.pill}>
      <MyText style={styles.label} numberOfLines={1}>
        {label}
      </MyText>
      <MyText style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {value}
      </MyText>
    </View>
  );
}

/**
 * The button and pills, 43 high, leave 6 above and below in the 55 row; the safe area's padding is
 * added under that row.
 */
const styles = StyleSheet.create({
  footer: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    gap: spacing.s,
  },
  home: {
    width: 43,
    height: 43,
    borderRadius: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  pill: {
    flex: 1,
    minWidth: 0,
    height: 43,
    borderRadius: 22,
    paddingHorizontal: spacing.m,
    backgroundColor: colors.brandPale,
    justifyContent: 'center',
  },
  label: {
    color: colors.textOnColor,
    fontSize: fontSizes.tiny,
    fontWeight: '600',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  value: { color: colors.textOnColor, fontSize: fontSizes.caption, fontWeight: 'bold' },
});
