/*
 * Checks in a browser how the app draws HTML inside iframes. The first test shows a page through
 * the app's test hook, posts texts to it, and reads both what the injected script drew and what it
 * sent back; a random number written by that script tells an update in place from a rebuild. The
 * second scripts an exercise and the task list that leads to it, goes through the menu helpers to
 * the player, and measures where the parts of a fraction are drawn.
 */
import type { Locator, Page } from 'playwright-core';

import { e2eSuite, LANDSCAPE, route, savedSession, shot } from './harness';
import { openMenu, playCard, sampleTask, scriptTaskList } from './menu';

const e2e = e2eSuite();

// An exercise page whose own script would spoil it, and the app's script that updates it.
const BODY =
  '<p id="score">Score : 0</p><p id="built"></p>' +
  '<script>document.getElementById("score").textContent = "page script";</script>';
/**
 * Each run writes a new random number into #built, so unchanged text there means the same document
 * is still alive. Each message must be JSON text such as {"score":1}; it updates the score and
 * sends one reply to the host.
 */
const SCRIPT = `(function () {
  document.getElementById('built').textContent = String(Math.random());
  document.addEventListener('message', function (event) {
    var message = JSON.parse(event.data);
    document.getElementById('score').textContent = 'Score : ' + message.score;
    window.ReactNativeWebView.postMessage('reçu ' + message.score);
  });
})();`;

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  height: number;
}

/** Where an element is drawn in its page. */
const box = (element: Locator): Promise<Box> =>
  element.evaluate((node) => {
    // Coordinates are relative to the viewport of the element's own frame, so two boxes can be
    // compared only when both come from the same iframe.
    const drawn = node.getBoundingClientRect();
    return {
      top: drawn.top,
      bottom: drawn.bottom,
      left: drawn.left,
      right: drawn.right,
      height: drawn.height,
    };
  });

/**
 * A frame locator is resolved again at each use, so it keeps working after the iframe has
 * reloaded.
 */
const lab = (page: Page) => page.frameLocator('[data-testid="web-page-lab"] iframe');
const labMessages = (page: Page) =>
  page.evaluate('window.__lumivantis_e2e.exercises.page.messages') as Promise<string[]>;

describe('a web view', () => {
  it('takes what its host posts without being rebuilt, before and after its page has loaded', async () => {
    const page = await e2e.open();
    await route(page, 'Home').waitFor();
    // JSON.stringify turns the markup and the script into JavaScript string literals, so their
    // quotes and tags survive being pasted into the evaluated code. The last argument holds the
    // texts posted from the start.
    await page.evaluate(
      `window.__lumivantis_e2e.exercises.showPage(${JSON.stringify(BODY)}, ${JSON.stringify(SCRIPT)}, ['{"score":1}'])`,
    );
    // Posted before the page had loaded: it waited for the page's script.
    await lab(page).getByText('Score : 1').waitFor();
    // Kept as the mark of this document, to be compared after the next post and after the reload.
    const built = await lab(page).locator('#built').textContent();
    expect(built).toMatch(/^0\.\d+/);

    await page.evaluate(`window.__lumivantis_e2e.exercises.page.post('{"score":2}')`);
    await lab(page).getByText('Score : 2').waitFor();
    // The same page, updated in place; its own script never ran.
    expect(await lab(page).locator('#built').textContent()).toBe(built);
    expect(await page.locator('[data-testid="web-page-lab"] iframe').count()).toBe(1);
    // Exactly one reply per text, in order: the first text was neither lost while the page loaded
    // nor delivered twice.
    expect(await labMessages(page)).toEqual(['reçu 1', 'reçu 2']);
    expect(await lab(page).getByText('page script').count()).toBe(0);

    // The page loads again by itself: it is put back and gets the last text again.
    const frame = await (await page
      .locator('[data-testid="web-page-lab"] iframe')
      .elementHandle())!.contentFrame();
    // The timer lets evaluate return before the reload destroys the context it runs in.
    await frame!.evaluate('setTimeout(function () { location.reload(); }, 0)');
    // The third reply is the sign that the new document has been fed. "Score : 2" alone would not
    // do, since the old document showed it too.
    await page.waitForFunction('window.__lumivantis_e2e.exercises.page.messages.length === 3');
    // Only the latest text is given again after a reload; the first one is not replayed.
    expect(await labMessages(page)).toEqual(['reçu 1', 'reçu 2', 'reçu 2']);
    await lab(page).getByText('Score : 2').waitFor();
    expect(await lab(page).locator('#built').textContent()).not.toBe(built);
    await page.evaluate(`window.__lumivantis_e2e.exercises.page.post('{"score":3}')`);
    await lab(page).getByText('Score : 3').waitFor();

    // A page that never moves.
    expect(await page.locator('[data-testid="web-page-lab"] iframe').getAttribute('scrolling')).toBe('no');
    expect(
      await lab(page)
        .locator('body')
        .evaluate((body) => getComputedStyle(body).overflow),
    ).toBe('hidden');
    await page.context().close();
  });
});

describe('a question page', () => {
  it('draws a fraction of the formula markup with its numerator above its denominator', async () => {
    e2e.standin.script({
      service: 'main',
      method: 'GET',
      path: '/api/exercise/995',
      body: {
        exercise: {
          question:
            '<p>Combien vaut <span class="mq-math-mode"><span class="mq-root-block">' +
            '<span class="mq-fraction mq-non-leaf"><span class="mq-numerator"><span>1</span></span>' +
            '<span class="mq-denominator"><span>2</span></span></span></span></span> de 8 ?</p>',
          bg_image: '#FFF',
          assets: [],
          objects: [
            { content: '<p>4</p>', checked: true },
            { content: '<p>2</p>', checked: false },
          ],
          order_objects: true,
        },
      },
    });
    const entry = {
      exercise_id: 995,
      name: 'Une fraction',
      type: 'exercise',
      category: { name: 'prof_qcm', color: '#80c9ca' },
      score: 0,
      course_key: 'course-v1:orangers+ce2a+maths',
      child_location: 'block-v1:orangers+ce2a+maths+type@lmv+block@fraction',
    };
    // The id in this entry must match the exercise path scripted above. The list answers the
    // task's next load, so it has to be in place before the menu opens.
    scriptTaskList(e2e, 3102, [entry]);
    const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1'), viewport: LANDSCAPE });
    await route(page, 'ParentChilds').waitFor();
    await openMenu(page, sampleTask(3102));
    await playCard(page, entry.name);
    // The marker only has to be in the DOM, visible or not. Measuring before it appears could read
    // boxes from an unfinished layout.
    await page.getByTestId('exercise-question-measured').waitFor({ state: 'attached' });
    const question = page.frameLocator('[data-testid="exercise-question"] iframe');
    const numerator = await box(question.locator('.mq-numerator'));
    const denominator = await box(question.locator('.mq-denominator'));
    // One above the other, not "12" on one line.
    expect(numerator.height).toBeGreaterThan(0);
    // One pixel of overlap is tolerated: a bottom at 40.6 over a top at 40 passes, while two
    // digits on the same line would overlap by their whole height.
    expect(numerator.bottom).toBeLessThanOrEqual(denominator.top + 1);
    // With the next check, this requires the two to share some width. Spans 10–20 and 8–22 pass;
    // 10–18 beside 18–26 fails, because 18 is not less than 18.
    expect(numerator.left).toBeLessThan(denominator.right);
    expect(denominator.left).toBeLessThan(numerator.right);
    await shot(page, 'exercise-fraction');
    await page.context().close();
  });
});
