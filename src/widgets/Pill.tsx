/*
 * Draws an optional icon and a one-line label in a row, on a background colour given by the
 * caller. The caller's style comes last in the array, so it can override that colour as well as
 * the padding or the width limit.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyText } from './MyText';
import { colors, fontSizes, spacing } from './theme';

/** A rounded coloured label: a section's title beside the child picker, a pupil section's heading. */
export function Pill({
  color,
  icon,
  children,
  style,
}: {
  color: string;
  icon?: ReactNode;
  children: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.pill, { backgroundColor: color }, style]}>
      {icon}
      <MyText style={[styles.text, icon ? styles.withIcon : null]} numberOfLines={1}>
        {children}
      </MyText>
    </View>
  );
}

/**
 * Without flexShrink on the text, a long label would keep its full width and run past the 55%
 * limit instead of being cut short.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
    maxWidth: '55%',
  },
  text: { color: colors.textOnColor, fontSize: fontSizes.caption, fontWeight: '600', flexShrink: 1 },
  withIcon: { marginLeft: spacing.s },
});
