import { sameId, type Child, type Id, type School } from '../../account/types';
import type { Payment, PaymentSetting } from '../../api/SchoolApi.types';
import { paymentColors } from '../../widgets/theme';
import { monthName } from '../exams/exams';

/** The rows in order: the annual fees, then the school year's months from September. */
export const months = [-1, 9, 10, 11, 12, 1, 2, 3, 4, 5, 6, 7, 8] as const;
export const ANNUAL = -1;

/** 0 paid, 1 partly paid, 2 unpaid, 3 nothing due (in the status-only table). */
export type Status = 0 | 1 | 2 | 3;

export const statusColors: Record<Status, string> = {
  0: paymentColors.paid,
  1: paymentColors.partly,
  2: paymentColors.unpaid,
  3: paymentColors.none,
};

export const statusTexts: Record<Status, string> = { 0: 'Payé', 1: 'Payé part.', 2: 'Non payé', 3: '' };

/** What the screen keeps of a child's answer. */
export interface PaymentsData {
  /** Undefined until an answer gave them: the rows then show zeros and no detail. */
  settings: PaymentSetting[] | undefined;
  payments: Payment[];
}

export const NO_PAYMENTS: PaymentsData = { settings: undefined, payments: [] };

/**
 * A number of centimes rounded to a whole one, halves away from zero. The binary
 * noise of decimal amounts (100.1 * 100 is 10009.999999999998) is dropped first.
 */
export function roundCentimes(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const whole = Math.round(Number(Math.abs(value).toPrecision(12)));
  return value < 0 && whole !== 0 ? -whole : whole;
}

/** An amount of dirhams in whole centimes; a missing amount is 0. */
export const centimes = (amount: number | undefined): number =>
  amount === undefined ? 0 : roundCentimes(amount * 100);

const percentOff = (value: number, percent: number | undefined) => (value * (100 - (percent ?? 0))) / 100;

/** What a setting charges after both discounts, rounded once, in centimes. */
export function netPrice(setting: PaymentSetting): number {
  let price = (setting.payment_type?.price ?? 0) * 100;
  const first = setting.payment_discount;
  if (first) {
    price = first.is_percent === true ? percentOff(price, first.percent) : price - (first.price ?? 0) * 100;
  } else if (setting.is_other_payment_discount === true) {
    price -= (setting.payment_discount_price ?? 0) * 100;
  }
  const second = setting.payment_discount2;
  if (second) price = percentOff(price, second.percent);
  else if (setting.is_other_payment_discount2 === true) price -= (setting.payment_discount_price2 ?? 0) * 100;
  return roundCentimes(price);
}

/** The payments the screen keeps: a payment in state 2 or -1 counts nowhere. */
export const keptPayments = (payments: readonly Payment[]): Payment[] =>
  payments.filter((payment) => payment.state !== 2 && payment.state !== -1);

/** Due, paid and credited amounts, in centimes. */
export interface Figures {
  due: number;
  paid: number;
  credit: number;
}

/** Which lines count: all of a month, or those of one charge type. */
interface Match {
  username: string;
  month: number;
  /** With `byType`: the paid lines' `type.type_id` must be the charge's `type_id`... */
  typeId?: Id;
  /** ...and the credit lines' `type_id` the charge's `id`. */
  chargeId?: Id;
  byType: boolean;
}

function paidAndCredit(payments: readonly Payment[], match: Match): { paid: number; credit: number } {
  let paid = 0;
  let credit = 0;
  for (const payment of payments) {
    if (payment.state === -1) continue;
    for (const line of payment.users ?? []) {
      if (line.username !== match.username || line.month !== match.month) continue;
      if (match.byType && !sameId(line.type?.type_id, match.typeId)) continue;
      paid += centimes(line.price);
    }
    for (const asset of payment.payments_assets ?? []) {
      if (asset.is_active !== true) continue;
      for (const line of asset.types ?? []) {
        if (line.student !== match.username || line.month !== match.month) continue;
        if (match.byType && !sameId(line.type_id, match.chargeId)) continue;
        credit += centimes(line.price);
      }
    }
  }
  return { paid, credit };
}

/** A month row's figures; all zero while the settings are not loaded. */
export function monthFigures(data: PaymentsData, username: string, month: number): Figures {
  if (!data.settings) return { due: 0, paid: 0, credit: 0 };
  const due = data.settings
    .filter((setting) => setting.month === month)
    .reduce((sum, setting) => sum + netPrice(setting), 0);
  return { due, ...paidAndCredit(data.payments, { username, month, byType: false }) };
}

/** A row's status; in the status-only table a month with nothing due and nothing paid is 3. */
export function rowStatus({ due, paid, credit }: Figures, statusOnly: boolean): Status {
  const net = paid - credit;
  if (net === 0 && due > 0) return 2;
  if (paid > 0 && paid < due + credit && net > 0) return 1;
  if (statusOnly && net === 0 && due === 0) return 3;
  return 0;
}

/** Where the phone's calendar month stands among the rows: the rows before it are past. */
export const currentPosition = (now: Date): number =>
  (months as readonly number[]).indexOf(now.getMonth() + 1);

export const monthLabel = (month: number): string => (month === ANNUAL ? 'FA' : monthName(month));
export const detailTitle = (month: number): string => (month === ANNUAL ? 'Frais Annuels' : monthName(month));

export interface MonthRow {
  month: number;
  label: string;
  status: Status;
  past: boolean;
  /** An unpaid month still to come: grey edge, no box colour. */
  toCome: boolean;
  edge: string;
  /** The detail can be opened (amounts table only). */
  info: boolean;
  /** Paid less credit, and what is left to pay, in centimes. */
  paid: number;
  unpaid: number;
}

export function monthRows(data: PaymentsData, username: string, statusOnly: boolean, now: Date): MonthRow[] {
  const position = currentPosition(now);
  return months.map((month, index) => {
    const figures = monthFigures(data, username, month);
    const status = rowStatus(figures, statusOnly);
    const past = index < position;
    const toCome = !past && status === 2;
    return {
      month,
      label: monthLabel(month),
      status,
      past,
      toCome,
      edge: toCome ? paymentColors.none : statusColors[status],
      info: !statusOnly && data.settings !== undefined && (past || status === 0 || status === 1),
      paid: figures.paid - figures.credit,
      unpaid: figures.due - figures.paid + figures.credit,
    };
  });
}

export interface DetailRow {
  key: string;
  name: string;
  status: Status;
  paid: number;
  unpaid: number;
}

/** The month's charges, one row per setting in the answer's order, each with its own payments. */
export function detailRows(data: PaymentsData, username: string, month: number): DetailRow[] {
  const settings = data.settings ?? [];
  const ofMonth = settings.filter((setting) => setting.month === month);
  return ofMonth.map((setting, index) => {
    const due = ofMonth
      .filter((other) => sameId(other.id, setting.id))
      .reduce((sum, other) => sum + netPrice(other), 0);
    const { paid, credit } = paidAndCredit(data.payments, {
      username,
      month,
      typeId: setting.payment_type?.type_id,
      chargeId: setting.payment_type?.id,
      byType: true,
    });
    return {
      key: `${setting.id}-${index}`,
      name: setting.payment_type?.name ?? '',
      status: rowStatus({ due, paid, credit }, false),
      paid: paid - credit,
      unpaid: due - paid + credit,
    };
  });
}

/** Centimes as dirhams: up to two decimals after a ".", trailing zeros dropped ("300 DH", "300.5 DH"). */
export function formatAmount(value: number): string {
  const whole = Math.abs(Math.trunc(value));
  const units = Math.floor(whole / 100);
  const cents = whole % 100;
  const decimals = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  return `${value < 0 && whole !== 0 ? '-' : ''}${units}${decimals} DH`;
}

/** Amounts for a child whose first school shows them to parents (or who has no school); else statuses. */
export const showsAmounts = (child: Child): boolean =>
  (child.schools?.length ?? 0) === 0 || child.schools![0].show_payments_to_parent === true;

/** One school of the parent's that hides payments from the phone blanks the screen. */
export const paymentsHidden = (schools: readonly School[]): boolean =>
  schools.some((school) => school?.hide_payments_mobile === true);
