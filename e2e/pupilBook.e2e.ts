/*
 * Follows the homework book from the home menu to its tiles, then into a subject's task list and
 * back. openBook brings a test to tiles whose counts are drawn, and openSubject enters one subject
 * with an empty request record. From there the tests compare the drawn tasks with the pages asked
 * and the validations posted. Marking and reopening tasks changes the counts, so the tests that do
 * it return to the tiles and check the number left to do.
 */
import type { Page } from 'playwright-core';

import { e2eSuite, shot, signIn, until } from './harness';

// The sample pupil's homework book: the subject tiles with their counts, a subject's list
// by week and day page by page, a task marked done with a file and reopened, a course task.
const e2e = e2eSuite();

/**
 * Tiles and lists are searched inside this tab. Dialogs, period options, slides and the header's
 * back button are searched on the whole page instead.
 */
const book = (page: Page) => page.getByTestId('pupil-tab-ChildTextbook');

/**
 * Returns the full paths, queries included, in the order they were recorded, so an equality check
 * covers the number, the order and the bounds of the requests.
 */
const asked = (path: string) =>
  e2e.standin
    .requests()
    .filter((r) => r.method === 'GET' && r.path.split('?')[0] === path)
    .map((r) => r.path);
/**
 * The bodies are parsed so that they compare by field, not by the text of the JSON. The list grows
 * until clearRequests: a reopening that follows a marking is entry 1, not entry 0.
 */
const validations = () =>
  e2e.standin
    .requests()
    .filter((r) => r.method === 'POST' && r.path.endsWith('/toggle_validate'))
    .map((r) => ({ path: r.path, body: JSON.parse(r.body) as unknown }));

/**
 * Returns the tile's text as it stands, hence the quoted numbers in the tests. An empty text means
 * that the count hasn't been drawn yet.
 */
const count = (page: Page, subject: number | string) =>
  book(page).getByTestId(`textbook-subject-${subject}`).getByTestId('textbook-count').innerText();

/** The sample pupil's book, opened from the home menu, its counts drawn. */
async function openBook(): Promise<Page> {
  const page = await e2e.open();
  await signIn(page, 'eleve1', 'secret1');
  await page.getByTestId('pupil-badge-textbook').waitFor();
  await page.getByTestId('pupil-menu-textbook').click();
  await book(page).getByTestId('textbook-subject-202').waitFor();
  // The tile can be on screen before its count, so its presence isn't enough. A test that read the
  // text too early would get an empty string.
  await until(
    () => count(page, 202),
    (text) => text !== '',
  );
  await page.waitForLoadState('networkidle');
  return page;
}

async function openSubject(page: Page, subject: number) {
  // Cleared before the click, so that the pages asked afterwards belong to this subject and the
  // validations start from none.
  e2e.standin.clearRequests();
  await book(page).getByTestId(`textbook-subject-${subject}`).click();
  await book(page).getByTestId('subject-task-list').waitFor();
  await page.waitForLoadState('networkidle');
}

describe('the pupil homework book', () => {
  it('shows the subjects as tiles with what is left to do, for the period chosen', async () => {
    const page = await openBook();
    expect(await book(page).getByText('CAHIER DE TEXTE', { exact: true }).count()).toBe(1);
    // The projects first, then the class's subjects; a task not displayed yet is not counted.
    expect(
      await book(page)
        .getByTestId(/^textbook-subject-/)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
    ).toEqual([
      'textbook-subject-extracurricular_activity',
      'textbook-subject-201',
      'textbook-subject-202',
      'textbook-subject-203',
    ]);
    // The order follows the ids given here, not the order on screen, which the check above covers.
    expect(
      await Promise.all(['extracurricular_activity', 201, 202, 203].map((id) => count(page, id))),
    ).toEqual(['1', '1', '3', '2']);
    // Only the presence of the path is checked, as the home menu asks for the same one before the
    // book is opened.
    expect(asked('/api/count_tasks/121/')).toContain('/api/count_tasks/121/?start=false&end=false');
    await shot(page, 'pupil-book-tiles');

    // With the record emptied, the single request awaited below can only come from the change of
    // period.
    e2e.standin.clearRequests();
    await book(page).getByTestId('textbook-periods').click();
    await page.getByTestId('textbook-periods-option-5').click();
    await until(
      () => asked('/api/count_tasks/121/'),
      (paths) => paths.length === 1,
    );
    // The dates depend on the day of the run, so only their shape is fixed: a start on the first
    // of a month and an end on some day.
    expect(asked('/api/count_tasks/121/')[0]).toMatch(
      /^\/api\/count_tasks\/121\/\?start=\d{4}-\d{2}-01&end=\d{4}-\d{2}-\d{2}$/,
    );

    // The calendar: the shared task list in its pupil form.
    await book(page).getByTestId('textbook-modes').click();
    await page.getByTestId('textbook-modes-option-1').click();
    await book(page).getByTestId('task-list').waitFor();
    await book(page).getByTestId('task-card-3101').waitFor();
    await shot(page, 'pupil-book-calendar');
    await page.context().close();
  });

  it("lists a subject's homework by week and day, asking two pages and no third", async () => {
    const page = await openBook();
    await openSubject(page, 202);
    // Page 0 held 4 tasks, fewer than 10 to do: page 1 at once, which was empty.
    expect(asked('/api/tasks/121/202/')).toEqual([
      '/api/tasks/121/202/?start=false&end=false&page=0',
      '/api/tasks/121/202/?start=false&end=false&page=1',
    ]);
    const list = book(page).getByTestId('subject-task-list');
    await list.getByText('Semaine courante').waitFor();
    await list.getByText('Semaines précédentes').waitFor();
    expect(await list.getByText(/^Pour Le /).count()).toBe(3);
    for (const id of [3102, 3106, 3111]) await list.getByTestId(`subject-task-${id}`).waitFor();
    // Task 3105 came with the same pages but is already done, so the to-do tab must leave it out;
    // the done tab shows it below.
    expect(await list.getByTestId('subject-task-3105').count()).toBe(0);
    await shot(page, 'pupil-book-subject');

    // The done tab loads nothing: each page held both tabs' tasks.
    await list.getByTestId('subject-tab-done').click();
    await list.getByTestId('subject-task-3105').waitFor();
    await list.getByTestId('subject-task-correction-3105').waitFor();
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // list first. Without that move the scroll might not reach the list and the check below would
    // prove nothing.
    const box = (await list.getByTestId('subject-tasks').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    await page.waitForLoadState('networkidle');
    // Still the two requests made on opening: the empty page 1 ended the paging, and neither the
    // change of tab nor the scroll to the bottom asks for page 2.
    expect(asked('/api/tasks/121/202/')).toHaveLength(2);
    await page.context().close();
  });

  it('marks a task done with an attached file, then reopens it with "Fait"', async () => {
    const page = await openBook();
    await openSubject(page, 202);
    const list = book(page).getByTestId('subject-task-list');
    await list.getByTestId('subject-task-do-3111').click();
    const dialog = page.getByTestId('confirm-task');
    await dialog.getByText('Indiquer que le devoir est fait').waitFor();
    await dialog.getByText('Pas de fichier').waitFor();

    await dialog.getByRole('button', { name: 'Attacher un fichier' }).click();
    // The wait is set up before the click and awaited after it; the event could otherwise fire
    // with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choisir un fichier...' }).click();
    await (await chooser).setFiles({ name: 'fiche.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    // The remove button bears the file's name, so its appearance shows that the dialog has taken
    // the file in.
    await dialog.getByRole('button', { name: 'Retirer fiche.png' }).waitFor();
    await shot(page, 'pupil-book-confirm');
    const upload = e2e.standin
      .requests()
      .find((r) => r.method === 'POST' && r.path === '/api/assets_storage');
    // The app renames the file before sending it, with digits the test can't know in advance. The
    // name is read back from the upload's multipart body, and the expected address and name in the
    // validation are built from it.
    const stored = /filename="([^"]+)"/.exec(upload!.body)![1];
    expect(stored).toMatch(/^eleve1_\d+_fiche\.png$/);

    await dialog.getByRole('button', { name: 'Valider' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Compared as a whole list, so a second validation sent by the same click would fail here.
    expect(validations()).toEqual([
      {
        path: '/tasks/3111/toggle_validate',
        body: {
          task_id: 3111,
          devalidate: false,
          files: [
            { url: `${e2e.standin.urls.cms}/media/uploads/1-${stored}`, name: stored, type: 'image/png' },
          ],
        },
      },
    ]);
    // Out of the to-do tab, into the done one.
    await list.getByTestId('subject-task-3111').waitFor({ state: 'detached' });
    await list.getByTestId('subject-tab-done').click();
    await list.getByTestId('subject-task-done-3111').click();
    // The marking is still in the record, so the reopening brings the total to two and is read at
    // index 1.
    await until(validations, (sent) => sent.length === 2);
    // Reopening sends an empty file list, though the task was marked done with one file attached.
    expect(validations()[1]).toEqual({
      path: '/tasks/3111/toggle_validate',
      body: { task_id: 3111, devalidate: true, files: [] },
    });
    // The done tab is the one on screen now, so this is the task leaving that tab, not the to-do
    // one checked earlier.
    await list.getByTestId('subject-task-3111').waitFor({ state: 'detached' });

    // Back to the tiles: one marking and one reopening leave the count as it was.
    await page.getByTestId('pupil-back').click();
    await book(page).getByTestId('textbook-main').waitFor();
    expect(await count(page, 202)).toBe('3');
    await page.context().close();
  });

  it('opens a course task in the slides, then asks whether the course is done', async () => {
    const page = await openBook();
    await openSubject(page, 203);
    const list = book(page).getByTestId('subject-task-list');
    await list.getByTestId('subject-task-do-3103').click();
    await page.getByTestId('course-slides').waitFor();
    expect(asked('/api/course_item/801')).toHaveLength(1);
    await page.getByTestId('course-slides').getByRole('button', { name: 'Fermer' }).click();
    await page.getByText('As-tu terminé ton cours ?').waitFor();
    await shot(page, 'pupil-book-course-done');
    await page.getByRole('button', { name: 'Oui' }).click();
    await until(validations, (sent) => sent.length === 1);
    // One validation in all, without files. Had closing the slides sent one as well as the answer
    // "Oui", the list would hold two.
    expect(validations()).toEqual([
      { path: '/tasks/3103/toggle_validate', body: { task_id: 3103, devalidate: false, files: [] } },
    ]);
    await list.getByTestId('subject-task-3103').waitFor({ state: 'detached' });
    await page.getByTestId('pupil-back').click();
    // The tile started at 2 and one task was marked done, which leaves 1.
    expect(await count(page, 203)).toBe('1');
    await page.context().close();
  });
});
