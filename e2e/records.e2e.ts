/*
 * Checks three record sections of the parent space: absences, gallery and transmissions. The
 * parent helper opens the space with its first sections loaded, after which a test goes to its
 * section by a tab or the sheet and may pick another child. Requests are cleared just before the
 * action under test, then compared by their queries. Two of the lists load further pages on
 * scrolling, which scrollUntil drives until a condition on the requests holds.
 */
import type { Locator, Page } from 'playwright-core';

import { LOCAL } from '../scripts/local';
import { e2eSuite, route, savedSession, shot, signIn } from './harness';

const e2e = e2eSuite();

const requests = (method: string, path: string) =>
  e2e.standin.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);
/**
 * Keeps what follows the "?". A path without a query comes back whole, since indexOf gives -1 and
 * the slice then starts at 0.
 */
const queries = (method: string, path: string) =>
  requests(method, path).map((r) => r.path.slice(r.path.indexOf('?') + 1));

/**
 * A parent on the parent space, its first child's sections loaded. Signed in, the
 * children's level groups show every tab; a saved session shows those of the saved children.
 */
async function parent({ signedIn = false } = {}): Promise<Page> {
  // A saved session is put in storage before the app starts, which skips the sign-in form. With
  // signedIn, the page starts empty and the form is filled in.
  const page = await e2e.open(signedIn ? {} : { seed: savedSession('papa1', 'tok-papa1') });
  if (signedIn) await signIn(page, 'papa1', 'secret1');
  await route(page, 'ParentChilds').waitFor();
  await page.getByTestId('post-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

async function pickLina(page: Page, section: string) {
  // The picker button is searched inside the given section, as another section may have its own,
  // while the child's row is searched on the whole page.
  await route(page, section).getByTestId('child-picker-button').click();
  await page.getByTestId('child-row-eleve1').click();
}

async function openFromSheet(page: Page, title: string, section: string) {
  await page.getByTestId('parent-tab-other').click();
  await page.getByRole('menuitem', { name: title }).click();
  await route(page, section).waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * Ids come in page order, so a comparison also checks the sorting. An element without the
 * attribute gives an empty string, so it still shows up in the result.
 */
const testIds = (list: Locator) =>
  list.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
/**
 * textContent joins the nested texts with nothing between them, which is why the expected strings
 * further down run together.
 */
const texts = (list: Locator) => list.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));

/** Scrolls the list down until `done`, a wheel turn at a time. */
async function scrollUntil(page: Page, list: Locator, done: () => boolean | Promise<boolean>) {
  // Puts the pointer over the list, since the wheel scrolls what lies under it.
  await list.hover();
  // The condition is tested before the first turn, so a list already there doesn't move. The limit
  // is 60 turns of 500 pixels, with pauses of about 7 seconds in total (60 times 120 ms).
  for (let turn = 0; turn < 60 && !(await done()); turn++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
  // The condition runs once more here even after a success, so a callback with side effects must
  // bear being repeated. This last test also counts what the final turn brought in.
  if (!(await done())) throw new Error('the list never got there');
}

describe('absences and lateness', () => {
  it('lists a child’s records newest first and saves a comment with its uploaded file', async () => {
    const page = await parent();
    await openFromSheet(page, 'Absences et retards', 'AbsencesParent');
    const absences = route(page, 'AbsencesParent');
    // The first child's records may already have been asked for by now, so the record is emptied
    // before the other child is picked.
    e2e.standin.clearRequests();
    await pickLina(page, 'AbsencesParent');
    await absences.getByTestId('absence-1205').waitFor();
    // The order is by date and not by id: 1202 comes before 1201.
    expect(await testIds(absences.getByTestId(/^absence-\d+$/))).toEqual([
      'absence-1202',
      'absence-1201',
      'absence-1203',
      'absence-1204',
      'absence-1205',
    ]);
    expect(queries('GET', '/child_absences')).toEqual(['username=eleve1&classe_id=121&period=&set_seen=1']);
    expect(queries('GET', '/child_periods')).toEqual(['username=eleve1&action=get_child_classes']);
    // A locator, not a fixed element: it is looked up at each use and so still finds the card
    // after the comment has been saved.
    const late = absences.getByTestId('absence-1201');
    await late.getByText('Retard').waitFor();
    await late.getByText('15 MIN').waitFor();
    await absences.getByTestId('absence-1203').getByText('AM').waitFor();
    await shot(page, 'records-absences');

    await late.getByRole('button', { name: 'Ajouter un commentaire' }).click();
    const dialog = page.getByTestId('absence-comment-dialog');
    await dialog.getByText('ADD COMMENTS').waitFor();
    await dialog.getByLabel('Commentaire').fill('Bouchons sur la route, désolé.');
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Joindre' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'justificatif.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 retard'),
    });
    // The file must be listed in the dialog before sending, since the saved comment refers to it
    // by its uploaded address.
    await dialog.getByRole('button', { name: 'Retirer justificatif.pdf' }).waitFor();
    await shot(page, 'records-absence-comment');
    await dialog.getByRole('button', { name: 'Envoyer' }).click();
    await dialog.waitFor({ state: 'detached' });

    const [saved] = requests('POST', '/save_absence_comment');
    const body = JSON.parse(saved.body) as {
      absence_id: number;
      comment: string;
      files: { url: string; name: string; type: string }[];
    };
    expect(body.absence_id).toBe(1201);
    expect(body.comment).toBe('Bouchons sur la route, désolé.');
    expect(body.files).toHaveLength(1);
    // The stored name gets the user's name and some digits in front, so it is checked by pattern.
    // The expected address is then built from the name received.
    expect(body.files[0].name).toMatch(/^papa1_\d+_justificatif\.pdf$/);
    expect(body.files[0].type).toBe('application/pdf');
    expect(body.files[0].url).toBe(
      `http://${LOCAL.host}:${LOCAL.cmsPort}/media/uploads/1-${body.files[0].name}`,
    );
    // The reference is the file the upload stored.
    expect(await (await fetch(body.files[0].url)).text()).toBe('%PDF-1.4 retard');

    await late.getByText('Bouchons sur la route, désolé.').waitFor();
    // The button's label changes from "Ajouter" to "Modifier" once there is a comment, so finding
    // it shows that the card was updated.
    await late.getByRole('button', { name: 'Modifier le commentaire' }).click();
    // A partial match on the prefix, because the digits in the stored name change with each run.
    await dialog.getByText('papa1_', { exact: false }).waitFor();
    expect(await dialog.getByLabel('Commentaire').inputValue()).toBe('Bouchons sur la route, désolé.');
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the gallery', () => {
  it('pages through a child’s pictures by day, each page asked once, and opens one in the viewer', async () => {
    const page = await parent();
    await page.getByTestId('parent-tab-gallery').click();
    const gallery = route(page, 'GalleryParent');
    await gallery.waitFor();
    e2e.standin.clearRequests();
    await pickLina(page, 'GalleryParent');
    await gallery.getByTestId('gallery-card-9101').waitFor();
    expect(queries('GET', '/schools_galleries_handler')).toEqual([
      'action=get_parent_galleries&page=1&child=502',
    ]);
    await shot(page, 'records-gallery');

    // The list is virtualised: the day titles are read as they are drawn.
    const list = gallery.getByTestId('gallery-list');
    // Filled turn after turn, as titles scrolled out of view may no longer be in the page when the
    // count is checked.
    const seenDays = new Set<string>();
    const drawnDays = async () => {
      const drawn = await texts(gallery.getByTestId('day-title'));
      // A day whose pictures came on two pages has one title.
      expect(new Set(drawn).size).toBe(drawn.length);
      drawn.forEach((day) => seenDays.add(day));
    };
    // The callback does two jobs: it notes the days now drawn, then tells whether the third page
    // has been asked. Reading the days at each turn keeps those passed on the way from being
    // missed.
    await scrollUntil(page, list, async () => {
      await drawnDays();
      return requests('GET', '/schools_galleries_handler').length === 3;
    });
    // A recorded request isn't yet an answer drawn on screen, so page 3 gets time to arrive.
    await page.waitForLoadState('networkidle');
    // Five more turns try to provoke a fourth request, and the pause after them gives it time to
    // show. The comparison below then proves that pages 1, 2 and 3 were asked once each, in order.
    for (let turn = 0; turn < 5; turn++) await page.mouse.wheel(0, 500);
    await page.waitForTimeout(500);
    // The last days appear only after the final scroll, so they are read once more before the
    // total is checked.
    await drawnDays();
    expect(queries('GET', '/schools_galleries_handler')).toEqual(
      [1, 2, 3].map((n) => `action=get_parent_galleries&page=${n}&child=502`),
    );
    expect(seenDays.size).toBe(5);

    // Pictures are images: a server path on the main service, an address without a scheme.
    expect(await gallery.locator('iframe').count()).toBe(0);
    // The two cards differ in port: this picture is served by the main service, the next one by
    // the cms.
    expect(await gallery.getByTestId('gallery-card-9108').locator('img').getAttribute('src')).toBe(
      `http://${LOCAL.host}:${LOCAL.mainPort}/media/pictures/cantine.png`,
    );
    expect(await gallery.getByTestId('gallery-card-9109').locator('img').getAttribute('src')).toBe(
      `http://${LOCAL.host}:${LOCAL.cmsPort}/media/pictures/bus.png`,
    );

    await gallery.getByTestId('gallery-card-9107').click();
    const viewer = page.getByTestId('image-viewer-page');
    await viewer.waitFor();
    // The viewer shows the picture inside an iframe whose page is given inline, so the address is
    // looked for in srcdoc, not in an img of the page itself.
    expect(await viewer.locator('iframe').getAttribute('srcdoc')).toContain(
      `http://${LOCAL.host}:${LOCAL.cmsPort}/media/pictures/theatre.png`,
    );
    // With no next button, the viewer holds this one picture and not the day's others.
    expect(await page.getByRole('button', { name: 'Image suivante' }).count()).toBe(0);
    await shot(page, 'records-gallery-viewer');
    await page
      .getByRole('dialog', { name: 'Visionneuse de photos' })
      .getByRole('button', { name: 'Fermer' })
      .click();
    await viewer.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the transmissions', () => {
  it('shows the first child’s transmissions by day with the names of their types, and the next page', async () => {
    const page = await parent({ signedIn: true });
    await openFromSheet(page, 'Transmission', 'TransmissionParent');
    const transmissions = route(page, 'TransmissionParent');
    const cards = transmissions.getByTestId('transmission-card');
    await cards.first().waitFor();
    // Each text is the name of the type followed at once by the note: "Repas" and "A tout mangé"
    // give "RepasA tout mangé".
    expect((await texts(cards)).slice(0, 3)).toEqual([
      'RepasA tout mangé',
      'SiesteA bien dormi',
      'HumeurJoyeux',
    ]);
    await shot(page, 'records-transmissions');

    e2e.standin.clearRequests();
    // Stops when page 2 is among the queries, whatever else was asked. No child is picked in this
    // test, so the id is 501, the first child's, where the gallery test has 502.
    await scrollUntil(page, transmissions.getByTestId('transmissions-list'), () =>
      queries('GET', '/schools_transmissions_handler').includes(
        'action=get_parent_transmissions&page=2&child=501',
      ),
    );
    // Awaits a text on the screen, because scrollUntil returns as soon as the page is asked,
    // possibly before its cards are drawn.
    await transmissions.getByText("N'a pas dormi").waitFor();
    expect(await transmissions.getByText('Fatigué').count()).toBeGreaterThan(0);
    const days = await texts(transmissions.getByTestId('day-title'));
    // A day drawn under two titles would make the set smaller than the list.
    expect(new Set(days).size).toBe(days.length);
    await page.context().close();
  });
});
