/*
 * Draws one table line for a visit and exports the column widths that the table's headings use
 * too, so that headings and rows stay aligned.
 */
import { StyleSheet, View } from 'react-native';

import type { Infirmary } from '../../api/FamilyApi.types';
import { MyText } from '../../widgets';
import { RecordRow } from '../../widgets/RecordRow';
import { spacing } from '../../widgets/theme';
import { incidentText, visitDate } from './infirmary';

/** One visit: the incident, its date and time, and the care given. */
export function InfirmaryRow({ infirmary }: { infirmary: Infirmary }) {
  return (
    <RecordRow id={infirmary.id} style={styles.row} testID={`infirmary-row-${infirmary.id}`}>
      <View style={styles.cell}>
        <MyText style={styles.incident}>{incidentText(infirmary.incident)}</MyText>
      </View>
      <View style={styles.cell}>
        <MyText>{visitDate(infirmary.date)}</MyText>
      </View>
      <View style={[styles.cell, styles.care]}>
        <MyText>{infirmary.care_provided ?? ''}</MyText>
      </View>
    </RecordRow>
  );
}

/**
 * The three columns share the width as 1 : 1 : 1.6, so the care text gets 1.6 of 3.6 parts, about
 * 44%. Apply care after cell: the later flex wins.
 */
export const infirmaryColumns = StyleSheet.create({
  cell: { flex: 1, paddingHorizontal: spacing.xs },
  care: { flex: 1.6 },
});

/**
 * Must stay below infirmaryColumns, whose value is read as soon as the module loads.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingVertical: spacing.s, paddingHorizontal: spacing.xs, minHeight: 50 },
  cell: infirmaryColumns.cell,
  care: infirmaryColumns.care,
  incident: { fontWeight: '600' },
});
