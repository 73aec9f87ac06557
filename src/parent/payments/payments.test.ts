/*
 * Pins down the arithmetic and display rules behind the payments table, without rendering
 * anything. Amounts enter as DH and are compared as whole centimes up to the point where they are
 * formatted. The tests follow that path: rounding, the net price of one setting, the figures of a
 * month, then the rows and the detail built from them. One shared year of settings and payments
 * feeds most of the later tests, so changing a number in it moves several expectations at once.
 */
import type { Payment, PaymentSetting } from '../../api/SchoolApi.types';
import {
  centimes,
  currentPosition,
  detailRows,
  formatAmount,
  keptPayments,
  monthFigures,
  monthRows,
  netPrice,
  paymentsHidden,
  roundCentimes,
  rowStatus,
  showsAmounts,
  type PaymentsData,
} from './payments';

/**
 * By default the payment type gets id 10 + id and type_id id, so the two keys can never be
 * confused unnoticed: charge 4 is reached by a paid line with type_id 4 and by a credit with 14.
 */
const charge = (
  id: number,
  month: number,
  price: number,
  more: Partial<PaymentSetting> = {},
  type = { id: 10 + id, type_id: id },
): PaymentSetting => ({ id, month, payment_type: { ...type, name: `Frais ${id}`, price }, ...more });

const paid = (month: number, price: number, type_id: number, username = 'lina') => ({
  username,
  month,
  price,
  type: { type_id },
});
const payment = (
  state: number,
  users: Payment['users'],
  payments_assets: Payment['payments_assets'] = [],
) => ({
  state,
  users,
  payments_assets,
});
/**
 * The type_id of a credit holds the payment type's id, not its type_id; this is why the credits
 * below say 14 where a paid line would say 4.
 */
const credit = (is_active: boolean, month: number, price: number, type_id: number, student = 'lina') => ({
  is_active,
  types: [{ student, month, type_id, price }],
});

describe('rounding to the centime', () => {
  it.each([
    [10009.999999999998, 10010], // 100.1 * 100
    [28.499999999999996, 29], // 0.285 * 100: a half, upward
    [12.5, 13],
    [-12.5, -13], // halves away from zero
    [-0.4, 0],
    [NaN, 0],
  ])('%p centimes round to %p', (value, expected) => {
    // toBe tells 0 from -0, so rounding -0.4 must give a plain 0. NaN becomes 0 as well, which
    // keeps one unreadable amount from spoiling a whole sum.
    expect(roundCentimes(value)).toBe(expected);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still be 30.
  it('reads amounts as centimes, a missing one as 0', () => {
    expect([centimes(1282.5), centimes(0.1 + 0.2), centimes(undefined)]).toEqual([128250, 30, 0]);
  });
});

// The second discount applies to what the first one left: 400 less 10 percent is 360, less 50
// percent is 180, so 18000 centimes. Rounding waits until both are taken: 0.5 DH halved twice is
// 12.5 centimes and gives 13. A plain amount counts only when its flag is set.
describe('the net price of a setting', () => {
  it.each<[string, PaymentSetting, number]>([
    ['no discount', charge(1, 9, 450), 45000],
    [
      '10 then 50 percent',
      charge(1, 9, 400, {
        payment_discount: { is_percent: true, percent: 10, price: 0 },
        payment_discount2: { percent: 50 },
      }),
      18000,
    ],
    [
      'a first discount of 100 DH',
      charge(1, 9, 400, { payment_discount: { is_percent: false, price: 100 } }),
      30000,
    ],
    [
      'a plain first discount without a discount record',
      charge(1, 9, 400, { is_other_payment_discount: true, payment_discount_price: 100 }),
      30000,
    ],
    [
      'the discount record before the plain amount',
      charge(1, 9, 400, {
        payment_discount: { is_percent: true, percent: 25 },
        is_other_payment_discount: true,
        payment_discount_price: 100,
      }),
      30000,
    ],
    [
      'a plain second discount',
      charge(1, 9, 400, { is_other_payment_discount2: true, payment_discount_price2: 50.5 }),
      34950,
    ],
    [
      'a plain amount flagged off',
      charge(1, 9, 400, { is_other_payment_discount: false, payment_discount_price: 100 }),
      40000,
    ],
    [
      '10 then 5 percent of 1500, rounded once',
      charge(1, 9, 1500, {
        payment_discount: { is_percent: true, percent: 10 },
        payment_discount2: { percent: 5 },
      }),
      128250,
    ],
    [
      'a third off 100.1, rounded once',
      charge(1, 9, 100.1, { payment_discount: { is_percent: true, percent: 100 / 3 } }),
      6673,
    ],
    [
      'a half centime after both discounts, upward',
      charge(1, 9, 0.5, {
        payment_discount: { is_percent: true, percent: 50 },
        payment_discount2: { percent: 50 },
      }),
      13,
    ],
    [
      'two discounts of 10 percent off 0.25, rounded once (twice would give 21)',
      charge(1, 9, 0.25, {
        payment_discount: { is_percent: true, percent: 10 },
        payment_discount2: { percent: 10 },
      }),
      20,
    ],
    ['no price', { id: 1, month: 9 }, 0],
  ])('%s', (_name, setting, expected) => {
    expect(netPrice(setting)).toBe(expected);
  });
});

// Status 0 is paid, 1 partly paid, 2 unpaid and 3 nothing due. What counts is the payment less the
// credit: 300 paid and 300 credited is unpaid again. Status 3 exists only in the status-only
// table; the table with amounts gives 0 to the same figures.
describe('a row’s status', () => {
  it.each([
    ['due 300, paid 100', { due: 30000, paid: 10000, credit: 0 }, 1, 1],
    ['due 300, paid 300 and credited 300', { due: 30000, paid: 30000, credit: 30000 }, 2, 2],
    ['due 300, paid 400', { due: 30000, paid: 40000, credit: 0 }, 0, 0],
    ['due 300, nothing paid', { due: 30000, paid: 0, credit: 0 }, 2, 2],
    ['due 300, paid 300', { due: 30000, paid: 30000, credit: 0 }, 0, 0],
    ['nothing due, nothing paid', { due: 0, paid: 0, credit: 0 }, 0, 3],
  ])('%s: %p, %p in the status-only table', (_name, figures, amounts, statusOnly) => {
    expect([rowStatus(figures, false), rowStatus(figures, true)]).toEqual([amounts, statusOnly]);
  });
});

// December: 300 DH of lessons (paid 100.1 and 200.2, so "300.3"), 450 DH of transport
// (nothing paid, 200 credited, an inactive credit of 450); payments in states 2 and -1
// and another child's lines count nowhere; a setting of month -2 belongs to no row.
const year: PaymentsData = {
  settings: [
    charge(1, -1, 2500),
    charge(3, 12, 300),
    charge(4, 12, 450),
    charge(6, -2, 900),
    charge(3, 1, 300),
  ],
  payments: keptPayments([
    payment(
      1,
      [paid(-1, 2500, 1), paid(12, 100.1, 3), paid(12, 200.2, 3), paid(12, 999, 3, 'adam')],
      [credit(true, 12, 200, 14), credit(false, 12, 450, 14), credit(true, 12, 50, 14, 'adam')],
    ),
    payment(2, [paid(1, 300, 3)]),
    payment(-1, [paid(1, 300, 3)]),
  ]),
};

describe('the month figures', () => {
  // The filter runs once, when the answer is kept; monthFigures gets a list already free of these
  // states, which is why January comes out with nothing paid.
  it('drops the payments in state 2 or -1 when the answer is kept', () => {
    expect(year.payments).toHaveLength(1);
  });

  it.each([
    [-1, { due: 250000, paid: 250000, credit: 0 }],
    [12, { due: 75000, paid: 30030, credit: 20000 }],
    [1, { due: 30000, paid: 0, credit: 0 }],
    [8, { due: 0, paid: 0, credit: 0 }],
  ])('month %p', (month, expected) => {
    // For December 10010 + 20020 = 30030 is paid and 30000 + 45000 = 75000 due. A month without
    // settings, such as August, gives zeros and not an absent result.
    expect(monthFigures(year, 'lina', month)).toEqual(expected);
  });

  // The payments are there, but without settings they are not counted either; otherwise a row
  // could show money paid against nothing due.
  it('are all zero while the settings are not loaded', () => {
    expect(monthFigures({ settings: undefined, payments: year.payments }, 'lina', -1)).toEqual({
      due: 0,
      paid: 0,
      credit: 0,
    });
  });
});

/**
 * JavaScript counts months from 0, so 1 for January becomes 0. The middle of the month keeps clear
 * of its edges.
 */
const at = (month: number) => new Date(2025, month - 1, 15);

describe('the month rows', () => {
  it.each([
    ['September', 9, ['FA']],
    ['January', 1, ['FA', 'Septembre', 'Octobre', 'Novembre', 'Décembre']],
    [
      'August',
      8,
      [
        'FA',
        'Septembre',
        'Octobre',
        'Novembre',
        'Décembre',
        'Janvier',
        'Février',
        'Mars',
        'Avril',
        'Mai',
        'Juin',
        'Juillet',
      ],
    ],
  ])('in %s the past rows are %p', (_name, month, past) => {
    const rows = monthRows(year, 'lina', false, at(month));
    expect(rows).toHaveLength(13);
    expect(rows.filter((row) => row.past).map((row) => row.label)).toEqual(past);
    // The position of the current month equals the number of past rows, as the annual fees stand
    // at 0 and September at 1: January is 5 and August 12. The current month itself is not past.
    expect(currentPosition(at(month))).toBe(past.length);
  });

  it('gives each row its amounts, edge and detail button', () => {
    const rows = monthRows(year, 'lina', false, at(1));
    // Rows are looked up by month number because their order is that of the school year: index 1
    // is September, not January.
    const shown = (month: number) => {
      const row = rows.find((r) => r.month === month)!;
      return [formatAmount(row.paid), formatAmount(row.unpaid), row.edge, row.info];
    };
    expect(shown(-1)).toEqual(['2500 DH', '0 DH', '#64d1cb', true]);
    // Paid 300.3 less the credit of 200; left to pay 750 - 300.3 + 200.
    expect(shown(12)).toEqual(['100.3 DH', '649.7 DH', '#ffa827', true]);
    // Unpaid, still to come: a grey edge and no detail.
    expect(shown(1)).toEqual(['0 DH', '300 DH', '#ccc', false]);
    // August is still ahead in January, yet with nothing due it has the paid edge and a detail
    // button. Only an unpaid month to come goes without them.
    expect(shown(8)).toEqual(['0 DH', '0 DH', '#64d1cb', true]);
  });

  it('opens no detail before the settings came, and none in the status-only table', () => {
    expect(monthRows({ settings: undefined, payments: [] }, 'lina', false, at(1)).some((r) => r.info)).toBe(
      false,
    );
    const statuses = monthRows(year, 'lina', true, at(1));
    expect(statuses.some((row) => row.info)).toBe(false);
    // In row order: annual fees paid, three months with nothing due, December partly paid, January
    // unpaid, and nothing due from February to August.
    expect(statuses.map((row) => row.status)).toEqual([0, 3, 3, 3, 1, 2, 3, 3, 3, 3, 3, 3, 3]);
    expect(statuses.find((row) => row.month === 1)).toMatchObject({ toCome: true, edge: '#ccc' });
  });

  // The same unpaid January as before, seen from February: once past, it changes from the grey
  // edge to the unpaid colour and its detail can be opened.
  it('shows an unpaid past month with its status colour', () => {
    const late = monthRows(year, 'lina', false, at(2)).find((row) => row.month === 1)!;
    expect(late).toMatchObject({ past: true, toCome: false, status: 2, edge: '#d7523f', info: true });
  });
});

describe('the detail of a month', () => {
  // An overpayment is not cut off at zero: 300 due and 300.3 paid leaves -0.3. For transport the
  // credit of 200 is added to the 450 due, so 650. Together the two rows give December's own
  // amounts, 300.3 - 200 = 100.3 paid and 650 - 0.3 = 649.7 unpaid.
  it('gives each charge its own payments: paid lines by type_id, credits by the charge’s id', () => {
    const rows = detailRows(year, 'lina', 12).map((row) => [
      row.name,
      row.status,
      formatAmount(row.paid),
      formatAmount(row.unpaid),
    ]);
    expect(rows).toEqual([
      ['Frais 3', 0, '300.3 DH', '-0.3 DH'],
      // Nothing paid: the credit alone makes no partial payment.
      ['Frais 4', 0, '-200 DH', '650 DH'],
    ]);
  });

  it('sums the settings that share the month and the id', () => {
    const twice: PaymentsData = { settings: [charge(3, 9, 100), charge(3, 9, 50)], payments: [] };
    expect(detailRows(twice, 'lina', 9).map((row) => formatAmount(row.unpaid))).toEqual(['150 DH', '150 DH']);
  });
});

// Closing zeros are dropped but inner ones kept: 30050 reads 300.5 and 30005 reads 300.05. The
// sign has to survive when the whole part is 0, as in -0.5.
describe('amounts as shown', () => {
  it.each([
    [30000, '300 DH'],
    [30050, '300.5 DH'],
    [30005, '300.05 DH'],
    [5, '0.05 DH'],
    [0, '0 DH'],
    [-10000, '-100 DH'],
    [-50, '-0.5 DH'],
    [centimes(100.1) + centimes(200.2), '300.3 DH'],
  ])('%p centimes read %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

// The two settings have opposite defaults. Without show_payments_to_parent a school's amounts stay
// hidden, whereas without hide_payments_mobile the page is shown. A child with no school gets the
// table with amounts.
describe('what the screen shows', () => {
  it.each([
    ['a school that shows payments', [{ id: 1, show_payments_to_parent: true }], true],
    ['a school that does not', [{ id: 1, show_payments_to_parent: false }], false],
    ['a school without the setting', [{ id: 1 }], false],
    ['no school', [], true],
  ])('amounts for a child with %s: %p', (_name, schools, expected) => {
    expect(showsAmounts({ id: 1, username: 'lina', schools })).toBe(expected);
  });

  it('is blank when one school of the parent hides payments', () => {
    expect(paymentsHidden([{ id: 1 }, { id: 2, hide_payments_mobile: true }])).toBe(true);
    expect(paymentsHidden([{ id: 1, hide_payments_mobile: false }])).toBe(false);
    expect(paymentsHidden([])).toBe(false);
  });
});
