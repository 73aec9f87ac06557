/*
 * Draws a row whose left border takes its colour from recordEdgeColor, around whatever children it
 * is given. The presence of onPress picks the form: a plain View without it, a Pressable with the
 * button role when it is there. Both forms share the same base and edge styles.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { recordEdgeColor } from './recordEdge';
import { colors } from './theme';

/** One row of a list of school records, its left edge coloured by the record's id. */
export function RecordRow({
  id,
  onPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: {
  id: number | string | null | undefined;
  /** Given, the row is a button. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}) {
  // Only the colour depends on the id; the 5-wide border itself comes from styles.row.
  const edge = { borderLeftColor: recordEdgeColor(id) };
  if (!onPress) {
    return (
      <View style={[styles.row, edge, style]} testID={testID}>
        {children}
      </View>
    );
  }
  // Later styles win: the pressed background covers the row's own, and a backgroundColor in the
  // caller's style would hide the pressed one.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.row, edge, pressed && styles.pressed, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderLeftWidth: 5,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  pressed: { backgroundColor: colors.surfacePressed },
});
