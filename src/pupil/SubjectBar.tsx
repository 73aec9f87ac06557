/*
 * Draws one row with a press target at each end and the upper-cased subject name between them. It
 * holds no state: the caller passes the name and colour, and its two handlers decide what previous
 * and next mean, including whether the list wraps round at its ends.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, MyText } from '../widgets';
import { colors, fontSizes, spacing } from '../widgets/theme';

export interface SubjectBarProps {
  /**
   * May be undefined: the bar then keeps its height and arrows and shows an empty title.
   */
  name: string | undefined;
  color: string;
  handlePrev: () => void;
  handleNext: () => void;
}

/** The open subject's rounded bar in its colour, with the arrows to the previous and next subject. */
export function SubjectBar({ name, color, handlePrev, handleNext }: SubjectBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <Pressable
        onPress={handlePrev}
        style={styles.arrow}
        accessibilityRole="button"
        accessibilityLabel="Matière précédente"
        hitSlop={8}
      >
        <Icon name="angle-left" size={28} color={colors.textOnColor} />
      </Pressable>
      <MyText style={styles.title} numberOfLines={1} accessibilityRole="header">
        {(name ?? '').toUpperCase()}
      </MyText>
      <Pressable
        onPress={handleNext}
        style={styles.arrow}
        accessibilityRole="button"
        accessibilityLabel="Matière suivante"
        hitSlop={8}
      >
        <Icon name="angle-right" size={28} color={colors.textOnColor} />
      </Pressable>
    </View>
  );
}

/**
 * The title takes the free width between two arrows of 36 each, so a long name is cut to one line
 * and pushes neither arrow out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
    borderRadius: 25,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textOnColor,
    fontSize: fontSizes.title,
    fontWeight: '700',
    letterSpacing: 1,
  },
});
