/*
 * Centres a short message in a padded box, for use in place of a section's content.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { MyText } from './MyText';
import { spacing } from './theme';

/** What a section shows when it has nothing to show. */
export function EmptyText({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  // The caller's `style` reaches the text only; the box keeps its own padding.
  return (
    <View style={styles.box}>
      <MyText style={[styles.text, style]}>{children}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 60, paddingHorizontal: spacing.xl, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
