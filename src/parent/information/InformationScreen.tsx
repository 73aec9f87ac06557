/*
 * Lists the documents published by the school of the child shown and opens the pressed one outside
 * the app. The hook supplies the documents with their load state, which feeds both pull-to-refresh
 * and the text or spinner shown in place of an empty list. A press goes through an address check
 * first, and sectionScreen turns the list into the exported screen.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { SchoolInformation } from '../../api/FamilyApi.types';
import { openExternal } from '../../platform/linking';
import { MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { EmptyText } from '../../widgets/EmptyText';
import { RecordRow } from '../../widgets/RecordRow';
import { colors, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import { documentAddress } from './documents';
import { useInformations } from './useInformations';

export const NO_DOCUMENTS = 'Aucun document';

/** Opens a document with the system; an address it may not open is left alone. */
function openDocument(information: SchoolInformation): void {
  const address = documentAddress(information.doc);
  // A null address ends the press silently. The opening is not waited for, so the handler returns
  // at once.
  if (address !== null) void openExternal(address);
}

/** The documents the child's school publishes: rules, calendars, certificates. */
function Informations() {
  const { informations, status, loading } = useInformations();
  const pull = useSectionPull(loading);

  const render_informations = () => {
    // Documents already loaded win over the status, so a failed reload does not hide them. Adding
    // the index keeps keys unique even if two documents have the same id.
    if (informations.length > 0) {
      return informations.map((information, index) => (
        <RecordRow
          key={`${information.id}-${index}`}
          id={information.id}
          onPress={() => openDocument(information)}
          accessibilityLabel={information.name}
          style={styles.row}
          testID={`information-row-${information.id}`}
        >
          <MyText style={styles.name} numberOfLines={2}>
            {information.name ?? ''}
          </MyText>
        </RecordRow>
      ));
    }
    return (
      <SectionLoadState
        status={status}
        empty={<EmptyText>{NO_DOCUMENTS}</EmptyText>}
        testID="informations"
        spinnerColor={colors.feedSpinner}
      />
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={pull} testID="informations-list">
      <Card style={styles.list}>{render_informations()}</Card>
    </ScrollView>
  );
}

/**
 * Called while the module loads, before styles has a value; Informations must therefore read
 * styles only when rendering.
 */
export const InformationScreen = sectionScreen('information', Informations, 'parent');

const styles = StyleSheet.create({
  page: { padding: spacing.l, paddingBottom: 30, flexGrow: 1 },
  list: { overflow: 'hidden' },
  row: { minHeight: 50, paddingHorizontal: spacing.m, paddingVertical: spacing.xs },
  name: { fontWeight: '700', flexShrink: 1 },
});
