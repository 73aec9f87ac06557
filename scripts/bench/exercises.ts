// The exercise player: how long from opening it to the question page drawn and the
// widget ready, and the JS heap after twenty exercises in a row (web views, listeners
// and sessions must be let go). Returns the lines `npm run bench` prints.
import type { Page } from 'playwright-core';

import type { E2E } from '../../e2e/harness';
import { LANDSCAPE, savedSession } from '../../e2e/harness';
import { backToMenu, openMenu, playCard, sampleTask, scriptTaskList } from '../../e2e/menu';
import { fixture } from '../../standin/fixtures';
import { jsHeap } from './heap';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
// The sample task whose menu lists the bench's exercises.
const TASK = 3102;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

// In-page code is plain script text: the bench's own functions are transpiled with
// helpers the page lacks. Counts the window's message listeners (one per web view
// bridge) and notes when each question page finishes loading.
const WATCH = `(function () {
  if (window !== window.top) return;
  var listeners = new Set();
  var add = window.addEventListener, remove = window.removeEventListener;
  window.addEventListener = function (type, fn, options) {
    if (type === 'message') listeners.add(fn);
    return add.call(this, type, fn, options);
  };
  window.removeEventListener = function (type, fn, options) {
    if (type === 'message') listeners.delete(fn);
    return remove.call(this, type, fn, options);
  };
  window.__bench = { messageListeners: function () { return listeners.size; }, questionLoads: [] };
  document.addEventListener('load', function (event) {
    var target = event.target;
    if (target && target.tagName === 'IFRAME' && target.closest('[data-testid="exercise-question"]'))
      window.__bench.questionLoads.push(performance.now());
  }, true);
})();`;

// Taps "Diffuser" on the exercise menu's card of that name and resolves, in ms from the
// tap, when the question page has loaded, when it has reported its height and when the
// widget is drawn. The menu is drawn before: its own load is not timed.
const OPEN_AND_TIME = `function (name) {
  return new Promise(function (resolve) {
    var card = document.querySelector('[data-testid="task-exercises"] [aria-label="' + name + '"]');
    var play = Array.prototype.find.call(card.querySelectorAll('[role="button"]'), function (node) {
      return node.textContent === 'Diffuser';
    });
    var start = performance.now();
    var seen = window.__bench.questionLoads.length;
    var times = {};
    play.click();
    (function check() {
      var now = performance.now() - start;
      if (times.loaded === undefined && window.__bench.questionLoads.length > seen)
        times.loaded = window.__bench.questionLoads[seen] - start;
      if (times.measured === undefined && document.querySelector('[data-testid="exercise-question-measured"]'))
        times.measured = now;
      if (times.widget === undefined && document.querySelector('[data-testid="exercise-widget"]'))
        times.widget = now;
      if (times.loaded !== undefined && times.measured !== undefined && times.widget !== undefined) resolve(times);
      else requestAnimationFrame(check);
    })();
  });
}`;

interface Exercise {
  [member: string]: unknown;
}

/** The stand-in's sample exercises with their media addresses on the stand-in. */
function samples(e2e: E2E): Record<string, Exercise> {
  const text = JSON.stringify(fixture('exercise_data_api')).replace(/@abs\//g, `${e2e.standin.urls.main}/`);
  return JSON.parse(text) as Record<string, Exercise>;
}

const CODES: Record<string, string> = {
  931: 'prof_qcm',
  902: 'color_grid',
  908: 'open_question',
  901: 'prof_qcm',
};

/**
 * `count` entries of their own ids, each answered by the stand-in with one of `kinds`
 * of the samples, in turn; they are the task's list on the menu's next load.
 */
function scriptedEntries(e2e: E2E, count: number, first: number, kinds = Object.keys(CODES)) {
  const data = samples(e2e);
  const entries = Array.from({ length: count }, (_, i) => {
    const sample = kinds[i % kinds.length];
    const id = first + i;
    e2e.standin.script({
      service: 'main',
      method: 'GET',
      path: `/api/exercise/${id}`,
      body: { exercise: data[sample] },
    });
    return {
      exercise_id: id,
      name: `Exercice ${i + 1}`,
      type: 'exercise',
      category: { name: CODES[sample], color: '#64d1cb' },
      score: 0,
      course_key: 'course-v1:orangers+ce2a+maths',
      child_location: `block-v1:orangers+ce2a+maths+type@lmv+block@bench-${id}`,
    };
  });
  scriptTaskList(e2e, TASK, entries);
  return entries;
}

/** The parent's space with the exercise menu of a task over it, its cards drawn. */
async function parentMenu(e2e: E2E): Promise<Page> {
  const page = await e2e.open({
    seed: savedSession('papa1', 'tok-papa1'),
    viewport: LANDSCAPE,
    initScripts: [WATCH],
  });
  await page.getByTestId('route-ParentChilds').waitFor();
  await openMenu(page, sampleTask(TASK));
  await page.waitForLoadState('networkidle');
  return page;
}

/** The web views, message listeners and player sessions the page holds. */
const leftovers = (page: Page) =>
  page.evaluate(`({
    frames: document.querySelectorAll('iframe').length,
    listeners: window.__bench.messageListeners(),
    sessions: window.__lumivantis_e2e.exercises.openSessions(),
  })`) as Promise<{ frames: number; listeners: number; sessions: number }>;

/** Opening a multiple choice five times, each time from the parent's exercise menu. */
async function openTimes(e2e: E2E): Promise<{ loaded: number; measured: number; widget: number }> {
  // Five multiple choices, each its own exercise.
  const entries = scriptedEntries(e2e, 5, 8000, ['931']);
  const page = await parentMenu(e2e);
  const runs: { loaded: number; measured: number; widget: number }[] = [];
  for (const entry of entries) {
    runs.push(await page.evaluate(`(${OPEN_AND_TIME})(${JSON.stringify(entry.name)})`));
    await backToMenu(page);
  }
  await page.context().close();
  return {
    loaded: median(runs.map((r) => r.loaded)),
    measured: median(runs.map((r) => r.measured)),
    widget: median(runs.map((r) => r.widget)),
  };
}

/** Twenty exercises in a row through "Soumettre" and "Suivant", from the menu and back to it. */
async function twentyInARow(e2e: E2E) {
  const entries = scriptedEntries(e2e, 20, 9001);
  const page = await parentMenu(e2e);
  const before = await jsHeap(page);
  const start = await leftovers(page);
  await playCard(page, entries[0].name);
  let afterFive = 0;
  for (let i = 0; i < 20; i++) {
    await page
      .getByTestId('route-ExerciseViewer')
      .getByText(`Exercice ${i + 1}`, { exact: true })
      .waitFor();
    await page.getByTestId('exercise-widget').or(page.getByTestId('exercise-editor')).waitFor();
    await page.getByText('Soumettre', { exact: true }).click();
    await page.getByTestId('exercise-feedback').waitFor();
    if (i === 4) afterFive = await jsHeap(page);
    if (i < 19) {
      await page.getByRole('button', { name: 'Suivant' }).click();
      await page.getByTestId('exercise-feedback').waitFor({ state: 'hidden' });
    }
  }
  const afterTwenty = await jsHeap(page);
  const framesOpen = await page.locator('iframe').count();
  // The last one is a multiple choice left unanswered: wrong, so the dialog can be closed.
  await page.getByRole('button', { name: 'Fermer' }).click();
  await backToMenu(page);
  const after = await jsHeap(page);
  const left = await leftovers(page);
  await page.context().close();
  return { before, afterFive, afterTwenty, after, framesOpen, start, left };
}

export async function benchExercises(e2e: E2E): Promise<string[]> {
  e2e.standin.reset();
  const open = await openTimes(e2e);
  e2e.standin.reset();
  const row = await twentyInARow(e2e);
  return [
    `exercise player, open to question page loaded: ${open.loaded.toFixed(0)} ms, widget ready: ` +
      `${open.widget.toFixed(0)} ms, question height reported: ${open.measured.toFixed(0)} ms (median of 5)`,
    // From the exercise menu (over the parent's space) and back to it.
    `JS heap over 20 exercises in a row: ${mib(row.before)} before, ${mib(row.afterFive)} after 5, ` +
      `${mib(row.afterTwenty)} after 20 (${row.framesOpen} web views open), ${mib(row.after)} once left`,
    // The parent's feed under the menu has web views of its own.
    `left behind by the player: ${row.left.frames - row.start.frames} web views, ` +
      `${row.left.listeners - row.start.listeners} message listeners, ${row.left.sessions} sessions ` +
      `(the space and menu under it hold ${row.start.frames} web views)`,
  ];
}
