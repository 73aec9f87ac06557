/*
 * Wraps its children in a white view that takes one of two looks and passes the ids through for
 * tests and native lookups.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, shadows } from './theme';

/** A white card with the app's soft shadow, or with a thin edge instead (`outlined`). */
export function Card({
  style,
  outlined,
  children,
  testID,
  nativeID,
}: {
  style?: StyleProp<ViewStyle>;
  outlined?: boolean;
  children?: ReactNode;
  testID?: string;
  nativeID?: string;
}) {
  // The two looks replace each other, so an outlined card has no shadow; `style` comes last and
  // can override either.
  return (
    <View style={[outlined ? styles.outlined : styles.card, style]} testID={testID} nativeID={nativeID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 4, boxShadow: shadows.card },
  outlined: {
    backgroundColor: colors.surface,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.cardEdge,
  },
});
