/*
 * Draws a row of day buttons between two arrows and reports presses to its parent. It keeps no
 * state: weekButtons works out the dates, labels and highlight from the shown day at each render.
 * A press therefore changes nothing here until the parent passes a new shown day.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, MyText } from '../../widgets';
import { colors, fontSizes, shadows } from '../../widgets/theme';
import type { Dayjs } from './lesson';
import { weekButtons } from './week';

/**
 * onDay receives the date of the pressed button, while onPrev and onNext carry none, so the parent
 * has to work out the new day for the arrows.
 */
export interface WeekBarProps {
  shown: Dayjs;
  onDay: (day: Dayjs) => void;
  onPrev: () => void;
  onNext: () => void;
}

/** The shown week, Monday to Saturday, between the buttons to the weeks before and after. */
export function WeekBar({ shown, onDay, onPrev, onNext }: WeekBarProps) {
  // The key is the button's position, so a change of week updates the buttons in place. Later
  // styles win: dayShown replaces the surface background, and pressed dims either one.
  const render_week = () =>
    weekButtons(shown).map((button, index) => (
      <Pressable
        key={index}
        onPress={() => onDay(button.date)}
        style={({ pressed }) => [
          styles.day,
          button.highlighted && styles.dayShown,
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={button.date.format('dddd DD MMMM')}
        accessibilityState={{ selected: button.highlighted }}
        testID={`week-day-${index}`}
      >
        {/* The day of the month, as drawn, heads the button's name: the weekday and month follow. */}
        <MyText style={[styles.dayText, button.highlighted && styles.dayTextShown]}>{button.label}</MyText>
      </Pressable>
    ));

  // The arrows hold only an icon, so their labels are what a screen reader has to announce.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onPrev}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Semaine précédente"
        testID="week-prev"
      >
        <Icon name="angle-left" size={26} color={colors.brand} />
      </Pressable>
      <View style={styles.days}>{render_week()}</View>
      <Pressable
        onPress={onNext}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="Semaine suivante"
        testID="week-next"
      >
        <Icon name="angle-right" size={26} color={colors.brand} />
      </Pressable>
    </View>
  );
}

/**
 * The days take the width the arrows leave. Six buttons need 6 x 42 + 2 x 34 + 2 x 6 = 332 before
 * any gap appears between them.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  arrow: { width: 34, height: 44, alignItems: 'center', justifyContent: 'center' },
  days: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    width: 42,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    boxShadow: shadows.card,
  },
  dayShown: { backgroundColor: colors.brand },
  dayText: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  dayTextShown: { color: colors.textOnColor },
  pressed: { opacity: 0.7 },
});
