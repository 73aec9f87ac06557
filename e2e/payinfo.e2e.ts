import type { Page } from 'playwright-core';

import { LOCAL } from '../scripts/local';
import { schoolYearStart } from '../standin/routes/common';
import { audit, blocking } from './axe';
import { e2eSuite, route, savedSession, settled, shot, until, type OpenOptions } from './harness';

const e2e = e2eSuite();

const MAIN = `http://${LOCAL.host}:${LOCAL.mainPort}`;
// Mid-January of this school year: the annual fees and September to December are past.
const JANUARY = new Date(schoolYearStart(new Date()) + 1, 0, 15, 10, 0);

const requests = (method: string, path: string) =>
  e2e.standin.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);
/**
 * A path without "?" comes back whole, since indexOf gives -1 and the slice then starts at 0.
 */
const queryOf = (path: string) => path.slice(path.indexOf('?') + 1);
const hook = (page: Page, code: string) =>
  page.evaluate(`(function (hook) { ${code} })(window.__lumivantis_e2e)`);
/**
 * slice() takes a copy of the addresses the hook has recorded so far; callers poll until the
 * expected number is there.
 */
const opened = (page: Page) => hook(page, 'return hook.linking.opened.slice()') as Promise<string[]>;

/** The findings that fail the accessibility pass, with the page standing still. */
async function problems(page: Page): Promise<string[]> {
  // Auditing a page that is still moving could report passing states, so it must settle first.
  await settled(page);
  return blocking(await audit(page));
}

/** A saved parent on the parent space, its children refreshed. */
async function parent(options: OpenOptions = {}): Promise<Page> {
  // The options are spread last: a clock is added to the saved session, but a `seed` given by a
  // caller would replace that session entirely.
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1'), ...options });
  await route(page, 'ParentChilds').waitFor();
  await page.getByTestId('post-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/**
 * Waits for the section and for its first requests to end. A clearRequests() right after it
 * therefore also drops the load made for the child shown by default.
 */
async function openFromSheet(page: Page, title: string, section: string) {
  await page.getByTestId('parent-tab-other').click();
  await page.getByRole('menuitem', { name: title }).click();
  await route(page, section).waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * The button is looked up inside the section, because other sections have a picker with the same
 * test id; the rows of the opened list are looked up on the whole page.
 */
async function pick(page: Page, section: string, username: string) {
  await route(page, section).getByTestId('child-picker-button').click();
  await page.getByTestId(`child-row-${username}`).click();
}

describe('the payments', () => {
  it('show a sample year with a partly paid month and its detail, and go blank when a school hides them', async () => {
    // Which months count as past depends on today's date, so the clock is fixed to give the same
    // table whenever the suite runs.
    const page = await parent({ clock: JANUARY });
    await openFromSheet(page, 'Paiements', 'paiementParent');
    const payments = route(page, 'paiementParent');
    e2e.standin.clearRequests();
    await pick(page, 'paiementParent', 'eleve1');
    const december = payments.getByTestId('payment-paid-12');
    // Polls for the exact amount, since the cell may still show the previous child's figures just
    // after the pick.
    await until(
      () => december.innerText(),
      (text) => text === '1250 DH',
    );
    // The whole list is compared, so a second load of the same child would fail here as well as a
    // wrong query.
    expect(requests('GET', '/schools_student_handler').map((r) => queryOf(r.path))).toEqual([
      'action=get_student_details&student=eleve1&school_id=1',
    ]);
    expect(await payments.getByTestId('payment-unpaid-12').innerText()).toBe('820 DH');
    // Two payments of 100.1 and 200.2 among September's.
    expect(await payments.getByTestId('payment-paid-9').innerText()).toBe('2370.3 DH');
    expect(await payments.getByTestId('payment-unpaid-1').innerText()).toBe('1620 DH');
    // February is unpaid and still to come: no detail to open.
    expect(await payments.getByTestId('payment-unpaid-2').innerText()).toBe('2070 DH');
    expect(await payments.getByTestId('payment-info-2').count()).toBe(0);
    expect(await payments.getByTestId(/^payment-row-/).count()).toBe(13);
    await shot(page, 'payinfo-payments');
    expect(await problems(page)).toEqual([]);

    await payments.getByRole('button', { name: 'Détail : Décembre' }).click();
    const dialog = page.getByTestId('payment-details');
    await dialog.getByText('Frais de scolarité').waitFor();
    // The rows add up to December's cells: 800 + 450 = 1250 paid and 820 + 0 = 820 unpaid. The
    // pattern allows any white space between the columns, because innerText depends on the layout.
    expect(await dialog.getByTestId('payment-type').allInnerTexts()).toEqual([
      expect.stringMatching(/^Frais de scolarité\s+800 DH\s+820 DH$/),
      expect.stringMatching(/^Transport scolaire\s+450 DH\s+0 DH$/),
    ]);
    await shot(page, 'payinfo-payments-detail');
    expect(await problems(page)).toEqual([]);
    // A click on the dialog itself closes it. Waiting until it is detached keeps it from covering
    // the steps that follow.
    await dialog.click();
    await dialog.waitFor({ state: 'detached' });

    // The school now hides payments from the phone: the tab goes blank at once.
    e2e.standin.script({
      service: 'cms',
      method: 'POST',
      path: '/api/school_info',
      body: { enable_chat: true, hide_payments_mobile: true },
    });
    // The new settings must be scripted before this push, which is what makes the app ask for
    // them.
    await hook(page, "hook.push.foreground({ type: 'update_settings', school_id: '1' })");
    await payments.getByTestId('payment-row-12').waitFor({ state: 'detached' });
    // The heading of the children is gone too, so the section is blank and not just without rows.
    expect(await route(page, 'paiementParent').getByText('Mes enfants').count()).toBe(0);
    await page.context().close();
  });
});

describe('the school information', () => {
  it('lists the documents, retries a failed load and opens each document with the system', async () => {
    const page = await parent();
    await openFromSheet(page, 'Information école', 'infoParent');
    const info = route(page, 'infoParent');
    e2e.standin.clearRequests();
    // Set after the section's first load and before the pick, so this single failure falls on the
    // picked child's request. The retry then gets the sample list.
    e2e.standin.script({ service: 'main', method: 'GET', path: '/child_informations', status: 500 });
    await pick(page, 'infoParent', 'eleve1');
    await info.getByText('Le chargement a échoué.').waitFor();
    await info.getByText('Réessayer').click();
    await info.getByTestId('information-row-9').waitFor();
    // Two identical queries: the load that failed and the one sent by "Réessayer".
    expect(requests('GET', '/child_informations').map((r) => queryOf(r.path))).toEqual([
      'username=eleve1&school_id=1',
      'username=eleve1&school_id=1',
    ]);
    expect(await info.getByTestId(/^information-row-/).count()).toBe(9);
    await shot(page, 'payinfo-information');
    expect(await problems(page)).toEqual([]);

    await info.getByRole('button', { name: 'Règlement intérieur' }).click();
    await info.getByRole('button', { name: "Mot de l'association des parents" }).click();
    await info.getByRole('button', { name: 'Horaires de la garderie' }).click();
    // `until` gives back the list that met the condition, so the addresses are compared in the
    // order of the three clicks. The hook records them, which lets the test read what the app
    // asked to open.
    expect(
      await until(
        () => opened(page),
        (list) => list.length === 3,
      ),
    ).toEqual([
      `${MAIN}/media/docs/reglement-interieur.pdf`,
      // Given without a scheme: plain http only because the stand-in is on this machine.
      `${MAIN}/media/docs/mot-des-parents.txt`,
      // Given as a path on the platform.
      `${MAIN}/media/docs/horaires-garderie.PDF`,
    ]);
    await page.context().close();
  });
});

describe('the infirmary', () => {
  it('lists the child’s visits', async () => {
    const page = await parent();
    await openFromSheet(page, 'Infirmerie', 'infirmaryParent');
    const infirmary = route(page, 'infirmaryParent');
    e2e.standin.clearRequests();
    await pick(page, 'infirmaryParent', 'eleve1');
    // allInnerTexts() below does not wait, so a row of the picked child must be there first.
    await infirmary.getByTestId('infirmary-row-3').waitFor();
    expect(requests('GET', '/child_infirmaries').map((r) => queryOf(r.path))).toEqual(['username=eleve1']);
    const rows = await infirmary.getByTestId(/^infirmary-row-/).allInnerTexts();
    // The days are matched by shape only, while the times, the reasons and the order of the visits
    // are fixed.
    expect(rows).toEqual([
      expect.stringMatching(/^Maux de tête\s+\d{2}-\d{2}-\d{4} 10:40\s+Repos de 20 minutes/),
      expect.stringMatching(/^Autre\s+\d{2}-\d{2}-\d{4} 15:10\s+Petite écorchure/),
      expect.stringMatching(/^Saignement de nez\s+\d{2}-\d{2}-\d{4} 11:05\s+Compression/),
    ]);
    await shot(page, 'payinfo-infirmary');
    expect(await problems(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the pupil information', () => {
  it('shows the child’s profile with a picture address that stays the same', async () => {
    const page = await parent();
    await openFromSheet(page, 'Information élève', 'infoChild');
    const info = route(page, 'infoChild');
    // The first child: Adam, with a picture on the platform.
    await info.getByTestId('pupil-name').getByText('Adam Benjelloun').waitFor();
    const picture = info.getByRole('img', { name: 'Photo de Adam Benjelloun' });
    await picture.waitFor();
    // The element with the image role may be a wrapper around an img or the img itself, so the
    // inner address is tried first and its own is used otherwise.
    const source = () =>
      picture.evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? node.getAttribute('src'));
    // Compared in full, so anything appended to the address, such as a changing query, would fail.
    expect(await source()).toBe(`${MAIN}/media/avatars/adam.png`);
    expect(await info.getByTestId('pupil-birthday').innerText()).toBe('14-05-2021');
    expect(await info.getByTestId('pupil-class').innerText()).toBe('MS B');
    await shot(page, 'payinfo-pupil');
    expect(await problems(page)).toEqual([]);

    await pick(page, 'infoChild', 'eleve1');
    await info.getByTestId('pupil-name').getByText('Lina Benjelloun').waitFor();
    // For this child the section draws initials, the first letters of the two names.
    expect(await info.getByTestId('pupil-initials').innerText()).toBe('LB');
    expect(await info.getByTestId('pupil-brothers').innerText()).toBe('2');
    // Returning to the first child must give exactly the same picture address as before the
    // switch.
    await pick(page, 'infoChild', 'adam.benjelloun');
    await picture.waitFor();
    expect(await source()).toBe(`${MAIN}/media/avatars/adam.png`);
    await page.context().close();
  });
});
