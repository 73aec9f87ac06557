import type { Page } from 'playwright-core';

import { scriptedPoints } from '../standin/routes/exercises';
import { e2eSuite, LANDSCAPE, route, savedSession, shot, shownRoute, until } from './harness';
import {
  backToMenu,
  cardState,
  menuCard,
  menuDialog,
  openMenu,
  playCard,
  sampleEntry,
  sampleTask,
  scriptTaskList,
  type MenuEntry,
} from './menu';

const e2e = e2eSuite();

/**
 * The third argument makes this a pupil's entry, which holds the user alone; the parent's entry
 * below takes the default type and also holds children and schools.
 */
const PUPIL = savedSession('eleve1', 'tok-eleve1', 'ch');
const PARENT = savedSession('papa1', 'tok-papa1');
const COURSE = 'course-v1:orangers+ce2a+maths';
/**
 * The block name is the part that varies, so a test can tell which exercise an answer was posted
 * for: `mission-2` gives a path with `block@mission-2` just before `/handler/done_common`.
 */
const answerPath = (block: string) =>
  `/courses/${COURSE}/xblock/block-v1:orangers+ce2a+maths+type@lmv+block@${block}/handler/done_common`;
/**
 * Compared with the posted body as text, not as parsed JSON, so the order of the members and the
 * lack of spaces count too.
 */
const WRONG = '{"result":false,"responses":[],"response_time":null}';
const RIGHT = '{"result":true,"responses":[],"response_time":null}';
const PIZZA = 'La part de pizza';

/** The app on its space, the task's exercise menu over it, then the player on the card of that name. */
async function playing(seed: Record<string, string>, taskId: number, card: string): Promise<Page> {
  const page = await e2e.open({ seed, viewport: LANDSCAPE });
  // The comparison is by identity: pass the `PUPIL` constant itself. A copy of it, or another
  // pupil's session, would wait for the parent's route and time out.
  await route(page, seed === PUPIL ? 'ChildDashboard' : 'ParentChilds').waitFor();
  await openMenu(page, sampleTask(taskId));
  await playCard(page, card);
  // A card opens either on a measured question or, for an open question, on the editor, so
  // whichever comes first ends the wait. Being in the DOM is enough here; neither has to be
  // visible.
  await page
    .getByTestId('exercise-question-measured')
    .or(page.getByTestId('exercise-editor'))
    .waitFor({ state: 'attached' });
  return page;
}

const posts = () =>
  e2e.standin.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/handler/done_common'));
/**
 * Keeps the order of the requests and any repeats, so a part loaded twice shows up twice.
 */
const loads = () =>
  e2e.standin
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/exercise/'))
    .map((r) => r.path);
const feedback = (page: Page) => page.getByTestId('exercise-feedback');
/**
 * A frame locator is looked up again at each use, so the same helper works after the player has
 * moved on to another part's question.
 */
const question = (page: Page) => page.frameLocator('[data-testid="exercise-question"] iframe');
/**
 * Playwright matches a name by substring unless told otherwise; with `exact`, a choice such as "5"
 * can't pick a longer label that contains it.
 */
const tick = (page: Page, choice: string) =>
  page.getByRole('checkbox', { name: choice, exact: true }).click();
const submit = (page: Page) => page.getByText('Soumettre', { exact: true }).click();
/**
 * The pattern takes both `exercise-bubble` and `exercise-bubble-filled`, in document order.
 * `evaluateAll` doesn't wait for anything, so call this once the part's question is on screen.
 */
const bubbles = (page: Page) =>
  page
    .getByTestId(/^exercise-bubble/)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

describe('the exercise player', () => {
  it('lets a parent play a multiple choice and see "Correct", with nothing posted or scored', async () => {
    const page = await playing(PARENT, 3105, PIZZA);
    await question(page).getByText('reste-t-il').waitFor();
    // The background picture, the picture laid over the work area and the document button.
    await page.getByTestId('exercise-background').waitFor();
    await page.getByTestId('asset_0').locator('iframe').waitFor();
    await page.getByLabel('Ouvrir le document').waitFor();
    await shot(page, 'exercise-player');

    await tick(page, '1/4');
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await shot(page, 'exercise-feedback');
    await page.getByRole('button', { name: 'Terminer' }).click();
    await feedback(page).waitFor({ state: 'hidden' });
    // The entry is still to do for the pupil: the parent stays on the exercise.
    expect(await shownRoute(page)).toBe('ExerciseViewer');
    // Looked at only after the feedback has come and gone, because an absence can't be waited for.
    expect(posts()).toEqual([]);
    // The player wrote no score into the menu's entries.
    await backToMenu(page);
    expect(await cardState(page, PIZZA)).toBe('Diffuser');
    await page.context().close();
  });

  it('lets a pupil answer wrong, retry, answer right on the last entry to do, and return with it scored', async () => {
    const page = await playing(PUPIL, 3105, PIZZA);
    await tick(page, '1/2');
    await submit(page);
    await feedback(page).getByText('Incorrect').waitFor();
    // `count` looks once without waiting, so it has to follow the wait for "Incorrect". A wrong
    // answer offers no way forward, only the retry.
    expect(await page.getByRole('button', { name: 'Suivant' }).count()).toBe(0);
    // The feedback doesn't prove that the post has arrived, so the log is polled before its first
    // entry is read.
    await until(posts, (sent) => sent.length === 1);
    expect(posts()[0]).toMatchObject({ path: answerPath('pizza-qcm'), body: WRONG });
    expect(posts()[0].headers['content-type']).toMatch(/^application\/json/);

    await page.getByRole('button', { name: "Refaire l'exercise" }).click();
    await feedback(page).waitFor({ state: 'hidden' });
    // The retry must clear the earlier tick: with "1/2" still on, ticking "1/4" would submit two
    // choices instead of one.
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await tick(page, '1/4');
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await until(posts, (sent) => sent.length === 2);
    // The last entry to do: "Terminer" leaves the player, back to the menu once.
    await page.getByRole('button', { name: 'Terminer' }).click();
    // Waits for the player to be gone from the DOM, not merely covered by the menu.
    await route(page, 'ExerciseViewer').waitFor({ state: 'detached' });
    await menuDialog(page).waitFor();
    expect(await shownRoute(page)).toBe('ChildDashboard');

    // The score reached the menu's entries: both cards are done.
    expect(await cardState(page, PIZZA)).toBe('Fait');
    expect(await cardState(page, 'Une part sur quatre')).toBe('Fait');
    expect(await menuDialog(page).getByTestId('exercise-card').count()).toBe(0);
    // One post for each submit, in order: neither the retry nor leaving the player sends anything
    // more.
    expect(posts().map((r) => r.body)).toEqual([WRONG, RIGHT]);
    await page.context().close();
  });

  it('leaves the entry to do again when the right answer earns 0 points, even once the player has gone', async () => {
    // The 3-second delay holds back the platform's answer long enough to leave the player and see
    // the card as done. Without it the 0 points could arrive first, and the wait for "Fait" below
    // would have nothing to catch.
    e2e.standin.script({ ...scriptedPoints(answerPath('pizza-qcm'), 0), delayMs: 3000 });
    const page = await playing(PUPIL, 3105, PIZZA);
    await tick(page, '1/4');
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    // Scored until the platform answers: "Terminer" leaves at once, the card done meanwhile.
    await page.getByRole('button', { name: 'Terminer' }).click();
    await route(page, 'ExerciseViewer').waitFor({ state: 'detached' });
    await menuCard(page, PIZZA).getByText('Fait', { exact: true }).waitFor();
    // The platform's 0 points reach the menu after the player has gone.
    await menuCard(page, PIZZA).getByText('Diffuser', { exact: true }).waitFor({ timeout: 10000 });
    expect(await menuCard(page, PIZZA).getByText('Fait', { exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('shows a mission\'s parts as bubbles and loads the next part with "Suivant"', async () => {
    const page = await playing(PUPIL, 3102, 'Mission fractions');
    // Part 1 is scored: the mission opens on part 2.
    await question(page).getByText('Mission 2').waitFor();
    // Both the scored part 1 and the open part 2 are filled; only part 3, not reached yet, is
    // plain. After "Suivant" the third one fills as well.
    expect(await bubbles(page)).toEqual([
      'exercise-bubble-filled',
      'exercise-bubble-filled',
      'exercise-bubble',
    ]);
    // A single load, so the scored first part was never asked for on the way to part 2.
    expect(loads()).toEqual(['/api/exercise/913']);
    await shot(page, 'exercise-mission');

    await tick(page, '5');
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await question(page).getByText('Mission 3').waitFor();
    expect(loads()).toEqual(['/api/exercise/913', '/api/exercise/914']);
    expect(await bubbles(page)).toEqual([
      'exercise-bubble-filled',
      'exercise-bubble-filled',
      'exercise-bubble-filled',
    ]);
    // Opening part 3 posts nothing by itself; the only answer sent is the one given on part 2.
    expect(posts().map((r) => r.path)).toEqual([answerPath('mission-2')]);

    // A scored part's bubble does nothing; the current one loads it again.
    await page.getByRole('button', { name: 'Partie 2' }).click({ force: true });
    await page.getByRole('button', { name: 'Partie 3' }).click();
    await until(loads, (paths) => paths.length === 3);
    // This also proves that the tap on "Partie 2" loaded nothing: had it done so, its path would
    // stand third in the list, ahead of the reload of part 3.
    expect(loads()[2]).toBe('/api/exercise/914');
    await page.context().close();
  });

  it('counts the painted cells of a colour grid', async () => {
    // The sample task has it done already: its list here has it still to do.
    scriptTaskList(e2e, 3102, [{ ...sampleEntry(3102, 902), score: 0 }]);
    const page = await playing(PUPIL, 3102, 'Colorie 3 cases sur 8');
    const cells = page.getByRole('checkbox');
    expect(await cells.count()).toBe(8);
    // Cells 0, 1, 5 and 6 make four painted out of eight, one more than the three the card asks
    // for, so the answer is wrong.
    for (const n of [0, 1, 5, 6]) await cells.nth(n).click();
    await submit(page);
    await feedback(page).getByText('Incorrect').waitFor();
    await page.getByRole('button', { name: "Refaire l'exercise" }).click();
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    // Three cells, 2, 3 and 7, none of them used in the first try and not all side by side: the
    // number painted decides, not the place. Had the retry kept the first four, seven would be
    // painted now.
    for (const n of [2, 3, 7]) await cells.nth(n).click();
    await shot(page, 'exercise-grid');
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await until(posts, (sent) => sent.length === 2);
    expect(posts().map((r) => r.body)).toEqual([WRONG, RIGHT]);
    await page.context().close();
  });

  it("posts an open question's answer as the editor's HTML", async () => {
    const page = await playing(PUPIL, 3102, 'Explique ta méthode');
    const editor = page.frameLocator('[data-testid="exercise-editor"] iframe');
    await editor.getByText('4 parts égales').waitFor();
    // Taps as a finger would, at a point of the editor's frame: the question's line.
    const tapAt = async (x: number, y: number) => {
      // The box is read at each tap because the frame moves when the header makes room. With the
      // frame at (100, 50), `tapAt(200, 60)` clicks the page at (300, 110).
      const frame = (await page.locator('[data-testid="exercise-editor"] iframe').boundingBox())!;
      await page.mouse.click(frame.x + x, frame.y + y);
    };
    await tapAt(200, 60);
    // The editor has the focus: the header and "Soumettre" make room.
    await page.getByText('Soumettre', { exact: true }).waitFor({ state: 'hidden' });
    // The tap put the caret inside the question's line. Going to the end first makes Enter open a
    // new line below it, so the typed answer doesn't split the question.
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Je coupe en ');
    // Bold from the keyboard: a tap on the toolbar could land while the frame still moves.
    await page.keyboard.press('Control+b');
    await page.keyboard.type('quatre');
    await shot(page, 'exercise-editor');
    // Leaving the editor gives them back (the web build has no keyboard events).
    await page.getByTestId('exercise-work').click({ position: { x: 5, y: 5 } });
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await until(posts, (sent) => sent.length === 1);
    const sent = JSON.parse(posts()[0].body) as Record<string, unknown>;
    // `Object.keys` follows the order in the posted JSON, so this fixes the order of the members
    // as well as their names, and lets no extra one in.
    expect(Object.keys(sent)).toEqual(['action', 'openQuestionV2', 'response', 'post_type']);
    expect(sent).toMatchObject({ action: 'answer', openQuestionV2: true, post_type: '' });
    // The response carries the editor's whole content: the question's own text comes back along
    // with the pupil's answer.
    expect(sent.response).toContain('Explique comment tu partages une pizza en <b>4 parts égales</b>.');
    // An editor may write the space before the bold word as a plain or a non-breaking one; both
    // are accepted.
    expect(sent.response).toMatch(/Je coupe en( |&nbsp;)<b>quatre<\/b>/);
    expect(posts()[0].path).toBe(answerPath('frac-methode'));
    await page.context().close();
  });

  it('opens a video in its dialog and closes it back to the exercise', async () => {
    const video = `${e2e.standin.urls.main}/media/pictures/theatre.png`;
    e2e.standin.script({
      service: 'main',
      method: 'GET',
      path: '/api/exercise/990',
      body: {
        exercise: {
          question: '<p>Regarde la vidéo, puis coche la bonne réponse.</p>',
          bg_image: '#FFF',
          assets: [
            {
              type: 'video',
              url: video,
              img_url: `${e2e.standin.urls.main}/media/exercises/trois-quarts.png`,
              width: 25,
              height: 40,
              top: 5,
              left: 70,
            },
          ],
          objects: [
            { content: '<p>Trois quarts</p>', checked: true },
            { content: '<p>Un demi</p>', checked: false },
          ],
          order_objects: true,
        },
      },
    });
    // `exercise_id` must match the path scripted above: the player loads `/api/exercise/990` for
    // this card.
    const entry: MenuEntry = {
      exercise_id: 990,
      name: 'La vidéo des fractions',
      type: 'exercise',
      category: { name: 'prof_qcm', color: '#80c9ca' },
      score: 0,
      course_key: COURSE,
      child_location: 'block-v1:orangers+ce2a+maths+type@lmv+block@video',
    };
    scriptTaskList(e2e, 3102, [entry]);
    const page = await playing(PARENT, 3102, 'La vidéo des fractions');
    await page.getByLabel('Voir la vidéo').click();
    const dialog = page.getByTestId('exercise-video');
    await dialog.locator(`iframe[src="${video}"]`).waitFor();
    await shot(page, 'exercise-video');
    await page.getByLabel('Fermer la vidéo').click();
    // "hidden" is met whether the dialog is removed or just not shown. The answer that follows
    // shows that the exercise beneath still works.
    await dialog.waitFor({ state: 'hidden' });
    await tick(page, 'Trois quarts');
    await submit(page);
    await feedback(page).getByText('Correct').waitFor();
    await page.context().close();
  });

  it('goes back to the space when the page is reloaded under the player', async () => {
    const page = await playing(PUPIL, 3105, PIZZA);
    // The browser's storage outlives a reload and the seed is written again on each load, so the
    // pupil stays signed in while the open exercise is not restored.
    await page.reload();
    await route(page, 'ChildDashboard').waitFor();
    expect(await shownRoute(page)).toBe('ChildDashboard');
    await page.context().close();
  });
});
