/*
 * Lays out a heading row with the icon and title grouped on the left and the optional right
 * element at the far end. The title carries the header role, so screen readers can announce it as
 * a heading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyText } from './MyText';
import { colors, fontSizes, spacing } from './theme';

/** A section's heading: a drawing and a bold title, with whatever goes on its right. */
export function SectionTitle({ icon, title, right }: { icon?: ReactNode; title: string; right?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {icon}
        <MyText style={[styles.text, icon ? styles.withIcon : null]} accessibilityRole="header">
          {title}
        </MyText>
      </View>
      {right}
    </View>
  );
}

/**
 * The space-between rule pushes right to the edge, and without a right element the left group
 * simply stays at the start. The withIcon margin is applied only when there is an icon to stand
 * clear of.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.brand },
  withIcon: { marginLeft: spacing.s },
});
