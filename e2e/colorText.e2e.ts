import type { FrameLocator, Page } from 'playwright-core';

import { e2eSuite, LANDSCAPE, route, savedSession, shot } from './harness';
import { openMenu, playCard, sampleEntries, sampleTask, type MenuEntry } from './menu';

const e2e = e2eSuite();

const PUPIL = savedSession('eleve1', 'tok-eleve1', 'ch');
const TASK = 3102;
const G = '#3eb6ad';
const R = '#d7523f';
/**
 * The same colours as G and R, written the way getComputedStyle gives them: 3e, b6 and ad are 62,
 * 182 and 173; d7, 52 and 3f are 215, 82 and 63.
 */
const GREEN = 'rgb(62, 182, 173)';
const RED = 'rgb(215, 82, 63)';
const BLACK = 'rgb(0, 0, 0)';
/**
 * Compared with the posted body as raw text, so the order of the keys counts too.
 */
const RIGHT = '{"result":true,"responses":[],"response_time":null}';
const WRONG = '{"result":false,"responses":[],"response_time":null}';

/**
 * The fields the tests need beyond the menu's: the exercise id to script its answer, the name to
 * find its card, and the two keys that make up the answer's address.
 */
interface Entry extends MenuEntry {
  exercise_id: number;
  name: string;
  child_location: string;
  course_key: string;
}

/** The pupil's text colouring entry, as the task's list has it; its exercise is the test's own. */
function colorTextEntry(contents: string[]): Entry {
  const entry = sampleEntries(TASK).find(
    (one) => (one.category as { name?: string } | undefined)?.name === 'color_text',
  ) as Entry;
  // Each content becomes a text with its own iframe. The order of `colors` sets the swatches: G is
  // "Couleur 1", chosen at the start, and R is "Couleur 2".
  e2e.standin.script({
    service: 'main',
    method: 'GET',
    path: `/api/exercise/${entry.exercise_id}`,
    body: {
      exercise: {
        question: '<p>Colorie les mots en vert et en rouge.</p>',
        bg_image: '',
        assets: [],
        objects: contents.map((content) => ({ content })),
        colors: [G, R],
      },
    },
  });
  return entry;
}

/** The pupil on their space, the task's exercise menu over it, then the player on that entry's card. */
async function playing(entry: Entry): Promise<Page> {
  const page = await e2e.open({ seed: PUPIL, viewport: LANDSCAPE });
  await route(page, 'ChildDashboard').waitFor();
  await openMenu(page, sampleTask(TASK));
  // Cleared after the menu and before the player opens, so that answers() holds only what this
  // exercise posts.
  e2e.standin.clearRequests();
  await playCard(page, entry.name);
  await text(page).locator('#text').waitFor();
  return page;
}

/**
 * Looked up afresh at each use, so it still works after the app has put a new iframe in place;
 * frameOf gives the one frame present at that moment.
 */
const text = (page: Page, index = 0): FrameLocator =>
  page.locator('[data-testid="color-text-page"]').nth(index).frameLocator('iframe');

/** The runs drawn in the page, with the colour each is drawn in. */
const drawn = (page: Page, index = 0) =>
  text(page, index)
    .locator('#text span')
    .evaluateAll((spans) => spans.map((span) => [span.textContent, getComputedStyle(span).color]));

/** The frame of a text's page as it is now. */
const frameOf = async (page: Page, index = 0) =>
  (await (await page
    .locator('[data-testid="color-text-page"] iframe')
    .nth(index)
    .elementHandle())!.contentFrame())!;

/** Waits until the page draws `runs`, then checks that it does (a readable difference otherwise). */
async function expectDrawn(page: Page, runs: string[][], index = 0) {
  const frame = await frameOf(page, index);
  await frame
    .waitForFunction(
      // Plain script: the page has none of the test's compiled helpers.
      (wanted) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('#text span')).map((span) => [
            span.textContent,
            getComputedStyle(span).color,
          ]),
        ) === wanted,
      JSON.stringify(runs),
      { timeout: 10000 },
    )
    .catch(() => undefined);
  expect(await drawn(page, index)).toEqual(runs);
}

/** Selects the text from `start` to `end` (UTF-16 units) as a drag over it would. */
const select = (page: Page, start: number, end: number, index = 0) =>
  text(page, index)
    .locator('#text')
    .evaluate(
      // Plain script: the page has none of the test's compiled helpers.
      (root, stretch) => {
        // Finds the text node and the offset in it for a position counted over the whole text,
        // which colouring has cut into several runs. The positions in a test therefore stay the
        // same however the text is cut.
        const point = (at: number) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          let left = at;
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const length = (node as Text).data.length;
            // A position on the border belongs to the run before it. With runs "Un chien" (8
            // units) and " court.", 8 gives the end of the first run and 9 gives offset 1 in the
            // second.
            if (left <= length) return { node, offset: left };
            left -= length;
          }
          // A position past the end of the text stops the test here, where a shorter selection
          // would fail later and less clearly.
          throw new Error('no offset ' + at);
        };
        const from = point(stretch.start);
        const to = point(stretch.end);
        document.getSelection()!.setBaseAndExtent(from.node, from.offset, to.node, to.offset);
      },
      { start, end },
    );

/** Where a point of a text's page lies on the screen. */
async function onScreen(page: Page, index: number, inFrame: { x: number; y: number }) {
  // The mouse works in the coordinates of the outer page, while a rectangle measured in the iframe
  // starts at the iframe's own corner: a point at x 40 in a frame placed at x 100 is clicked at
  // 140.
  const frame = await page.locator('[data-testid="color-text-page"] iframe').nth(index).boundingBox();
  return { x: frame!.x + inFrame.x, y: frame!.y + inFrame.y };
}

/** Double-clicks a word of the text with the mouse, as a pupil picks it. */
async function pickWord(page: Page, word: string, index = 0) {
  const middle = await text(page, index)
    .locator('#text')
    .evaluate((root, wanted) => {
      // The word must lie whole in one run; a word already cut by a colouring is not found. If it
      // occurs several times, the first one is taken.
      const span = Array.from(root.querySelectorAll('span')).find((one) =>
        one.textContent!.includes(wanted),
      )!;
      const node = span.firstChild as Text;
      const range = document.createRange();
      range.setStart(node, node.data.indexOf(wanted));
      range.setEnd(node, node.data.indexOf(wanted) + wanted.length);
      const drawn = range.getBoundingClientRect();
      return { x: drawn.left + drawn.width / 2, y: drawn.top + drawn.height / 2 };
    }, word);
  const at = await onScreen(page, index, middle);
  await page.mouse.dblclick(at.x, at.y);
}

/** Presses the page's "Colorier" with the mouse, once it shows. */
async function colorIt(page: Page, index = 0) {
  // The button belongs to the text's own page and shows only while something is selected there, so
  // a selection in the same text must come first.
  const button = text(page, index).getByRole('button', { name: 'Colorier', exact: true });
  await button.waitFor();
  const middle = await button.evaluate((node) => {
    const drawn = node.getBoundingClientRect();
    return { x: drawn.left + drawn.width / 2, y: drawn.top + drawn.height / 2 };
  });
  const at = await onScreen(page, index, middle);
  // Read before the click: read after it, a quick redraw would already be in `before`, and the
  // wait below would look for a change that has passed. For the same reason the colouring must
  // change something; painting a stretch in the colour it has would wait in vain.
  const before = JSON.stringify(await drawn(page, index));
  await page.mouse.click(at.x, at.y);
  // The pupil sees the colouring before going on: the page is redrawn by the app's answer.
  const frame = await frameOf(page, index);
  await frame.waitForFunction(
    // Plain script: the page has none of the test's compiled helpers.
    (was) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('#text span')).map((span) => [
          span.textContent,
          getComputedStyle(span).color,
        ]),
      ) !== was,
    before,
  );
}
const choose = (page: Page, swatch: string) => page.getByRole('radio', { name: swatch, exact: true }).click();
const submit = (page: Page) => page.getByText('Soumettre', { exact: true }).click();
const feedback = (page: Page) => page.getByTestId('exercise-feedback');
/**
 * Posts of the verdict only; the test compares the whole list, so an answer sent twice is noticed.
 */
const answers = () =>
  e2e.standin.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/handler/done_common'));
const answerPath = (entry: Entry) =>
  `/courses/${entry.course_key}/xblock/${entry.child_location}/handler/done_common`;

describe('the text colouring exercise', () => {
  it('colours two words in two colours, is right, and posts the answer', async () => {
    // The font colours in the content are the solution, not what the pupil sees: the text is first
    // drawn as one black run, its entities decoded.
    const entry = colorTextEntry([
      `<p>Le <font color="${G}">chat</font> dort pr&egrave;s du <font color="${R}">feu</font>.</p>`,
    ]);
    const page = await playing(entry);
    expect(await drawn(page)).toEqual([['Le chat dort près du feu.', BLACK]]);
    // "Colorier" is offered only while a stretch is selected.
    expect(await text(page).getByRole('button', { name: 'Colorier' }).count()).toBe(0);

    // No swatch is pressed for the first word, as the first colour is already chosen when the
    // exercise opens.
    await pickWord(page, 'chat');
    await text(page).getByRole('button', { name: 'Colorier' }).waitFor();
    await shot(page, 'color-text-selection');
    await colorIt(page);
    await choose(page, 'Couleur 2');
    await pickWord(page, 'feu');
    await colorIt(page);
    expect(await drawn(page)).toEqual([
      ['Le ', BLACK],
      ['chat', GREEN],
      [' dort près du ', BLACK],
      ['feu', RED],
      ['.', BLACK],
    ]);
    await shot(page, 'color-text');

    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await shot(page, 'color-text-correct');
    expect(answers().map((r) => [r.path, r.body])).toEqual([[answerPath(entry), RIGHT]]);
    await page.context().close();
  });

  it('marks a wrong colouring; "Refaire l\'exercise" clears every colour and chooses the first one again', async () => {
    const entry = colorTextEntry([
      `<p>Le <font color="${G}">chat</font> dort.</p>`,
      `<p>Un <font color="${R}">chien</font> court.</p>`,
    ]);
    const page = await playing(entry);
    // Units 8 to 12 of "Le chat dort." are "dort", while the solution colours "chat" (3 to 7): a
    // right colour on a wrong word.
    await select(page, 8, 12);
    await colorIt(page);
    await choose(page, 'Couleur 2');
    // "chien" in the second text, in the red its solution asks for. The swatches serve both texts,
    // so the colour was chosen once, outside the iframes.
    await select(page, 3, 8, 1);
    await colorIt(page, 1);
    await submit(page);
    await feedback(page).getByText('Incorrect').waitFor();
    // Only the first text is wrong.
    expect(
      await page
        .getByTestId(/^color-text(-wrong)?$/)
        .evaluateAll((frames) => frames.map((f) => f.getAttribute('data-testid'))),
    ).toEqual(['color-text-wrong', 'color-text']);
    await shot(page, 'color-text-wrong');
    // One wrong text out of two makes the whole answer wrong, and it is posted once for the
    // exercise, not once per text.
    expect(answers().map((r) => r.body)).toEqual([WRONG]);

    await page.getByRole('button', { name: "Refaire l'exercise" }).click();
    await feedback(page).waitFor({ state: 'hidden' });
    await page.getByTestId('color-text-wrong').waitFor({ state: 'detached' });
    // Waits for the runs, because the clearing reaches each iframe after the feedback has gone.
    await expectDrawn(page, [['Le chat dort.', BLACK]], 0);
    await expectDrawn(page, [['Un chien court.', BLACK]], 1);
    expect(await page.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('Couleur 1');
    await page.context().close();
  });

  it('keeps the earlier colour outside a selection that crosses two runs', async () => {
    const entry = colorTextEntry([
      `<p><font color="${G}">Le</font> <font color="${R}">petit chat</font> dort.</p>`,
    ]);
    const page = await playing(entry);
    // Units 0 to 8 are "Le petit", in green. The second selection, 3 to 13, starts inside that run
    // and ends 5 units into the black one: "petit" changes to red, "chat" joins it, and "Le "
    // keeps its green.
    await select(page, 0, 8);
    await colorIt(page);
    await choose(page, 'Couleur 2');
    await select(page, 3, 13);
    await colorIt(page);
    expect(await drawn(page)).toEqual([
      ['Le ', GREEN],
      ['petit chat', RED],
      [' dort.', BLACK],
    ]);
    // The blank after "Le" is green here and uncoloured in the solution, yet the answer is right:
    // the colour of a blank between words does not count.
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await page.context().close();
  });

  it('keeps the next stretch a quick pupil selects while the last colouring is on its way', async () => {
    const entry = colorTextEntry([
      `<p>Le <font color="${G}">chat</font> et le <font color="${G}">chien</font>.</p>`,
    ]);
    const page = await playing(entry);
    // "chat" coloured, then "chien" selected at once, before the page is drawn again.
    await text(page)
      .locator('#text')
      .evaluate((root) => {
        // All three steps run in one script, so the app's answer cannot be drawn between them. The
        // press is sent as a pointerdown, the event that starts the colouring.
        const node = root.querySelector('span')!.firstChild as Text;
        document.getSelection()!.setBaseAndExtent(node, 3, node, 7);
        document
          .getElementById('color')!
          .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true }));
        // Units 14 to 19, "chien", are selected in the node that the redraw is about to cut into
        // three runs; the selection has to be carried over to the new ones.
        document.getSelection()!.setBaseAndExtent(node, 14, node, 19);
      });
    await expectDrawn(page, [
      ['Le ', BLACK],
      ['chat', GREEN],
      [' et le chien.', BLACK],
    ]);
    // Nothing is selected again before this: the button shows, and "chien" gets coloured, only if
    // the selection outlived the redraw.
    await colorIt(page);
    expect(await drawn(page)).toEqual([
      ['Le ', BLACK],
      ['chat', GREEN],
      [' et le ', BLACK],
      ['chien', GREEN],
      ['.', BLACK],
    ]);
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await page.context().close();
  });

  it('draws the colours again when its page loads again, and goes on colouring', async () => {
    const entry = colorTextEntry([
      `<p><font color="${G}">Le</font> <font color="${R}">petit chat</font> dort.</p>`,
    ]);
    const page = await playing(entry);
    await select(page, 0, 2);
    await colorIt(page);
    // The page loads again by itself; the app puts it back.
    await (await frameOf(page)).evaluate('setTimeout(function () { location.reload(); }, 0)');
    // The app puts in a new iframe element, so the wait compares the element itself with the
    // earlier one. Its test id is the same before and after and would tell nothing.
    await page.waitForFunction(
      // Plain script: the page has none of the test's compiled helpers.
      (was) => {
        const frame = document.querySelector('[data-testid="color-text-page"] iframe');
        return frame !== null && frame !== was;
      },
      await page.locator('[data-testid="color-text-page"] iframe').elementHandle(),
    );
    // A freshly loaded page knows nothing of the earlier work: the green of "Le" can only come
    // from what the app kept.
    await expectDrawn(page, [
      ['Le', GREEN],
      [' petit chat dort.', BLACK],
    ]);
    await choose(page, 'Couleur 2');
    // The runs are now "Le" and " petit chat dort.", so 3 falls at offset 1 of the second run and
    // 13 at offset 11. The blank at 2 stays black as a run of its own.
    await select(page, 3, 13);
    await colorIt(page);
    expect(await drawn(page)).toEqual([
      ['Le', GREEN],
      [' ', BLACK],
      ['petit chat', RED],
      [' dort.', BLACK],
    ]);
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await page.context().close();
  });

  it('judges a text right after the end of a coloured run is coloured again', async () => {
    const entry = colorTextEntry([
      `<p><font color="${G}">Un</font> <font color="${R}">chien</font> court.</p>`,
    ]);
    const page = await playing(entry);
    await select(page, 0, 8);
    await colorIt(page);
    await choose(page, 'Couleur 2');
    // Units 3 to 8 end exactly where the green run "Un chien" ends, so nothing green is left
    // behind "chien", and no empty run may stay there to upset the verdict.
    await select(page, 3, 8);
    await colorIt(page);
    expect(await drawn(page)).toEqual([
      ['Un ', GREEN],
      ['chien', RED],
      [' court.', BLACK],
    ]);
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    expect(answers().map((r) => r.body)).toEqual([RIGHT]);
    await page.context().close();
  });
});
