// A subject's to-do list of 300 tasks in the pupil's homework book, scrolled to its end page
// by page: the time it takes, whether each page was asked once, and the JS heap before and
// after. Returns the lines `npm run bench` prints.
import type { Page } from 'playwright-core';

import type { E2E } from '../../e2e/harness';
import { signIn } from '../../e2e/harness';
import { addDays, ymd } from '../../standin/routes/common';
import { jsHeap } from './heap';

const TASKS = 300;
const PAGE = 10;
const PAGES = TASKS / PAGE;
const SUBJECT = { subject_id: 202, name: 'Mathématiques' };
const PATH = `/api/tasks/121/${SUBJECT.subject_id}/`;

/** Page `n` of the 300 tasks, due one a day going back from today. */
function pageAnswer(n: number) {
  const today = new Date();
  return {
    tasks: Array.from({ length: PAGE }, (_, i) => {
      const at = n * PAGE + i;
      return {
        task_id: 7000 + at,
        subject: SUBJECT,
        date_task: ymd(addDays(today, -at)),
        description: `Devoir ${at + 1} : relire la leçon, faire les exercices de la fiche et préparer une question.`,
        files: [],
        correction_files: [],
        user_correction_files: [],
        is_validate: false,
        added_exercises_mission: false,
      };
    }),
  };
}

// The ids of the task rows drawn now: the list recycles its rows, so only some are.
const drawn = (page: Page) =>
  page
    .getByTestId('subject-task-list')
    .getByTestId(/^subject-task-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function benchPupilBook(e2e: E2E): Promise<string[]> {
  e2e.standin.reset();
  // Served in the order asked: the pages, then an empty one that ends the list.
  for (let n = 0; n < PAGES; n++)
    e2e.standin.script({ service: 'main', method: 'GET', path: PATH, body: pageAnswer(n) });
  e2e.standin.script({ service: 'main', method: 'GET', path: PATH, body: { tasks: [] }, times: 5 });
  const page = await e2e.open();
  try {
    await signIn(page, 'eleve1', 'secret1');
    await page.getByTestId('pupil-badge-textbook').waitFor();
    await page.getByTestId('pupil-menu-textbook').click();
    const tile = page.getByTestId(`textbook-subject-${SUBJECT.subject_id}`);
    await tile.waitFor();
    await page.waitForLoadState('networkidle');
    const before = await jsHeap(page);
    e2e.standin.clearRequests();
    const start = Date.now();
    await tile.click();
    await page.getByTestId('subject-task-7000').waitFor();
    // The wheel over the list, down and down, until the empty page has answered.
    const box = (await page.getByTestId('subject-tasks').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const asked = () => e2e.standin.requests().filter((r) => r.path.split('?')[0] === PATH);
    // Every task the scroll went past, drawn at some moment.
    const seen = new Set<string>();
    while (Date.now() - start < 60_000) {
      (await drawn(page)).forEach((id) => seen.add(id));
      if (asked().length > PAGES && seen.size === TASKS) break;
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(100);
    }
    const ms = Date.now() - start;
    await page.waitForTimeout(1000);
    const held = (await drawn(page)).length;
    const after = await jsHeap(page);
    const pages = asked().map((r) => new URL(r.path, 'http://x').searchParams.get('page'));
    const twice = pages.filter((p, i) => pages.indexOf(p) !== i);
    return [
      `pupil homework book, a subject's list of ${TASKS} tasks scrolled to its end: ${ms} ms, ${seen.size} rows seen, ${held} drawn at the end, ${pages.length} pages asked (${PAGES} and the empty one)` +
        `, asked twice: ${twice.length ? twice.join(', ') : 'none'}`,
      `pupil homework book, JS heap before the list ${mb(before)}, after ${TASKS} tasks ${mb(after)} (+${mb(after - before)})`,
    ];
  } finally {
    await page.context().close();
  }
}
