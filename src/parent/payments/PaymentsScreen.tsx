/*
 * Draws a child's school payments as one table and a dialog for a single month. The hook supplies
 * the answer, the load state and the selected month; the functions of the payments module turn
 * that answer into rows, so what is left here is layout and the choice of colours. A school that
 * shows its amounts gets paid and unpaid columns with a detail button, any other a single status
 * column. The exported screen first checks whether payments are hidden, and mounts the loading
 * section only if they are not.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useSchools } from '../../account/state';
import { ButtonCircleIcon, MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { DetailsDialog } from '../../widgets/DetailsDialog';
import { colors, fontSizes, paymentColors, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import type { SharedScreenProps } from '../section/sharedScreen';
import {
  detailRows,
  detailTitle,
  formatAmount,
  monthRows,
  paymentsHidden,
  statusColors,
  statusTexts,
  type DetailRow,
  type MonthRow,
} from './payments';
import { usePayments } from './usePayments';

/**
 * A null colour means no fill, and the text then has to change too: boxText uses the colour meant
 * for a coloured ground, plainText the normal one.
 */
function Amount({ value, color, testID }: { value: number; color: string | null; testID?: string }) {
  return (
    <View style={[styles.box, color !== null && { backgroundColor: color }]}>
      <MyText style={color !== null ? styles.boxText : styles.plainText} numberOfLines={1} testID={testID}>
        {formatAmount(value)}
      </MyText>
    </View>
  );
}

/**
 * The titles serve as keys, so they must differ within one table. The first column's style can be
 * passed in because the dialog's first column is wider (1.6) than the month column (1.1), and
 * headings must line up with the cells below.
 */
function Headings({ titles, first = styles.first }: { titles: string[]; first?: StyleProp<TextStyle> }) {
  return (
    <View style={styles.headings}>
      {titles.map((title, index) => (
        <MyText key={title} style={[styles.heading, index === 0 ? first : styles.cell]}>
          {title}
        </MyText>
      ))}
    </View>
  );
}

/** What the school charges a child and what was paid, month by month over the school year. */
function Payments() {
  const { child, amounts, data, status, loading, selected_month, openMonth, close } = usePayments();
  const pull = useSectionPull(loading);
  // The third argument asks for the status-only rows, hence the negation of amounts. The date is
  // read at each render, so a month moves to the past at the first render after it ends, without a
  // new request.
  const rows = child ? monthRows(data, child.username, !amounts, new Date()) : [];

  // The unpaid box is filled only for a past month; an amount not yet late is drawn as plain text.
  // The button depends on row.info, which the payments module decides, so this function needs no
  // rule of its own about which months open.
  const render_amount_row = (row: MonthRow) => (
    <View
      key={row.month}
      style={[styles.row, { borderLeftColor: row.edge }]}
      testID={`payment-row-${row.month}`}
    >
      <View style={[styles.first, styles.monthCell]}>
        <MyText style={styles.month}>{row.label}</MyText>
        {row.info ? (
          <ButtonCircleIcon
            icon="info"
            color="green"
            style={styles.info}
            style_icon={styles.infoIcon}
            onPress={() => openMonth(row.month)}
            accessibilityLabel={`Détail : ${detailTitle(row.month)}`}
            testID={`payment-info-${row.month}`}
          />
        ) : null}
      </View>
      <View style={styles.cell}>
        <Amount value={row.paid} color={paymentColors.paid} testID={`payment-paid-${row.month}`} />
      </View>
      <View style={styles.cell}>
        <Amount
          value={row.unpaid}
          color={row.past ? paymentColors.unpaid : null}
          testID={`payment-unpaid-${row.month}`}
        />
      </View>
    </View>
  );

  // A payment still to come has neither fill nor label. A month with nothing due is a different
  // case: it has a status of its own and takes its fill and label from the tables.
  const render_status_row = (row: MonthRow) => (
    <View
      key={row.month}
      style={[styles.row, { borderLeftColor: row.edge }]}
      testID={`payment-row-${row.month}`}
    >
      <View style={[styles.half, styles.monthCell]}>
        <MyText style={styles.month}>{row.label}</MyText>
      </View>
      <View style={styles.half}>
        <View
          style={[styles.box, !row.toCome && { backgroundColor: statusColors[row.status] }]}
          testID={`payment-status-${row.month}`}
        >
          <MyText style={styles.boxText}>{row.toCome ? '' : statusTexts[row.status]}</MyText>
        </View>
      </View>
    </View>
  );

  // The order matters: without a child there is nothing to load or to report, so the load state is
  // looked at only after that check. Rows are drawn for 'ready' alone, which keeps an unfinished
  // load from looking like a year with nothing to pay.
  const render_rows = () => {
    if (!child) return null;
    if (status !== 'ready') return <SectionLoadState status={status} empty={null} testID="payments" />;
    return rows.map(amounts ? render_amount_row : render_status_row);
  };

  // Unlike in the month table, the unpaid box is filled whatever the month. The edge follows the
  // status of this one charge, not that of the whole month.
  const render_type = (row: DetailRow) => (
    <View
      key={row.key}
      style={[styles.row, { borderLeftColor: statusColors[row.status] }]}
      testID="payment-type"
    >
      <View style={[styles.typeCell, styles.monthCell]}>
        <MyText style={styles.typeName} numberOfLines={1} ellipsizeMode="tail">
          {row.name}
        </MyText>
      </View>
      <View style={styles.cell}>
        <Amount value={row.paid} color={paymentColors.paid} />
      </View>
      <View style={styles.cell}>
        <Amount value={row.unpaid} color={paymentColors.unpaid} />
      </View>
    </View>
  );

  // The dialog stays mounted and is switched by visible; its content exists only while a month is
  // selected. The test is against null because the selection is a month number, with -1 for the
  // annual fees. The rows are worked out from the current data at each render, so a reload also
  // updates an open dialog.
  const render_types = () => (
    <DetailsDialog
      visible={selected_month !== null}
      onHide={close}
      name="payment-details"
      label={selected_month !== null ? `Détail : ${detailTitle(selected_month)}` : 'Détail'}
      closeOnCardTap
      cardStyle={styles.details}
    >
      {selected_month !== null && child ? (
        <>
          <MyText style={styles.detailsTitle} accessibilityRole="header">
            {detailTitle(selected_month)}
          </MyText>
          <Headings titles={['Type', 'Payé', 'Non payé']} first={styles.typeCell} />
          {detailRows(data, child.username, selected_month).map(render_type)}
        </>
      ) : null}
    </DetailsDialog>
  );

  return (
    <>
      <ScrollView contentContainerStyle={styles.page} refreshControl={pull} testID="payments-list">
        <Card style={styles.table}>
          <Headings titles={amounts ? ['Mois', 'Payé', 'Non payé'] : ['Mois', 'Statut']} />
          {render_rows()}
        </Card>
      </ScrollView>
      {render_types()}
    </>
  );
}

/**
 * Built once, at module level. Made inside a render it would be a new component type each time,
 * and React would unmount the section and lose its state.
 */
const PaymentsSection = sectionScreen('payments', Payments, 'parent');

/** The payments tab; an empty white page while one of the parent's schools hides payments. */
export function PaymentsScreen(props: SharedScreenProps) {
  // The check sits outside the section so that a hidden page never runs usePayments and sends no
  // request. The hook is called before the early return, which keeps the order of hooks the same
  // in both cases.
  const hidden = paymentsHidden(useSchools());
  if (hidden) return <View style={styles.blank} testID="route-paiementParent" />;
  return <PaymentsSection {...props} />;
}

/**
 * Headings and rows share a left border 5 wide, transparent in the headings, so that the columns
 * start at the same place although only the rows show a coloured edge.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.surface },
  page: { padding: spacing.l, paddingBottom: 30, flexGrow: 1 },
  table: { overflow: 'hidden', paddingBottom: spacing.xs },
  headings: {
    flexDirection: 'row',
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.s,
    borderLeftWidth: 5,
    borderLeftColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  heading: { fontWeight: '700', color: colors.brand, fontSize: fontSizes.caption },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderLeftWidth: 5,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  first: { flex: 1.1 },
  cell: { flex: 1, paddingLeft: spacing.xs },
  half: { flex: 1 },
  monthCell: { flexDirection: 'row', alignItems: 'center' },
  month: { fontWeight: '600' },
  info: { width: 26, height: 26, borderRadius: 13, marginLeft: spacing.s },
  infoIcon: { fontSize: 14 },
  box: { borderRadius: 4, paddingVertical: 5, paddingHorizontal: 4, minHeight: 28, justifyContent: 'center' },
  boxText: { color: colors.textOnColor, fontWeight: '700', textAlign: 'center', fontSize: fontSizes.caption },
  plainText: { color: colors.text, fontWeight: '700', textAlign: 'center', fontSize: fontSizes.caption },
  details: { paddingHorizontal: spacing.m },
  detailsTitle: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.brand,
    marginBottom: spacing.s,
  },
  typeCell: { flex: 1.6 },
  typeName: { flexShrink: 1 },
});
