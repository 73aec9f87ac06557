import type { Page } from 'playwright-core';

import { fixture } from '../standin/fixtures';
import { e2eSuite, LANDSCAPE, route, savedSession, shot, shownRoute, until } from './harness';

const e2e = e2eSuite();

const PUPIL = savedSession('eleve1', 'tok-eleve1', 'ch');
const PARENT = savedSession('papa1', 'tok-papa1');

interface Task {
  task_id: number;
  description: string;
  [member: string]: unknown;
}
/**
 * The `!` only satisfies the compiler: if the fixture lost task 3102, `TASK` would be undefined
 * and the tests would fail later, on first use.
 */
const TASK = fixture<Record<string, { tasks: Task[] }>>('child_tasks').eleve1.tasks.find(
  (task) => task.task_id === 3102,
)!;

/** The app on its space, then a task's exercises dialog over it, as the book will open it. */
async function menu(seed: Record<string, string>, task: Task = TASK): Promise<Page> {
  const page = await e2e.open({ seed, viewport: LANDSCAPE });
  // The session is compared by identity, so a pupil's seed must be `PUPIL` itself; an equal copy
  // would wait for the parent's route until it timed out.
  await route(page, seed === PUPIL ? 'ChildDashboard' : 'ParentChilds').waitFor();
  // The call is evaluated as source text, so the task is written into it as a JSON literal.
  await page.evaluate(`window.__lumivantis_e2e.homework.openExercises(${JSON.stringify(task)})`);
  await dialog(page).getByTestId('exercise-grid').waitFor();
  return page;
}

const dialog = (page: Page) => page.getByTestId('task-exercises');
const card = (page: Page, name: string) => dialog(page).getByLabel(name, { exact: true });
const question = (page: Page) => page.frameLocator('[data-testid="exercise-question"] iframe');
const feedback = (page: Page) => page.getByTestId('exercise-feedback');
/**
 * Keeps order and repeats, so an exercise fetched twice appears twice.
 */
const loads = () =>
  e2e.standin
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/exercise/'))
    .map((r) => r.path);
const completions = () =>
  e2e.standin.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/toggle_validate'));
const busLog = (page: Page) =>
  page.evaluate('window.__lumivantis_e2e.bus.log') as Promise<{ name: string; value: unknown }[]>;
/**
 * The pattern matches every id with this prefix, and the full id returned carries the bubble's
 * state, such as `exercise-bubble-filled`.
 */
const bubbles = (page: Page) =>
  page
    .getByTestId(/^exercise-bubble/)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

/**
 * Waits for the player to leave the page before the dialog shows, so that later checks read the
 * menu after its return.
 */
const back = async (page: Page) => {
  await page.getByTestId('exercise-header').getByRole('button', { name: 'Retour' }).click();
  await route(page, 'ExerciseViewer').waitFor({ state: 'detached' });
  await dialog(page).waitFor();
};

describe('the exercise menu', () => {
  it("opens a mission where it was left, the player's scores written into the menu's entries", async () => {
    const page = await menu(PUPIL);
    expect(await dialog(page).getByText('Exercises', { exact: true }).isVisible()).toBe(true);
    expect(await dialog(page).getByText(TASK.description).isVisible()).toBe(true);
    expect(await dialog(page).getByTestId('exercise-card-done').count()).toBe(1);
    // A string test id matches whole, so the finished card counted above is not among these 11.
    expect(await dialog(page).getByTestId('exercise-card').count()).toBe(11);
    expect(await card(page, 'Colorie 3 cases sur 8').getByText('Fait').isVisible()).toBe(true);
    await shot(page, 'exercise-menu');

    await card(page, 'Mission fractions').getByText('Diffuser').click();
    await route(page, 'ExerciseViewer').waitFor();
    await dialog(page).waitFor({ state: 'hidden' });
    await question(page).getByText('Mission 2').waitFor();
    await page.getByRole('checkbox', { name: '5', exact: true }).click();
    await page.getByText('Soumettre', { exact: true }).click();
    await feedback(page).getByText('Correct').waitFor();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await question(page).getByText('Mission 3').waitFor();
    await back(page);

    // Two parts of three are done: the mission is still to play, from its third part.
    expect(await card(page, 'Mission fractions').getByText('Diffuser').isVisible()).toBe(true);
    await card(page, 'Mission fractions').getByText('Diffuser').click();
    await route(page, 'ExerciseViewer').waitFor();
    await question(page).getByText('Mission 3').waitFor();
    // Opening at part 2 loads 913, `Suivant` loads 914, and reopening at part 3 loads 914 again; a
    // restart from an earlier part would change the last path.
    expect(loads()).toEqual(['/api/exercise/913', '/api/exercise/914', '/api/exercise/914']);
    // Only two parts are scored, yet three bubbles are filled: the part on show counts as well.
    expect(await bubbles(page)).toEqual([
      'exercise-bubble-filled',
      'exercise-bubble-filled',
      'exercise-bubble-filled',
    ]);
    await back(page);
    // Nothing marks the task: one exercise and more are still to do.
    expect(completions()).toEqual([]);
    await page.context().close();
  });

  it("marks a pupil's task done once its last exercise is scored", async () => {
    // Taken by position: the first entry must be the unfinished one. Both are borrowed from task
    // 3105 and served for 3102.
    const [toDo, done] = fixture<Record<string, Record<string, unknown>[]>>('textbook_exercises')['3105'];
    e2e.standin.script({
      service: 'main',
      method: 'GET',
      path: '/api/exercises_task/3102/',
      body: { exercises: [toDo, done] },
    });
    const page = await menu(PUPIL);
    await card(page, 'La part de pizza').getByText('Diffuser').click();
    await question(page).getByText('reste-t-il').waitFor();
    await page.getByRole('checkbox', { name: '1/4', exact: true }).click();
    await page.getByText('Soumettre', { exact: true }).click();
    await feedback(page).getByText('Correct').waitFor();
    await page.getByRole('button', { name: 'Terminer' }).click();
    await route(page, 'ExerciseViewer').waitFor({ state: 'detached' });
    await dialog(page).waitFor();
    expect(await dialog(page).getByText('Diffuser').count()).toBe(0);

    // The request may arrive after the menu is back, so it is polled for; `until` returns the list
    // that passed.
    const sent = await until(completions, (posts) => posts.length === 1);
    expect(sent[0]).toMatchObject({
      service: 'main',
      path: '/tasks/3102/toggle_validate',
      body: '{"task_id":3102,"devalidate":false,"files":[]}',
    });
    const events = (
      await until(
        () => busLog(page),
        (log) => log.some((e) => e.name === 'task_update'),
      )
    ).map((e) => e.name);
    // Other events are dropped, then order and number are both checked: the count refresh comes
    // first, each exactly once.
    expect(events.filter((name) => name === 'refresh_tasks_count' || name === 'task_update')).toEqual([
      'refresh_tasks_count',
      'task_update',
    ]);
    await page.context().close();
  });

  it('lets a parent play from the menu, which comes back with nothing scored or marked', async () => {
    const page = await menu(PARENT);
    await card(page, 'Les fractions égales à un demi').getByText('Diffuser').click();
    await route(page, 'ExerciseViewer').waitFor();
    expect(await shownRoute(page)).toBe('ExerciseViewer');
    await question(page).getByText('un demi').waitFor();
    await back(page);
    // Still the single finished card that the pupil's menu starts with.
    expect(await dialog(page).getByTestId('exercise-card-done').count()).toBe(1);
    const written = e2e.standin
      .requests()
      .filter((r) => r.path.endsWith('/toggle_validate') || r.path.endsWith('/done_common'));
    expect(written).toEqual([]);
    // Its back button closes the dialog.
    await dialog(page).getByRole('button', { name: 'Retour' }).click();
    // Closing removes the dialog from the page, whereas playing a card only had to hide it.
    await dialog(page).waitFor({ state: 'detached' });
    await page.context().close();
  });
});
