// The samples of the payments, the school documents and the infirmary visits, read
// through the app's own schemas and rules: each case those screens draw is in the data.
import { storedFileAddress } from '../../src/api/fileNames';
import { childInfirmariesAnswerSchema, childInformationsAnswerSchema } from '../../src/api/FamilyApi.types';
import { readWith } from '../../src/api/schema';
import { studentDetailsAnswerSchema } from '../../src/api/SchoolApi.types';
import { incidentText } from '../../src/parent/infirmary/infirmary';
import {
  detailRows,
  formatAmount,
  keptPayments,
  monthRows,
  type PaymentsData,
} from '../../src/parent/payments/payments';
import { recordEdgeColor } from '../../src/widgets/recordEdge';
import { startStandin, type Standin } from '../server';

/**
 * One server shared by all the tests below, started once and closed at the end.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so addresses must be read from `standin.urls` and
  // never written out.
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
});
// Clears what a test may have changed, so that the tests do not depend on their order.
afterEach(() => standin.reset());
afterAll(() => standin.close());

/**
 * Each call is made as the same parent account. A status other than 200 fails the test here,
 * before the body reaches a schema that would report a less direct error.
 */
async function get(service: 'main' | 'cms', path: string): Promise<unknown> {
  const res = await fetch(standin.urls[service] + path, { headers: { Authorization: 'Bearer tok-papa1' } });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Takes the route the app takes, schema first and then `keptPayments`, so the figures below test
 * the samples and the app's rules together. A student without payments gives an empty list.
 */
async function paymentsOf(student: string): Promise<PaymentsData> {
  const answer = readWith(
    'schoolStudents',
    studentDetailsAnswerSchema,
    await get('cms', `/schools_student_handler?action=get_student_details&student=${student}&school_id=1`),
  );
  return { settings: answer.student.payment_settings, payments: keptPayments(answer.student.payments ?? []) };
}

// Mid-January: the annual fees and September to December are past.
const JANUARY = new Date(2026, 0, 15);
/**
 * Flattens each row to label, status, paid, unpaid and info. Amounts are compared as formatted
 * text, so the rounding and the unit are checked as a reader would see them.
 */
const table = (data: PaymentsData, username: string) =>
  monthRows(data, username, false, JANUARY).map((row) => [
    row.label,
    row.status,
    formatAmount(row.paid),
    formatAmount(row.unpaid),
    row.info,
  ]);

describe('the sample payments', () => {
  it('give Lina a paid, a partly paid, an unpaid and an empty month, with a sum of decimals', async () => {
    // The whole table is compared, so a missing, extra or misplaced row fails as well: the annual
    // fees, then twelve months from September. In these rows status 0 goes with nothing left to
    // pay, 1 with a part paid and 2 with nothing paid. September's 2370.3 is the usual 2070 plus
    // the outing of 300.3.
    expect(table(await paymentsOf('eleve1'), 'eleve1')).toEqual([
      ['FA', 0, '2800 DH', '0 DH', true],
      ['Septembre', 0, '2370.3 DH', '0 DH', true], // 100.1 + 200.2 paid for an outing of 300.3
      ['Octobre', 0, '2070 DH', '0 DH', true],
      ['Novembre', 0, '2070 DH', '0 DH', true],
      ['Décembre', 1, '1250 DH', '820 DH', true], // an active credit of 200, an inactive one ignored
      ['Janvier', 1, '450 DH', '1620 DH', true], // a cancelled and a refused payment count nowhere
      ['Février', 2, '0 DH', '2070 DH', false],
      ['Mars', 2, '0 DH', '2070 DH', false],
      ['Avril', 2, '0 DH', '2070 DH', false],
      ['Mai', 2, '0 DH', '2070 DH', false],
      ['Juin', 2, '0 DH', '2070 DH', false],
      ['Juillet', 0, '0 DH', '0 DH', true],
      ['Août', 0, '0 DH', '0 DH', true],
    ]);
  });

  it('give Lina’s December a detail per charge, the credit on its charge', async () => {
    // The 12 selects December. The two charges must add up to that month's row in the table above:
    // 800 + 450 = 1250 paid and 820 + 0 = 820 unpaid.
    const rows = detailRows(await paymentsOf('eleve1'), 'eleve1', 12);
    expect(
      rows.map((row) => [row.name, row.status, formatAmount(row.paid), formatAmount(row.unpaid)]),
    ).toEqual([
      ['Frais de scolarité', 1, '800 DH', '820 DH'],
      ['Transport scolaire', 0, '450 DH', '0 DH'],
    ]);
  });

  it('give Adam both kinds of first discount and a second one, rounded once to the centime', async () => {
    const rows = table(await paymentsOf('adam.benjelloun'), 'adam.benjelloun');
    // Rows are picked by position: 0 is the annual fees, 1 September and 5 January.
    expect(rows[0]).toEqual(['FA', 0, '2200 DH', '0 DH', true]);
    expect(rows[1]).toEqual(['Septembre', 0, '1282.5 DH', '0 DH', true]);
    // Paid and unpaid add up to 1282.5, the same discounted month as September's, here only partly
    // paid.
    expect(rows[5]).toEqual(['Janvier', 1, '800 DH', '482.5 DH', true]);
  });
});

describe('the sample school documents', () => {
  it('open from a web address, an address without a scheme and a server path', async () => {
    const { informations } = readWith(
      'child_informations',
      childInformationsAnswerSchema,
      await get('main', '/child_informations?username=eleve1&school_id=1'),
    );
    const main = standin.urls.main;
    // The main service's address is passed in so that a bare server path can be completed with it.
    const opened = (informations ?? []).map((information) => storedFileAddress(information.doc, main));
    expect(opened).toContain(`${main}/media/docs/reglement-interieur.pdf`);
    // Plain http only because the stand-in is on this machine; any other host is asked over https.
    expect(opened).toContain(`${main}/media/docs/mot-des-parents.txt`);
    // The capitals of the extension stay in the address; the media route lowers them only to look
    // up the content type.
    expect(opened).toContain(`${main}/media/docs/horaires-garderie.PDF`);
    // A well-formed address is not enough: each one must lead to a file that is served. No token
    // is sent, as the media routes ask for none.
    for (const address of opened) expect((await fetch(address!)).status).toBe(200);
    // A set drops repeats, so this asks for four different edge colours among the documents,
    // whatever their number.
    const edges = new Set((informations ?? []).map((information) => recordEdgeColor(information.id)));
    expect(edges.size).toBe(4);
  });
});

describe('the sample infirmary visits', () => {
  it('hold an "other" incident and named ones', async () => {
    const { infirmaries } = readWith(
      'child_infirmaries',
      childInfirmariesAnswerSchema,
      await get('main', '/child_infirmaries?username=eleve1'),
    );
    // Compares the order as well as the texts, with the "other" incident between two named ones.
    expect((infirmaries ?? []).map((visit) => incidentText(visit.incident))).toEqual([
      'Maux de tête',
      'Autre',
      'Saignement de nez',
    ]);
  });
});
