import type { Locator, Page } from 'playwright-core';

import { e2eSuite, LANDSCAPE, route, savedSession, shot, until } from './harness';
import { openMenu, playCard, sampleEntry, sampleTask, scriptTaskList, type MenuEntry } from './menu';

const e2e = e2eSuite();

const PUPIL = savedSession('eleve1', 'tok-eleve1', 'ch');
const PARENT = savedSession('papa1', 'tok-papa1');
const COURSE = 'course-v1:orangers+ce2a+maths';
const answerPath = (block: string) =>
  `/courses/${COURSE}/xblock/block-v1:orangers+ce2a+maths+type@lmv+block@${block}/handler/done_common`;
const WRONG = '{"result":false,"responses":[],"response_time":null}';
const RIGHT = '{"result":true,"responses":[],"response_time":null}';
const MARKED = 'rgb(220, 53, 69)';
const TASK = 3102;

type Box = { x: number; y: number; width: number; height: number };

/** An entry of the stand-in's samples that the task lists do not hold. */
const sample = (exercise_id: string, code: string): MenuEntry => ({
  exercise_id,
  name: `Exercice ${exercise_id}`,
  type: 'exercise',
  category: { name: code, color: '#64d1cb' },
  score: 0,
  course_key: COURSE,
  child_location: `block-v1:orangers+ce2a+maths+type@lmv+block@${exercise_id}`,
});

/**
 * The app on its space, the exercise menu of the task of the pupil's samples over it,
 * then the player on the card of that name. `entries`, when given, are the task's list.
 */
async function playing(seed: Record<string, string>, card: string, entries?: MenuEntry[]): Promise<Page> {
  if (entries) scriptTaskList(e2e, TASK, entries);
  const page = await e2e.open({ seed, viewport: LANDSCAPE });
  await route(page, seed === PUPIL ? 'ChildDashboard' : 'ParentChilds').waitFor();
  await openMenu(page, sampleTask(TASK));
  e2e.standin.clearRequests();
  await playCard(page, card);
  await ready(page);
  return page;
}

/** The widget drawn and laid out: by the time the question page has told its height (600 ms). */
async function ready(page: Page) {
  await page.getByTestId('exercise-widget').waitFor();
  await page.getByTestId('exercise-question-measured').waitFor({ state: 'attached' });
}

const posts = () =>
  e2e.standin.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/handler/done_common'));
const feedback = (page: Page) => page.getByTestId('exercise-feedback');
const submit = (page: Page) => page.getByText('Soumettre', { exact: true }).click();
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const near = (a: Box, b: { x: number; y: number }) => Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2;
const borderColour = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).borderTopColor);

/** Presses at `from`, moves there in steps as a finger would, and lets go. */
async function dragBetween(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the thing stands still where it should (its springs and list moves are over). */
const settlesAt = (locator: Locator, place: { x: number; y: number }) =>
  until(
    () => boxOf(locator),
    (box) => near(box, place),
  );

describe('the typed blanks', () => {
  it('takes the real characters for entities, then marks a wrong answer red', async () => {
    const page = await playing(PARENT, 'Exercice prof_input_text_accents', [
      sample('prof_input_text_accents', 'prof_input_text'),
    ]);
    // A bold word with a style is text; the two others are the fields.
    await page.getByText('Attention', { exact: true }).waitFor();
    expect(await page.getByLabel(/^Réponse/).count()).toBe(2);
    await page.getByLabel('Réponse 1').fill(' Été');
    await page.getByLabel('Réponse 2').fill('l’hiver');
    await shot(page, 'exercise-input-text');
    await submit(page);
    await feedback(page).getByText('Correct', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Terminer' }).click();
    await feedback(page).waitFor({ state: 'hidden' });

    await page.getByLabel('Réponse 2').fill('lhiver');
    await submit(page);
    await feedback(page).getByText('Incorrect', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Fermer' }).click();
    await feedback(page).waitFor({ state: 'hidden' });
    expect(await borderColour(page.getByLabel('Réponse 2'))).toBe(MARKED);
    expect(await borderColour(page.getByLabel('Réponse 1'))).not.toBe(MARKED);
    await shot(page, 'exercise-input-text-wrong');
    expect(posts()).toEqual([]);
    await page.context().close();
  });
});

describe('the dragged blanks', () => {
  it('drops labels onto blanks, swaps one out, sends a miss home, and posts the right answer', async () => {
    const page = await playing(PUPIL, 'Numérateur et dénominateur');
    const label = (text: string) => page.getByLabel(text, { exact: true });
    const blank = (n: number) => page.getByTestId(/^drop-blank/).nth(n);
    await label('quotient').waitFor();
    const homes = Object.fromEntries(
      await Promise.all(
        ['numérateur', 'dénominateur', 'diviseur', 'quotient'].map(async (text) => [
          text,
          await boxOf(label(text)),
        ]),
      ),
    ) as Record<string, Box>;

    // Onto the first blank; then another label onto it takes its place.
    await dragBetween(page, centre(homes['dénominateur']), centre(await boxOf(blank(0))));
    await settlesAt(label('dénominateur'), await boxOf(blank(0)));
    await dragBetween(page, centre(homes['numérateur']), centre(await boxOf(blank(0))));
    await settlesAt(label('numérateur'), await boxOf(blank(0)));
    await settlesAt(label('dénominateur'), homes['dénominateur']);

    // Released away from every blank: back home.
    const sentence = await boxOf(page.getByTestId('blank-sentence'));
    await dragBetween(page, centre(homes['quotient']), {
      x: sentence.x + 20,
      y: sentence.y + sentence.height + 60,
    });
    await settlesAt(label('quotient'), homes['quotient']);

    await dragBetween(page, centre(homes['dénominateur']), centre(await boxOf(blank(1))));
    await settlesAt(label('dénominateur'), await boxOf(blank(1)));
    await shot(page, 'exercise-drag-drop');
    await submit(page);
    await feedback(page).getByText('Correct', { exact: true }).waitFor();
    await until(posts, (sent) => sent.length === 1);
    expect(posts()[0]).toMatchObject({ path: answerPath('frac-glisser'), body: RIGHT });
    await page.context().close();
  });

  it('marks the blank of a wrong label and the label placed away from its own blank', async () => {
    const page = await playing(PUPIL, 'Numérateur et dénominateur');
    const label = (text: string) => page.getByLabel(text, { exact: true });
    const blank = (n: number) => page.getByTestId(/^drop-blank/).nth(n);
    await label('numérateur').waitFor();
    await dragBetween(page, centre(await boxOf(label('numérateur'))), centre(await boxOf(blank(1))));
    await settlesAt(label('numérateur'), await boxOf(blank(1)));
    await submit(page);
    await feedback(page).getByText('Incorrect', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Fermer' }).click();
    expect(await Promise.all([0, 1].map((n) => borderColour(blank(n))))).toEqual([MARKED, MARKED]);
    expect(await borderColour(label('numérateur'))).toBe(MARKED);
    expect(await borderColour(label('diviseur'))).not.toBe(MARKED);
    await until(posts, (sent) => sent.length === 1);
    expect(posts()[0].body).toBe(WRONG);
    await page.context().close();
  });
});

/** The items' texts in the order they stand on the screen, along the list's direction. */
async function shownOrder(page: Page, axis: 'x' | 'y'): Promise<string[]> {
  const items = await page.getByTestId(/^order-item/).all();
  const placed = await Promise.all(
    items.map(async (item) => ({ text: await item.innerText(), box: await boxOf(item) })),
  );
  return placed.sort((a, b) => a.box[axis] - b.box[axis]).map((item) => item.text.trim());
}

/**
 * Presses an item and, once it is lifted (drawn 1.1 times larger, a moment after the
 * press), moves it onto the place of another, holds it there until that one has made
 * room, and lets go. A press the list was not ready for (still settling a drop) is tried
 * again, as a pupil would.
 */
async function dragItem(page: Page, item: Locator, onto: Locator) {
  const place = await boxOf(onto);
  const target = centre(place);
  for (let attempt = 0; ; attempt++) {
    const start = await boxOf(item);
    await page.mouse.move(centre(start).x, centre(start).y);
    await page.mouse.down();
    try {
      await until(
        () => boxOf(item),
        (box) => box.width > start.width * 1.08,
        1000,
      );
      break;
    } catch (error) {
      await page.mouse.up();
      if (attempt === 2) throw error;
    }
  }
  await page.mouse.move(target.x, target.y, { steps: 12 });
  await until(
    () => boxOf(onto),
    (box) => !near(box, place),
  );
  await page.mouse.up();
}

/** The items' places once the list stands still: the same twice in a row, none lifted. */
async function stillOrder(page: Page, axis: 'x' | 'y'): Promise<string[]> {
  let last = '';
  await until(
    async () => {
      const boxes = await Promise.all((await page.getByTestId(/^order-item/).all()).map(boxOf));
      const now = JSON.stringify(boxes);
      const still = now === last && boxes.every((box) => box.height < 32);
      last = now;
      return still;
    },
    (still) => still,
  );
  return shownOrder(page, axis);
}

/** Drags items into `wanted`, one place at a time, reading the order from the screen each time. */
async function sortList(page: Page, axis: 'x' | 'y', wanted: string[]) {
  const item = (text: string) => page.getByTestId(/^order-item/).filter({ hasText: text });
  let order = await stillOrder(page, axis);
  // Drawn in order by chance: move one first, so that a drag is tried.
  if (order.join() === wanted.join()) {
    await dragItem(page, item(order[1]), item(order[0]));
    order = await stillOrder(page, axis);
    expect(order).toEqual([wanted[1], wanted[0], ...wanted.slice(2)]);
  }
  for (let k = 0; k < wanted.length; k++) {
    if (order[k] === wanted[k]) continue;
    await dragItem(page, item(wanted[k]), item(order[k]));
    const moved = order.filter((text) => text !== wanted[k]);
    moved.splice(k, 0, wanted[k]);
    order = await stillOrder(page, axis);
    expect(order).toEqual(moved);
  }
}

describe('the ordering', () => {
  it('reorders a row, then a column, each right at once', async () => {
    const page = await playing(PUPIL, 'Range les fractions', [
      sampleEntry(TASK, 905),
      sample('ordonner_colonne', 'ordonner'),
    ]);
    await sortList(page, 'x', ['1/4', '1/2', '3/4']);
    await shot(page, 'exercise-order-row');
    await submit(page);
    await feedback(page).getByText('Correct', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page
      .frameLocator('[data-testid="exercise-question"] iframe')
      .getByText('Range les nombres')
      .waitFor();
    await ready(page);

    // Formulas and colours drawn as native text.
    await page.getByText('10²', { exact: true }).waitFor();
    await sortList(page, 'y', ['7', '3 × 4', '10²', 'mille']);
    await shot(page, 'exercise-order-column');
    await submit(page);
    await feedback(page).getByText('Correct', { exact: true }).waitFor();
    await until(posts, (sent) => sent.length === 2);
    expect(posts().map((r) => [r.path, r.body])).toEqual([
      [answerPath('frac-ordre'), RIGHT],
      [answerPath('ordonner_colonne'), RIGHT],
    ]);
    await page.context().close();
  });
});

describe('the matching', () => {
  it('draws two links, none for a pair drawn again the other way, and a tap on a line removes it', async () => {
    const page = await playing(PUPIL, 'Relie chaque fraction à son dessin');
    const cells = page.getByTestId('match-cell');
    const lines = page.locator('[data-testid="match-lines"] line');
    await cells.nth(3).waitFor();
    // Near a cell's top: the window's bottom edge would scroll the work area.
    const inCell = async (n: number) => {
      const box = await boxOf(cells.nth(n));
      return { x: box.x + box.width / 2, y: box.y + 12 };
    };
    await dragBetween(page, await inCell(0), await inCell(3));
    await until(
      () => lines.count(),
      (n) => n === 1,
    );
    await dragBetween(page, await inCell(2), await inCell(1));
    await until(
      () => lines.count(),
      (n) => n === 2,
    );
    await dragBetween(page, await inCell(3), await inCell(0));
    // A line that ends between the cells draws nothing either.
    const between = await inCell(1);
    await dragBetween(page, await inCell(2), { x: between.x - 80, y: between.y });
    await shot(page, 'exercise-matching');
    expect(await lines.count()).toBe(2);

    // A tap on the first line's middle, between the columns.
    const layer = await boxOf(page.locator('[data-testid="match-lines"]'));
    const [x1, y1, x2, y2] = await lines
      .nth(0)
      .evaluate((line) => ['x1', 'y1', 'x2', 'y2'].map((name) => Number(line.getAttribute(name))));
    await page.mouse.click(layer.x + (x1 + x2) / 2, layer.y + (y1 + y2) / 2);
    await until(
      () => lines.count(),
      (n) => n === 1,
    );

    await submit(page);
    await feedback(page).getByText('Incorrect', { exact: true }).waitFor();
    await until(posts, (sent) => sent.length === 1);
    expect(posts()[0]).toMatchObject({ path: answerPath('frac-relier'), body: WRONG });
    await page.context().close();
  });
});
