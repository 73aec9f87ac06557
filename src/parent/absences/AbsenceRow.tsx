/*
 * Draws one absence as a row with its date column, the parent's comment and an edit button. The
 * texts come ready from absenceLines, and hasComment decides together the comment text, the icon
 * and the button's label. The row keeps no state: a press passes the whole absence to the caller,
 * which opens the editor.
 */
import { StyleSheet, View } from 'react-native';

import type { Absence } from '../../api/FamilyApi.types';
import { ButtonCircleIcon, MyText } from '../../widgets';
import { recordEdgeColor } from '../../widgets/recordEdge';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { absenceLines, hasComment, NO_COMMENT } from './absences';

export interface AbsenceRowProps {
  absence: Absence;
  /**
   * Receives the absence object this row was drawn with, not just its id.
   */
  handleSelectAbsence: (absence: Absence) => void;
}

/** One absence or late arrival: when, what, the parent's comment and the button that edits it. */
export function AbsenceRow({ absence, handleSelectAbsence }: AbsenceRowProps) {
  // `late` is null when there is no lateness to show, and its line is then left out. A late
  // arrival of 15 minutes gives "15 MIN".
  const { day, hours, kind, late } = absenceLines(absence);
  // Computed once so that text, icon and label agree: a comment goes with the pencil and
  // "Modifier", none with the plus and "Ajouter".
  const commented = hasComment(absence);
  return (
    <View
      style={[styles.row, { borderLeftColor: recordEdgeColor(absence.id) }]}
      testID={`absence-${absence.id}`}
    >
      <View style={styles.date}>
        <MyText style={styles.day}>{day}</MyText>
        <MyText style={styles.line}>{hours}</MyText>
        <MyText style={styles.kind}>{kind}</MyText>
        {late !== null ? <MyText style={styles.line}>{late}</MyText> : null}
      </View>
      <View style={styles.comment}>
        <MyText style={styles.label}>Commentaire du parent</MyText>
        <MyText style={styles.line} testID="absence-comment">
          {commented ? absence.justification : NO_COMMENT}
        </MyText>
      </View>
      <ButtonCircleIcon
        icon={commented ? 'pencil' : 'plus'}
        color="green"
        onPress={() => handleSelectAbsence(absence)}
        accessibilityLabel={commented ? 'Modifier le commentaire' : 'Ajouter un commentaire'}
        testID={`absence-edit-${absence.id}`}
      />
    </View>
  );
}

/**
 * The 5 of the left border and the 110 of the date column add up to 115, the width of the "Date"
 * title above the list. Change them together or the titles no longer line up with the columns.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderLeftWidth: 5,
    borderRadius: 4,
    marginBottom: spacing.m,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.m,
    gap: spacing.m,
    boxShadow: shadows.card,
  },
  date: { width: 110 },
  day: { fontWeight: '700' },
  kind: { marginTop: 2, fontWeight: '600', color: colors.brand },
  line: { marginTop: 2, fontSize: fontSizes.caption },
  comment: { flex: 1, minWidth: 0 },
  label: { fontWeight: '700' },
});
