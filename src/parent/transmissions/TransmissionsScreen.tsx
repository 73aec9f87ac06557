/*
 * Draws the shown child's transmissions as day titles and cards in a single FlashList. The hook
 * supplies flat rows, a load status and the paging state, and small render helpers turn these into
 * a title, a card, an empty state or a footer. The section frame supplies the pull-to-refresh
 * control and wraps the list into the exported screen. The component keeps no state of its own, so
 * what it shows follows from the hook's latest answer.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { MyText } from '../../widgets';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { DayTitle, EmptyCard, PageFooter } from '../gallery/DayList';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import type { TransmissionCard } from './transmissions';
import { useTransmissions, type TransmissionRow } from './useTransmissions';

function Card({ card }: { card: TransmissionCard }) {
  return (
    <View style={styles.card} testID="transmission-card">
      <MyText style={styles.name}>{card.name}</MyText>
      <MyText style={styles.label}>{card.label}</MyText>
    </View>
  );
}

/** The shown child's daily transmissions, by day, a page at a time: each chosen value on a card. */
function Transmissions() {
  const transmissions = useTransmissions();
  const pull = useSectionPull();

  // The kind narrows the row: a 'day' row has a title, the other kind has a card. The same field
  // feeds getItemType, so the list recycles a title's view only for another title.
  const render_row = ({ item: row }: { item: TransmissionRow }) =>
    row.kind === 'day' ? <DayTitle title={row.title} /> : <Card card={row.card} />;
  // The list draws this only while it has no rows, so one element covers a load under way, a
  // failure and a ready but empty answer, told apart by the status.
  const render_empty = () => (
    <SectionLoadState
      status={transmissions.status}
      testID="transmissions"
      spinnerColor={colors.feedSpinner}
      empty={<EmptyCard>Aucune transmission</EmptyCard>}
    />
  );
  const render_footer = () => (
    <PageFooter
      shown={transmissions.rows.length > 0}
      loading={transmissions.loading}
      pageFailed={transmissions.pageFailed}
      retry={transmissions.retry}
    />
  );

  // The empty state and footer are handed over as elements, not as functions. A function made anew
  // at each render would count as a new component type and be mounted again each time.
  return (
    <FlashList
      // Another child's list starts at its top, not at a day the two lists share.
      key={transmissions.child ? String(transmissions.child.id) : 'none'}
      testID="transmissions-list"
      // Its cards hold nothing to focus: the list itself takes the keyboard, to scroll it.
      tabIndex={0}
      accessibilityLabel="Transmissions"
      data={transmissions.rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={render_row}
      onScroll={transmissions.handleScroll}
      scrollEventThrottle={100}
      refreshControl={pull}
      contentContainerStyle={styles.list}
      ListEmptyComponent={render_empty()}
      ListFooterComponent={render_footer()}
    />
  );
}

/**
 * Wrapped once, when the module loads, so the screen keeps one component identity from render to
 * render.
 */
export const TransmissionParent = sectionScreen('transmission', Transmissions, 'parent');

/**
 * Both the name and the label may shrink, so a long text wraps inside the row and does not push
 * the other one off the card.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.l, paddingBottom: 30 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.m,
    backgroundColor: colors.surface,
    borderRadius: 4,
    padding: spacing.m,
    marginBottom: spacing.s,
    boxShadow: shadows.card,
  },
  name: { fontWeight: '600', flexShrink: 1 },
  label: { color: colors.textMuted, fontSize: fontSizes.caption, textAlign: 'right', flexShrink: 1 },
});
