import type { Locator, Page } from 'playwright-core';

import { mondayOf } from '../standin/routes/common';
import { e2eSuite, route, savedSession, shot, until } from './harness';

const e2e = e2eSuite();

// Thursday of this week at 22:00 on a phone in São Paulo (UTC-3 all year round), and the
// same wall time on the stand-in's clock, which writes its samples for it: there, a task
// shown from tomorrow as a date alone is shown already (midnight UTC has passed), one
// shown from tomorrow at 07:00 is not.
const ZONE = 'America/Sao_Paulo';
/**
 * Serves as a carrier of calendar fields: the helpers below read its year, month, day and hour
 * rather than its instant, which depends on the zone of the machine running the tests.
 */
const WALL = (() => {
  const monday = mondayOf(new Date());
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 3, 22, 0);
})();
/**
 * Turns those fields into the true instant for the phone. 22 + 3 gives hour 25, which Date.UTC
 * carries over: Thursday the 14th at 22:00 in São Paulo is Friday the 15th at 01:00 UTC.
 */
const CLOCK = Date.UTC(WALL.getFullYear(), WALL.getMonth(), WALL.getDate(), WALL.getHours() + 3);
/**
 * Midnight of the day that many days after the Thursday; day(1) is Friday, also across the end of
 * a month.
 */
const day = (days: number) => new Date(WALL.getFullYear(), WALL.getMonth(), WALL.getDate() + days);
/**
 * Year, month and day in that order, the month counted from one and nothing padded: 5 March 2026
 * gives selectedDate[]=2026&selectedDate[]=3&selectedDate[]=5. The tests compare whole query
 * strings, so the order matters.
 */
const dateQuery = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((part) => `selectedDate[]=${part}`).join('&');
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Keeps the log's order, so at(-1) is the latest request and a slice from an earlier length holds
 * what was asked since.
 */
const tasksAsked = () =>
  e2e.standin
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith('/child_tasks?'))
    .map((r) => r.path.slice('/child_tasks?'.length));

const book = (page: Page) => route(page, 'TextbookParent');
/**
 * Reads the ids in DOM order without waiting: no cards gives an empty array at once. Callers
 * therefore wait for a card first, or poll through until().
 */
const cards = (page: Page) =>
  book(page)
    .getByTestId(/^task-card-/)
    .evaluateAll((nodes) =>
      nodes.map((n) => Number(n.getAttribute('data-testid')!.slice('task-card-'.length))),
    );
/** The part of a card that opens what the task carries. */
const opener = (page: Page, id: number): Locator =>
  book(page).getByTestId(`task-card-${id}`).getByRole('button').first();

/** A saved parent on the book, Adam's week drawn. */
async function openBook(): Promise<Page> {
  e2e.standin.setClock(WALL);
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1'), clock: CLOCK, timezoneId: ZONE });
  await route(page, 'ParentChilds').waitFor();
  await page.getByTestId('parent-tab-textbook').click();
  await book(page).getByTestId('task-card-3201').waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

describe('the homework book', () => {
  it("shows a child's week of two subjects, filters it by subject, and moves a day at a time", async () => {
    const page = await openBook();
    // Adam's week, in the answer's order; the task shown from tomorrow 07:00 is not there yet.
    expect(await cards(page)).toEqual([3202, 3205, 3201, 3206, 3203]);
    // The date asked must be the phone's Thursday, although it is already Friday in UTC; a date
    // taken from UTC would fail here.
    expect(tasksAsked().at(-1)).toBe(
      `username=adam.benjelloun&${dateQuery(WALL)}&classe_id=111&get_subjects=true`,
    );
    const monday = mondayOf(WALL);
    // The strip shows Monday to Friday, two digits each and one per line: a Monday on 30 March
    // gives 30, 31, 01, 02, 03.
    expect(await book(page).getByTestId('book-week').innerText()).toBe(
      [0, 1, 2, 3, 4].map((n) => pad(new Date(monday.getTime() + n * 86_400_000).getDate())).join('\n'),
    );
    expect(await book(page).getByTestId('task-status-3202').innerText()).toBe('Fait');
    expect(await book(page).getByTestId('task-status-3201').innerText()).toBe('Non fait');
    await shot(page, 'book-week');

    // The button's name carries the current choice, which is why it is found under another name
    // once a subject is picked.
    await book(page).getByRole('button', { name: 'Matière : All' }).click();
    const menu = page.getByRole('menu', { name: 'Matières' });
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual([
      'All',
      'Langage oral',
      'Explorer le monde',
    ]);
    await shot(page, 'book-subjects');
    await menu.getByRole('menuitem', { name: 'Explorer le monde' }).click();
    await menu.waitFor({ state: 'detached' });
    expect(await cards(page)).toEqual([3206, 3203]);
    await book(page).getByRole('button', { name: 'Matière : Explorer le monde' }).click();
    await menu.getByRole('menuitem', { name: 'All' }).click();
    // The click returns before the list is redrawn, so the five cards are polled for.
    await until(
      () => cards(page),
      (ids) => ids.length === 5,
    );

    // Marks the log's length, so that the requests caused by the day view can be told from the
    // earlier ones.
    const asked = tasksAsked().length;
    await book(page).getByTestId('book-mode-0').click();
    expect(await book(page).getByTestId('book-day').innerText()).toMatch(/^AUJOURD'HUI\n/);
    // Nothing is due today: an empty area, and nothing asked.
    expect(await cards(page)).toEqual([]);
    expect(tasksAsked()).toHaveLength(asked);

    await book(page).getByRole('button', { name: 'Jour suivant' }).click();
    await book(page).getByTestId('task-card-3201').waitFor();
    // Comparing the whole slice proves that moving one day sends exactly one request, for that
    // day.
    expect(tasksAsked().slice(asked)).toEqual([
      `username=adam.benjelloun&${dateQuery(day(1))}&classe_id=111&get_subjects=true`,
    ]);
    expect(await book(page).getByTestId('book-day').innerText()).toMatch(
      new RegExp(`^VENDREDI\\n${pad(day(1).getDate())} `),
    );
    expect(await cards(page)).toEqual([3201, 3206]);
    await shot(page, 'book-day');
    await page.context().close();
  });

  it("opens a task's files and downloads one from the stand-in, without the token", async () => {
    const page = await openBook();
    await opener(page, 3205).click();
    const dialog = page.getByTestId('task-files');
    await dialog.getByText("Envoyé par l'enseignant :").waitFor();
    expect(await dialog.getByText('Attacher un fichier').count()).toBe(0);
    await shot(page, 'book-files');
    // The listener is set up before the click, since a quick download could otherwise start before
    // anyone waits for it.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Télécharger Consignes de la sortie.pdf' }).click();
    // The dots accept any character between the words, so a browser that replaces the spaces in a
    // file name still passes.
    expect((await download).suggestedFilename()).toMatch(/^Consignes.de.la.sortie\.pdf$/);
    const fetched = e2e.standin.requests().filter((r) => r.path === '/media/docs/consignes-sortie.pdf');
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatchObject({ service: 'main', method: 'GET' });
    expect(fetched[0].headers.authorization).toBeUndefined();
    await page.context().close();
  });

  it("opens a task's exercises, and the player from them, and comes back to them", async () => {
    const page = await openBook();
    await opener(page, 3203).click();
    const dialog = page.getByTestId('task-exercises');
    await dialog.getByTestId('exercise-grid').waitFor();
    expect(e2e.standin.requests().map((r) => r.path)).toContain('/api/exercises_task/3203/');
    // Labels match as substrings by default; exact keeps a longer title that contains this one
    // from matching too.
    await dialog.getByLabel('Les animaux de la ferme', { exact: true }).getByText('Diffuser').click();
    await route(page, 'ExerciseViewer').waitFor();
    // Hidden rather than detached, because the exercises have to be showing again once the player
    // is left.
    await dialog.waitFor({ state: 'hidden' });
    await until(
      () => e2e.standin.requests().map((r) => r.path),
      (paths) => paths.includes('/api/exercise/922'),
    );
    await page.getByTestId('exercise-header').getByRole('button', { name: 'Retour' }).click();
    await route(page, 'ExerciseViewer').waitFor({ state: 'detached' });
    await dialog.getByTestId('exercise-grid').waitFor();
    // A parent's player scores nothing and completes nothing.
    const writes = e2e.standin
      .requests()
      .filter((r) => r.path.endsWith('/toggle_validate') || r.path.includes('/xblock/'));
    expect(writes).toEqual([]);
    await page.context().close();
  });

  it("shows the slides of another child's course task, in order, with its video", async () => {
    const page = await openBook();
    await book(page).getByTestId('child-picker-button').click();
    await page.getByTestId('child-row-eleve1').click();
    await book(page).getByTestId('task-card-3103').waitFor();
    // Changing the child must change both the username and the class in the request.
    expect(tasksAsked().at(-1)).toBe(`username=eleve1&${dateQuery(WALL)}&classe_id=121&get_subjects=true`);
    // Lina's dictation is shown from tomorrow 07:00 only.
    expect(await cards(page)).not.toContain(3108);

    await opener(page, 3103).click();
    const slides = page.getByTestId('course-slides');
    await slides.getByTestId('course-slide').first().waitFor();
    expect(e2e.standin.requests().filter((r) => r.path === '/api/course_item/801')).toHaveLength(1);
    // Each slide is a page held in its frame's srcdoc. The pattern takes the first h2 or p, skips
    // an opening b and captures the text up to the next tag, so "<p><b>Je retiens</b>" gives "Je
    // retiens". The frames come in DOM order, which is what proves the order of the slides.
    const titles = await slides
      .locator('[data-testid="slide-content"] iframe')
      .evaluateAll((nodes) =>
        nodes.map((frame) => /<(?:h2|p)[^>]*>(?:<b>)?([^<]+)/.exec((frame as HTMLIFrameElement).srcdoc)?.[1]),
      );
    expect(titles).toEqual([
      "1. L'évaporation",
      '2. La condensation',
      '3. Les précipitations et le ruissellement',
      'Je retiens',
    ]);
    const videos = await slides
      .locator('[data-testid="slide-video"] iframe')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')));
    expect(videos).toEqual([
      'https://www.youtube.com/embed/Cy8lEau2Nua',
      'https://drive.google.com/file/d/1StandinCycleEau/preview',
    ]);
    await shot(page, 'book-course');
    await slides.getByRole('button', { name: 'Fermer' }).click();
    await slides.getByTestId('course-slide').first().waitFor({ state: 'detached' });
    await page.context().close();
  });
});
