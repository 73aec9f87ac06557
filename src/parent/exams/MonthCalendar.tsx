/*
 * Draws one month as a header of day letters above rows of seven cells from monthGrid. It holds no
 * state: the parent says through hasExams which days are marked and learns of a tap through onDay.
 * Blanks before day 1 and after the last day keep their cell, which holds each date under its
 * letter.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MyText } from '../../widgets';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { DAY_LETTERS, monthGrid } from './calendar';

/** A month's days in weeks, Sunday first; the days that hold an exam can be tapped. */
export function MonthCalendar({
  year,
  month,
  hasExams,
  onDay,
}: {
  year: number;
  /**
   * Counted from 1 to 12, as monthGrid expects, not from 0 as in a JavaScript Date.
   */
  month: number;
  /**
   * Asked once for each day on every render, so it should stay cheap.
   */
  hasExams: (day: number) => boolean;
  onDay: (day: number) => void;
}) {
  // Cells are keyed by column because several blanks in a week share the value null and could not
  // be told apart by day.
  const renderDaysWidthMonth = () =>
    monthGrid(year, month).map((week, row) => (
      <View key={row} style={styles.week}>
        {week.map((day, column) => (
          <View key={column} style={styles.cell}>
            {day === null ? null : hasExams(day) ? (
              <Pressable
                onPress={() => onDay(day)}
                style={({ pressed }) => [styles.examDay, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={`Contrôles du ${day}`}
                testID={`exam-day-${month}-${day}`}
              >
                <MyText style={styles.examDayText}>{day}</MyText>
              </Pressable>
            ) : (
              <MyText style={styles.dayText}>{day}</MyText>
            )}
          </View>
        ))}
      </View>
    ));

  // The letters need the column as key too, since M stands for two days.
  return (
    <View style={styles.month} testID={`exam-month-${month}`}>
      <View style={styles.week}>
        {DAY_LETTERS.map((letter, column) => (
          <View key={column} style={styles.cell}>
            <MyText style={styles.letter}>{letter}</MyText>
          </View>
        ))}
      </View>
      {renderDaysWidthMonth()}
    </View>
  );
}

/**
 * Equal flex gives the header and the weeks the same seven columns. The radius of 17 is half of
 * 34, which makes an exam day a circle.
 */
const styles = StyleSheet.create({
  month: { marginBottom: spacing.m },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: fontSizes.caption, fontWeight: '700', color: colors.textMuted },
  dayText: { fontSize: fontSizes.body, color: colors.text },
  examDay: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandSoft,
  },
  examDayText: { fontSize: fontSizes.body, fontWeight: '700', color: colors.textOnColor },
  pressed: { opacity: 0.7 },
});
