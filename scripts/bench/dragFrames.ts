// How much work one drag frame costs in the browser: a word label dragged among twenty,
// and a line drawn among ten pairs of cells. A drag follows the finger at the display's
// rate only when a frame's work fits in one 60 Hz frame. Returns the lines `npm run bench` prints.
import type { CDPSession, Page, Request } from 'playwright-core';

import type { E2E } from '../../e2e/harness';
import { LANDSCAPE, savedSession } from '../../e2e/harness';
import { openMenu, playCard, sampleTask, scriptTaskList } from '../../e2e/menu';

const FRAME_MS = 1000 / 60;
const TASK = 3102;
const MOVES = 120;

interface Point {
  x: number;
  y: number;
}

// In-page code is plain script text (the bench's own functions are transpiled with helpers
// the page lacks). Times each pointer move from the first listener to the last, plus the
// style and layout it leaves for the frame, forced at once.
const TIME_MOVES = `(function () {
  window.__moves = [];
  var start = 0;
  window.addEventListener('pointermove', function () { start = performance.now(); }, true);
  window.addEventListener('pointermove', function () {
    document.documentElement.getBoundingClientRect();
    window.__moves.push(performance.now() - start);
  });
})();`;

const entry = (exercise_id: string, code: string) => ({
  exercise_id,
  name: `Exercice ${exercise_id}`,
  type: 'exercise',
  category: { name: code, color: '#64d1cb' },
  score: 0,
  course_key: 'course-v1:orangers+ce2a+maths',
  child_location: `block-v1:orangers+ce2a+maths+type@lmv+block@bench-${exercise_id}`,
});

/**
 * Resolves once none of the page's requests has been in flight for half a second. The
 * page's own "networkidle" cannot be waited for twice: once it has fired (the menu
 * drawn), later requests can leave it unfired for good.
 */
function watchRequests(page: Page): () => Promise<void> {
  const inFlight = new Set<Request>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return () =>
    new Promise((done) => {
      let quietSince = Date.now();
      const check = setInterval(() => {
        if (inFlight.size > 0) quietSince = Date.now();
        else if (Date.now() - quietSince >= 500) {
          clearInterval(check);
          done();
        }
      }, 50);
    });
}

/** The player on that sample, opened from the parent's exercise menu of a task listing it alone. */
async function playerOn(e2e: E2E, exercise_id: string, code: string): Promise<Page> {
  const one = entry(exercise_id, code);
  scriptTaskList(e2e, TASK, [one]);
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1'), viewport: LANDSCAPE });
  const quiet = watchRequests(page);
  await page.getByTestId('route-ParentChilds').waitFor();
  await openMenu(page, sampleTask(TASK));
  await playCard(page, one.name);
  await page.getByTestId('exercise-widget').waitFor();
  await page.getByTestId('exercise-question-measured').waitFor({ state: 'attached' });
  await quiet();
  return page;
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

/** A finger pressed at `from`, moved along `path` one display frame at a time, then lifted. */
async function timeDrag(page: Page, from: Point, path: Point[], press = true) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(TIME_MOVES);
  await page.mouse.move(from.x, from.y);
  if (press) await page.mouse.down();
  await nextFrame(page);
  await page.evaluate('window.__moves = []');
  const before = await taskSeconds(cdp);
  for (const point of path) {
    await page.mouse.move(point.x, point.y);
    await nextFrame(page);
  }
  const busy = ((await taskSeconds(cdp)) - before) * 1000;
  const moves = (await page.evaluate('window.__moves')) as number[];
  await page.mouse.up();
  await cdp.detach();
  return { perFrame: busy / path.length, p95: percentile(moves, 95), worst: Math.max(0, ...moves) };
}

/** Back and forth around a point, `MOVES` frames long. */
function wander(around: Point, dx: number, dy: number): Point[] {
  return Array.from({ length: MOVES }, (_, i) => {
    const t = (i / MOVES) * 4 * Math.PI;
    return { x: around.x + dx * Math.sin(t), y: around.y + dy * Math.sin(t / 2) };
  });
}

async function centreOf(page: Page, testId: string | RegExp, n: number): Promise<Point> {
  const box = (await page.getByTestId(testId).nth(n).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Timing = Awaited<ReturnType<typeof timeDrag>>;

/** The drag's line; the same moves without a press show what the driving alone costs. */
const line = (what: string, timing: Timing, idle: Timing) =>
  `drag frame, ${what}: main thread ${timing.perFrame.toFixed(1)} ms a frame on average ` +
  `(${idle.perFrame.toFixed(1)} ms of it the same moves without a press), move handling and layout ` +
  `${timing.p95.toFixed(1)} ms at the 95th percentile (worst ${timing.worst.toFixed(1)} ms); ` +
  `${Math.max(timing.perFrame, timing.p95) < FRAME_MS ? 'under' : 'OVER'} one 60 Hz frame (${FRAME_MS.toFixed(1)} ms)`;

export async function benchDragFrames(e2e: E2E): Promise<string[]> {
  e2e.standin.reset();
  const labels = await playerOn(e2e, 'prof_drag_and_drop_vingt', 'prof_drag_and_drop');
  const count = await labels.getByTestId(/^drop-label/).count();
  const label = await centreOf(labels, /^drop-label/, count - 1);
  const sentences = await centreOf(labels, 'blank-sentence', 0);
  const labelPath = wander({ x: sentences.x, y: sentences.y + 40 }, 250, 40);
  const dragged = await timeDrag(labels, label, labelPath);
  const hovered = await timeDrag(labels, label, labelPath, false);
  await labels.context().close();

  const pairs = await playerOn(e2e, 'correspondance_dix', 'correspondance');
  const cells = await pairs.getByTestId('match-cell').count();
  const cell = await centreOf(pairs, 'match-cell', 0);
  const linePath = wander({ x: cell.x + 200, y: cell.y + 60 }, 150, 50);
  const drawn = await timeDrag(pairs, cell, linePath);
  const passed = await timeDrag(pairs, cell, linePath, false);
  await pairs.context().close();

  return [
    line(`${count} word labels`, dragged, hovered),
    line(`a line among ${cells / 2} pairs of cells`, drawn, passed),
  ];
}
