/*
 * Draws the infirmary table for the child currently shown. The hook supplies the visits with their
 * load state; the loading flag drives pull-to-refresh, and the status chooses what stands under
 * the headings while there are no rows. sectionScreen wraps the table into the exported screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { EmptyText } from '../../widgets/EmptyText';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import { infirmaryColumns, InfirmaryRow } from './InfirmaryRow';
import { useInfirmaries } from './useInfirmaries';

export const NO_VISITS = 'Aucun passage à l’infirmerie';

/** The shown child's visits to the school infirmary. */
function Infirmaries() {
  const { infirmaries, status, loading } = useInfirmaries();
  const pull = useSectionPull(loading);

  const render_infirmaries = () => {
    // Rows come before the status, so a failed reload leaves the known visits on screen. The index
    // in the key keeps keys unique if an id comes twice.
    if (infirmaries.length > 0)
      return infirmaries.map((infirmary, index) => (
        <InfirmaryRow key={`${infirmary.id}-${index}`} infirmary={infirmary} />
      ));
    return (
      <SectionLoadState status={status} empty={<EmptyText>{NO_VISITS}</EmptyText>} testID="infirmaries" />
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={pull} testID="infirmaries-list">
      <Card style={styles.table}>
        <View style={styles.headings}>
          <MyText style={[styles.heading, infirmaryColumns.cell]}>Incident</MyText>
          <MyText style={[styles.heading, infirmaryColumns.cell]}>Date</MyText>
          <MyText style={[styles.heading, infirmaryColumns.cell, infirmaryColumns.care]}>
            Soins apportés
          </MyText>
        </View>
        {render_infirmaries()}
      </Card>
    </ScrollView>
  );
}

/**
 * Runs before styles below is set, which works because Infirmaries reads styles only when it
 * renders.
 */
export const InfirmaryScreen = sectionScreen('infirmary', Infirmaries, 'parent');

/**
 * The headings' transparent left border takes up width without being seen, to match rows that have
 * a coloured left edge. Removing it would shift the headings to the left.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.l, paddingBottom: 30, flexGrow: 1 },
  table: { overflow: 'hidden', paddingBottom: spacing.xs },
  headings: {
    flexDirection: 'row',
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.xs,
    borderLeftWidth: 5,
    borderLeftColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  heading: { fontWeight: '700', color: colors.brand, fontSize: fontSizes.caption },
});
