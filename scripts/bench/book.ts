// The homework book with a week of 60 tasks: from the tap on "Cahier texte" to its cards
// drawn, and from "angle-right" to the next week's cards drawn from their answer, with the
// requests the switches send. Returns the lines `npm run bench` prints.
import type { Page } from 'playwright-core';

import type { E2E } from '../../e2e/harness';
import { savedSession } from '../../e2e/harness';
import { addDays, mondayOf, ymd } from '../../standin/routes/common';

const TASKS = 60;
const OPENINGS = 5;
const SWITCHES = 10;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const timing = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms, slowest ${Math.max(...values).toFixed(0)} ms`;

/** A week of 60 tasks over three subjects, of every kind a card draws. */
function weekAnswer(e2e: E2E) {
  const subjects = [
    { subject_id: 101, name: 'Langage oral' },
    { subject_id: 102, name: 'Explorer le monde' },
    { subject_id: 103, name: 'Graphisme' },
  ];
  const monday = mondayOf(new Date());
  const tasks = Array.from({ length: TASKS }, (_, i) => ({
    task_id: 9000 + i,
    subject: subjects[i % 3],
    date_task: ymd(addDays(monday, i % 5)),
    description: `Devoir ${i + 1} : relire la leçon, faire les exercices de la fiche et préparer une question pour la classe.`,
    files:
      i % 4 === 0
        ? [
            {
              url: `${e2e.standin.urls.main}/media/docs/lecture-p24.pdf`,
              name: 'Fiche.pdf',
              type: 'application/pdf',
            },
          ]
        : [],
    correction_files: [],
    user_correction_files: [],
    is_validate: i % 3 === 0,
    added_exercises_mission: i % 5 === 0,
    ...(i % 7 === 0 ? { course_task: { course_id: 801 } } : {}),
  }));
  return { success: true, tasks, subjects };
}

// In-page code is plain script text: the bench's own functions are transpiled with helpers
// the page lacks. Resolves with the ms from the tap to the first frame that shows its result.
const DRAWN = `function (tap, drawn) {
  return new Promise(function (resolve, reject) {
    var start = performance.now();
    tap();
    (function check() {
      if (drawn()) resolve(performance.now() - start);
      else if (performance.now() - start > 10000) reject(new Error('not drawn within 10 s'));
      else requestAnimationFrame(check);
    })();
  });
}`;

// The book is shown when it is the route in the middle of the page, its 60 cards drawn.
const CARDS_SHOWN = `function cardsShown(book) {
  var middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  var shown = middle && middle.closest('[data-testid^="route-"]') === book;
  return !!shown && book.querySelectorAll('[data-testid^="task-card-"]').length === ${TASKS} &&
    !book.querySelector('[data-testid="book-loading"]');
}`;

/** From the tap on the tab to its 60 cards shown. */
function openBook(page: Page): Promise<number> {
  return page.evaluate(`(function () {
    ${CARDS_SHOWN}
    return (${DRAWN})(
      function () { document.querySelector('[data-testid="parent-tab-textbook"]').click(); },
      function () { return cardsShown(document.querySelector('[data-testid="route-TextbookParent"]')); });
  })()`) as Promise<number>;
}

/** From the tap on "angle-right" to the next week's 60 cards drawn from its answer. */
function nextWeek(page: Page): Promise<number> {
  return page.evaluate(`(function () {
    ${CARDS_SHOWN}
    var book = document.querySelector('[data-testid="route-TextbookParent"]');
    function week() { var row = book.querySelector('[data-testid="book-week"]'); return row && row.textContent; }
    var before = week();
    return (${DRAWN})(
      function () { book.querySelector('[data-testid="book-next"]').click(); },
      function () { return week() !== before && cardsShown(book); });
  })()`) as Promise<number>;
}

export async function benchBook(e2e: E2E): Promise<string[]> {
  const opened: number[] = [];
  const switches: number[] = [];
  let extra = 'none';
  for (let run = 0; run < OPENINGS; run++) {
    e2e.standin.reset();
    // Every week asked for is the same 60 tasks.
    e2e.standin.script({
      service: 'main',
      method: 'GET',
      path: '/child_tasks',
      body: weekAnswer(e2e),
      times: 100,
    });
    const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
    try {
      await page.getByTestId('route-ParentChilds').waitFor();
      await page.getByTestId('post-card').first().waitFor();
      await page.waitForLoadState('networkidle');
      opened.push(await openBook(page));
      if (run > 0) continue;
      await page.waitForLoadState('networkidle');
      e2e.standin.clearRequests();
      for (let i = 0; i < SWITCHES; i++) switches.push(await nextWeek(page));
      await page.waitForLoadState('networkidle');
      const asked = e2e.standin.requests().filter((r) => !r.path.startsWith('/media/'));
      const beyond = asked.length - SWITCHES;
      const others = asked.filter((r) => !r.path.startsWith('/child_tasks?'));
      if (beyond !== 0 || others.length > 0)
        extra = `${asked.length} requests for ${SWITCHES} weeks: ${asked.map((r) => r.path.split('?')[0]).join(', ')}`;
    } finally {
      await page.context().close();
    }
  }
  return [
    `homework book, a week of ${TASKS} tasks, tap on "Cahier texte" to its cards shown (${OPENINGS} runs): ${timing(opened)}`,
    `homework book, ${SWITCHES} switches to the next week of ${TASKS} tasks, tap to its cards drawn: ${timing(switches)}`,
    `homework book requests beyond one a week: ${extra}`,
  ];
}
