/*
 * Drives the payments tab through its rendered screen, with the school request replaced by a mock.
 * Each test queues an answer, a rejection or a promise it settles later, shows the tab, and then
 * reads texts and colours by test id. The clock, the log and the signed-in family are set again
 * before each test, because the split between past and coming months depends on the date and the
 * request depends on the child shown. Promises have to be flushed after each step that loads, or
 * the assertions would see the screen before its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, RefreshControl, StyleSheet } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child, School } from '../../account/types';
import { readWith } from '../../api/schema';
import { schoolStudents } from '../../api/SchoolApi';
import { studentDetailsAnswerSchema, type StudentDetailsAnswer } from '../../api/SchoolApi.types';
import { PaymentsScreen } from './PaymentsScreen';

// Jest lifts this call above the imports, so the screen's own import of schoolStudents already
// gets the mock.
jest.mock('../../api/SchoolApi', () => ({ schoolStudents: jest.fn() }));
const request = jest.mocked(schoolStudents) as unknown as jest.Mock<Promise<StudentDetailsAnswer>>;

const orangers: School = { id: 1, name: 'Les Orangers', show_payments_to_parent: true };
const kid = (username: string, first_name: string, school: School = orangers): Child => ({
  id: username,
  username,
  first_name,
  last_name: 'Benjelloun',
  schools: [school],
});
const lina = kid('lina', 'Lina');
const adam = kid('adam', 'Adam');

/**
 * The pair in type is [id, type_id], two different keys: paid lines refer to a charge by type_id,
 * credits by id. In the year below the school fees are [13, 3], so a payment names 3 and a credit
 * names 13.
 */
const setting = (
  id: number,
  month: number,
  price: number,
  type: [number, number],
  name: string,
  more = {},
) => ({
  id,
  month,
  payment_type: { id: type[0], type_id: type[1], name, price },
  ...more,
});
/**
 * December's school fees are 1800 less 10 percent, so 1620; with 450 of transport the month is due
 * 2070. The username is written into the paid lines and the credit, since lines for another child
 * are not counted.
 */
const linaYear = (username = 'lina'): StudentDetailsAnswer => ({
  student: {
    payment_settings: [
      setting(1, -1, 2500, [11, 1], "Frais d'inscription"),
      setting(2, 12, 1800, [13, 3], 'Frais de scolarité', {
        payment_discount: { is_percent: true, percent: 10 },
      }),
      setting(3, 12, 450, [14, 4], 'Transport scolaire'),
      setting(4, 1, 1620, [13, 3], 'Frais de scolarité'),
    ],
    payments: [
      {
        state: 1,
        users: [
          { username, month: -1, price: 2500, type: { type_id: 1 } },
          { username, month: 12, price: 1000, type: { type_id: 3 } },
          { username, month: 12, price: 450, type: { type_id: 4 } },
        ],
        payments_assets: [
          { is_active: true, types: [{ student: username, month: 12, type_id: 13, price: 200 }] },
        ],
      },
      // Cancelled: counts nowhere.
      { state: 2, users: [{ username, month: 1, price: 1620, type: { type_id: 3 } }], payments_assets: [] },
    ],
  },
});

/**
 * Gives a test control over when an answer arrives, so it can look at the screen in between or
 * settle requests out of order. The promise runs its callback at once, so both functions are set
 * before the return.
 */
function deferred() {
  let resolve!: (answer: StudentDetailsAnswer) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<StudentDetailsAnswer>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/**
 * Lets chained promises settle inside act so that their state updates are rendered. Ten turns
 * leave room for several awaits in a row; no timer is advanced, as the clock is a fake one.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const show = async () => {
  const tab = showTab(PaymentsScreen, { name: 'paiementParent' });
  await flush();
  return tab;
};
/**
 * Reads the raw child of the text element, so the amount must be drawn as one string: "1250 DH",
 * not a number beside a unit.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The edge colour can sit in any entry of the row's style array, hence the flattening. The annual
 * fees have the row of month -1.
 */
const edge = (month: number) =>
  StyleSheet.flatten(screen.getByTestId(`payment-row-${month}`).props.style).borderLeftColor;
const pickAdam = async () => {
  fireEvent.press(screen.getByTestId('child-picker-button'));
  fireEvent.press(screen.getByTestId('child-row-adam'));
  await flush();
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Mid-January: the annual fees and September to December are past.
  jest.useFakeTimers({ now: new Date(2025, 0, 15, 10, 0) });
  // A reset also drops one-time answers that a test left queued, which could otherwise answer the
  // next test's request. It leaves the mock without any answer, so each test sets its own before
  // showing the tab.
  request.mockReset();
  // Keeps the expected failure messages out of the test output and records them; the failure test
  // compares the whole record.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina, schools: [orangers] });
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('PaymentsScreen', () => {
  // December works out as 1450 - 200 = 1250 paid and 2070 - 1250 = 820 unpaid. The dialog splits
  // the same figures by charge: 1000 - 200 = 800 and 1620 - 800 = 820 for the school fees, 450 and
  // 0 for transport.
  it('shows the year month by month, with a partly paid month and its detail', async () => {
    request.mockResolvedValue(linaYear());
    await show();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ action: 'get_student_details', student: 'lina', school_id: 1 });
    expect(screen.getByText('Non payé')).toBeTruthy();
    // The annual fees and twelve months, including those with nothing due.
    expect(screen.getAllByTestId(/^payment-row-/)).toHaveLength(13);

    // December: 1620 + 450 due, 1450 paid, 200 credited.
    expect([text('payment-paid-12'), text('payment-unpaid-12'), edge(12)]).toEqual([
      '1250 DH',
      '820 DH',
      '#ffa827',
    ]);
    expect([text('payment-paid--1'), text('payment-unpaid--1'), edge(-1)]).toEqual([
      '2500 DH',
      '0 DH',
      '#64d1cb',
    ]);
    // January is still to come and unpaid: the cancelled payment does not count.
    expect([text('payment-unpaid-1'), edge(1)]).toEqual(['1620 DH', '#ccc']);
    expect(screen.queryByTestId('payment-info-1')).toBeNull();

    fireEvent.press(screen.getByTestId('payment-info-12'));
    const dialog = within(screen.getByTestId('payment-details'));
    expect(dialog.getByText('Décembre')).toBeTruthy();
    // The picker's list is the other dialog.
    expect(screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props['aria-label'])).toContain(
      'Détail : Décembre',
    );
    const types = dialog.getAllByTestId('payment-type').map((row) => within(row));
    expect(types.map((row) => row.getAllByText(/./).map((node) => node.props.children))).toEqual([
      ['Frais de scolarité', '800 DH', '820 DH'],
      ['Transport scolaire', '450 DH', '0 DH'],
    ]);
    // A tap on the card itself closes the dialog, as the close button does further down. The rows
    // must be gone, not merely hidden.
    fireEvent.press(screen.getByTestId('payment-details'));
    expect(screen.queryByTestId('payment-type')).toBeNull();

    fireEvent.press(screen.getByTestId('payment-info--1'));
    expect(within(screen.getByTestId('payment-details')).getByText('Frais Annuels')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-details-close'));
    expect(screen.queryByTestId('payment-type')).toBeNull();
  });

  it('shows statuses alone, without detail, for a school that hides the amounts from parents', async () => {
    const quiet = { ...orangers, show_payments_to_parent: false };
    setAppState({
      childs: [kid('lina', 'Lina', quiet)],
      child: kid('lina', 'Lina', quiet),
      schools: [quiet],
    });
    request.mockResolvedValue(linaYear());
    await show();
    expect(screen.getByText('Statut')).toBeTruthy();
    expect(screen.queryByText('Non payé')).toBeNull();
    expect(screen.queryAllByTestId(/^payment-info-/)).toHaveLength(0);
    const status = (month: number) => {
      const box = screen.getByTestId(`payment-status-${month}`);
      // The pattern also matches an empty text, which the boxes without a label need.
      return [
        within(box).getByText(/.*/).props.children,
        StyleSheet.flatten(box.props.style).backgroundColor,
      ];
    };
    expect(status(-1)).toEqual(['Payé', '#64d1cb']);
    expect(status(12)).toEqual(['Payé part.', '#ffa827']);
    // Unpaid and still to come: an empty box; nothing due: a grey box without text.
    expect(status(1)).toEqual(['', undefined]);
    // February is ahead too, but with nothing due it is not treated as a payment to come, so its
    // box keeps a fill.
    expect(status(2)).toEqual(['', '#ccc']);
  });

  it('is an empty page while one of the parent’s schools hides payments, and comes back with the setting', async () => {
    setAppState({ schools: [orangers, { id: 2, hide_payments_mobile: true }] });
    request.mockResolvedValue(linaYear());
    await show();
    expect(screen.getByTestId('route-paiementParent')).toBeTruthy();
    expect(screen.queryByText('Mes enfants')).toBeNull();
    expect(screen.queryByText('Mois')).toBeNull();
    // The blank page must not even ask for the payments: the setting is checked before the part
    // that loads is mounted.
    expect(request).not.toHaveBeenCalled();

    act(() => setAppState({ schools: [orangers, { id: 2, hide_payments_mobile: false }] }));
    await flush();
    expect(screen.getByText('Mes enfants')).toBeTruthy();
    expect(text('payment-paid-12')).toBe('1250 DH');
  });

  // Lina's request is left open while Adam is picked and answered, then resolves last. Adam's 0 DH
  // must stay; Lina's 2500 DH on his page would mean the late answer had replaced his.
  it('drops an answer for a child no longer shown, and shows a child picked again at once', async () => {
    const forLina = deferred();
    request.mockReturnValueOnce(forLina.promise);
    await show();
    request.mockResolvedValueOnce({ student: { payment_settings: [], payments: [] } });
    await pickAdam();
    await act(async () => forLina.resolve(linaYear()));
    expect(text('payment-paid--1')).toBe('0 DH');

    const again = deferred();
    request.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-row-lina'));
    await flush();
    // Lina's earlier answer, until the new one comes.
    expect(text('payment-paid--1')).toBe('2500 DH');
    await act(async () => again.resolve(linaYear()));
    // One request for Lina, one for Adam and one more for Lina: the stored answer fills the wait
    // but does not replace the new request.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('stops its spinner on a failure, retries, and keeps the rows when a reload fails', async () => {
    const first = deferred();
    request.mockReturnValueOnce(first.promise);
    await show();
    expect(screen.getByTestId('payments-loading')).toBeTruthy();
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.queryByTestId('payments-loading')).toBeNull();
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();

    request.mockResolvedValueOnce(linaYear());
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(text('payment-paid-12')).toBe('1250 DH');

    request.mockRejectedValueOnce(new Error('Network Error'));
    // There is no pull gesture in the test renderer, so the control's handler is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(request).toHaveBeenCalledTimes(3);
    expect(text('payment-paid-12')).toBe('1250 DH');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Two lines for three requests: the first load and the reload fail, the retry between them
    // succeeds and logs nothing.
    expect(log.mock.calls.flat()).toEqual([
      'schoolStudents failed: bad_data (Network Error)',
      'schoolStudents failed: bad_data (Network Error)',
    ]);
  });

  it('draws an answer whose members have the wrong type, and whose sums are not whole centimes', async () => {
    request.mockResolvedValue(
      readWith('schoolStudents', studentDetailsAnswerSchema, {
        student: {
          payment_settings: [
            setting(1, 12, 300.3, [13, 3], 'Cantine'),
            { id: 2, month: 12, payment_type: { name: { fr: 'x' }, price: 'beaucoup' } },
            { id: 3, month: '12', payment_type: 'cantine' },
            null,
          ],
          payments: [
            {
              state: '1',
              users: [
                { username: 'lina', month: 12, price: 100.1, type: { type_id: 3 } },
                { username: 'lina', month: 12, price: '200.2', type: { type_id: 3 } },
                { username: 'lina', month: 12, price: [5] },
              ],
              payments_assets: { is_active: true },
            },
          ],
        },
      }),
    );
    await show();
    expect([text('payment-paid-12'), text('payment-unpaid-12')]).toEqual(['300.3 DH', '0 DH']);
    fireEvent.press(screen.getByTestId('payment-info-12'));
    expect(screen.getAllByTestId('payment-type')).toHaveLength(3);
  });
});
