// The timetable's and the grades' redraws: ten week switches, ten semester switches,
// and the requests they send. Returns the lines `npm run bench` prints.
import type { Page } from 'playwright-core';

import type { E2E } from '../../e2e/harness';
import { savedSession } from '../../e2e/harness';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const timing = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms, slowest ${Math.max(...values).toFixed(0)} ms`;

/** The platform requests logged since the last clear, pictures aside, as "METHOD path". */
function sent(e2e: E2E): string[] {
  return e2e.standin
    .requests()
    .filter((r) => !r.path.startsWith('/media/'))
    .map((r) => `${r.method} ${r.path.split('?')[0]}`);
}

/** What was sent beyond `expected` (each allowed `count` times), or "none". */
function beyond(lines: string[], expected: Record<string, number>): string {
  const left = { ...expected };
  const extra: string[] = [];
  for (const line of lines) {
    if ((left[line] ?? 0) > 0) left[line] -= 1;
    else extra.push(line);
  }
  const missing = Object.entries(left)
    .filter(([, n]) => n > 0)
    .map(([line, n]) => `${n} × ${line} missing`);
  return [...extra, ...missing].join('; ') || 'none';
}

async function pickLina(page: Page, section: string) {
  await page.getByTestId(`route-${section}`).getByTestId('child-picker-button').click();
  await page.getByTestId('child-row-eleve1').click();
}

// In-page code is plain script text: the bench's own functions are transpiled with helpers
// the page lacks. Each resolves with the ms from the tap to the first frame that shows its result.
const REDRAWN = `function (tap, drawn) {
  return new Promise(function (resolve, reject) {
    var start = performance.now();
    tap();
    (function check() {
      if (drawn()) resolve(performance.now() - start);
      else if (performance.now() - start > 10000) reject(new Error('not redrawn within 10 s'));
      else requestAnimationFrame(check);
    })();
  });
}`;

/** From the tap on "angle-right" to the next week's grid drawn from its answer. */
function nextWeek(page: Page): Promise<number> {
  return page.evaluate(`(function () {
    var screen = document.querySelector('[data-testid="route-PlaningParent"]');
    function first() { var day = screen.querySelector('[data-testid="week-day-0"]'); return day && day.textContent; }
    var before = first();
    return (${REDRAWN})(
      function () { screen.querySelector('[data-testid="week-next"]').click(); },
      function () {
        // A week off shows its holiday card in place of the grid.
        return first() !== before &&
          (screen.querySelector('[data-testid="planing-grid"]') !== null ||
            screen.querySelector('[data-testid="planing-holiday"]') !== null) &&
          screen.querySelector('[data-testid="planing-loading"]') === null;
      });
  })()`) as Promise<number>;
}

/** From the tap on a semester of the open list to the notes redrawn for it. */
function chooseSemester(page: Page, index: number, name: string): Promise<number> {
  return page.evaluate(`(function (option, label) {
    var screen = document.querySelector('[data-testid="route-notesParent"]');
    return (${REDRAWN})(
      function () { document.querySelector('[data-testid="semesters-option-' + option + '"]').click(); },
      function () {
        var button = screen.querySelector('[data-testid="semesters"]');
        return !!button && button.textContent.indexOf(label) >= 0 &&
          screen.querySelector('[data-testid="notes-block"]') !== null;
      });
  })(${index}, ${JSON.stringify(name)})`) as Promise<number>;
}

export async function benchSections(e2e: E2E): Promise<string[]> {
  e2e.standin.reset();
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
  const lines: string[] = [];
  try {
    await page.getByTestId('route-ParentChilds').waitFor();
    await page.waitForLoadState('networkidle');

    await page.getByTestId('parent-tab-planing').click();
    await pickLina(page, 'PlaningParent');
    await page.getByTestId('route-PlaningParent').getByTestId('planing-grid').waitFor();
    await page.waitForLoadState('networkidle');
    e2e.standin.clearRequests();
    const weeks: number[] = [];
    for (let i = 0; i < 10; i++) weeks.push(await nextWeek(page));
    await page.waitForLoadState('networkidle');
    lines.push(`timetable, 10 switches to the next week, tap to redrawn grid: ${timing(weeks)}`);
    lines.push(
      `timetable requests beyond one lessons and one holidays request a week: ${beyond(sent(e2e), {
        'GET /student_schedular': 10,
        'GET /schools_holiday_handler': 10,
      })}`,
    );

    await page.getByTestId('parent-tab-other').click();
    await page.getByRole('menuitem', { name: 'Notes' }).click();
    const notes = page.getByTestId('route-notesParent');
    await pickLina(page, 'notesParent');
    await notes.getByTestId('notes-block').waitFor();
    await page.waitForLoadState('networkidle');
    e2e.standin.clearRequests();
    const semesters: number[] = [];
    for (let i = 0; i < 10; i++) {
      await notes.getByTestId('semesters').click();
      await page.getByTestId('semesters-option-1').waitFor();
      const [index, name] = i % 2 === 0 ? [1, 'Semestre 1'] : [2, 'Semestre 2'];
      semesters.push(await chooseSemester(page, index, name));
      await page.getByTestId('semesters-option-1').waitFor({ state: 'detached' });
    }
    await page.waitForLoadState('networkidle');
    lines.push(`grades, 10 semester switches, tap to redrawn notes: ${timing(semesters)}`);
    lines.push(`grades requests while switching semesters: ${beyond(sent(e2e), {})}`);
  } finally {
    await page.context().close();
  }
  return lines;
}
