/*
 * Draws one exam as a card, for both the month list and the day dialog, with its second line built
 * by examSlotLine.
 */
import { StyleSheet, View } from 'react-native';

import { MyText } from '../../widgets';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { examSlotLine, type CalendarExam } from './exams';

/** One exam: its subject, the slot of the day and the date, edged in the subject's colour. */
export function ExamRow({ exam }: { exam: CalendarExam }) {
  // The colour uses || so that an empty string falls back to the brand colour as well as null; a
  // missing subject leaves an empty name line.
  return (
    <View
      style={[styles.card, { borderLeftColor: exam.subject?.color || colors.brand }]}
      testID={`exam-row-${exam.id ?? 'x'}`}
    >
      <MyText style={styles.subject} numberOfLines={2}>
        {exam.subject?.name ?? ''}
      </MyText>
      <MyText style={styles.slot}>{examSlotLine(exam)}</MyText>
    </View>
  );
}

/**
 * The edge has its width here and its colour inline, because the colour changes with each exam.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    borderLeftWidth: 6,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    marginBottom: spacing.s,
    boxShadow: shadows.card,
  },
  subject: { fontSize: fontSizes.subtitle, fontWeight: '700' },
  slot: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.textMuted },
});
