// The course slides: how long a course of 30 slides takes to draw, and the JS heap
// after opening and closing it ten times (its web views, sounds and players must be
// let go). Returns the lines `npm run bench` prints.
import type { Page } from 'playwright-core';

import type { E2E } from '../../e2e/harness';
import { LANDSCAPE, savedSession } from '../../e2e/harness';
import { jsHeap } from './heap';

/**
 * Sets both how many slides the course holds and the count the in-page check waits for, so the two
 * can't drift apart.
 */
const SLIDES = 30;
/**
 * Also the number of times the scripted course answer is served: one per opening.
 */
const OPENINGS = 10;

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const median = (values: number[]) => {
  // Sorts a copy, since sort() reorders in place. With the 10 timings taken here, mid is 5 and the
  // result is the mean of sorted[4] and sorted[5].
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A course of 30 slides: text, a picture and a sound on each, a video and an exercise on some. */
function course(e2e: E2E) {
  const media = (path: string) => `${e2e.standin.urls.cms}/media/${path}`;
  const slide = (n: number) => {
    const objects: Record<string, unknown>[] = [
      {
        id: 1,
        type: 'content',
        value: `<h2 style="font-size:20pt">Diapositive ${n}</h2><p style="font-size:12pt">L'eau passe d'un état à l'autre.</p>`,
        top: 5,
        left: 5,
        width: 45,
        height: 40,
      },
      { id: 2, type: 'image', value: media('pictures/science.png'), top: 5, left: 55, width: 40, height: 40 },
      {
        id: 3,
        type: 'audio',
        value: media('sounds/consigne-fractions.mp3'),
        top: 50,
        left: 5,
        width: 30,
        height: 10,
      },
    ];
    // Slides 5, 10, 15, 20, 25 and 30 get the video: six in a course of 30.
    if (n % 5 === 0)
      objects.push({ id: 4, type: 'video', value: 'Cy8lEau2Nua', top: 50, left: 55, width: 40, height: 45 });
    // Slides 10, 20 and 30 carry all five objects, as a multiple of 10 is also a multiple of 5.
    if (n % 10 === 0) {
      objects.push({
        id: 5,
        type: 'exercise',
        value: {
          exercise_id: 912,
          name: 'Vérifie tes connaissances',
          type: 'exercise',
          category: { name: 'prof_qcm', color: '#3eb6ad' },
        },
        top: 65,
        left: 5,
        width: 45,
        height: 30,
      });
    }
    return {
      category: 'lmv_slide',
      order_number: n,
      location: `block@bench-${n}`,
      data: { background: '#ffffff', objects },
    };
  };
  // Numbered from 1: a slide 0 would pass both remainder tests and gain a video and an exercise.
  return { children: Array.from({ length: SLIDES }, (_, i) => slide(i + 1)) };
}

const framesOnPage = (page: Page) => page.locator('iframe').count();

/** Opens the course through the e2e hook; ms from the call until its 30 slides are drawn. */
async function openAndTime(page: Page): Promise<number> {
  // Checks at once, then on each animation frame. The match is exact, so all 30 slides must be in
  // the page together for the promise to resolve.
  return page.evaluate(`new Promise(function (resolve) {
    var start = performance.now();
    window.__lumivantis_e2e.homework.openCourse(801);
    (function check() {
      if (document.querySelectorAll('[data-testid="course-slide"]').length === ${SLIDES}) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    })();
  })`);
}

export async function benchSlides(e2e: E2E): Promise<string[]> {
  e2e.standin.reset();
  // The 801 in the path must stay the id that openAndTime passes to openCourse.
  e2e.standin.script({
    service: 'cms',
    method: 'GET',
    path: '/api/course_item/801',
    body: { course: course(e2e) },
    times: OPENINGS,
  });
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1'), viewport: LANDSCAPE });
  await page.getByTestId('route-ParentChilds').waitFor();
  await page.waitForLoadState('networkidle');
  // Frames already in the page are subtracted from both later counts, so these show only what the
  // course added.
  const startFrames = await framesOnPage(page);
  const before = await jsHeap(page);
  const drawn: number[] = [];
  let openFrames = 0;
  let afterFirst = 0;
  for (let i = 0; i < OPENINGS; i++) {
    drawn.push(await openAndTime(page));
    // Overwritten on each pass: the report gives the last opening's count.
    openFrames = (await framesOnPage(page)) - startFrames;
    await page.getByTestId('course-slides').getByRole('button', { name: 'Fermer' }).click();
    // Slides still in the page would count towards the next opening's 30 and falsify its time.
    await page.getByTestId('course-slides').waitFor({ state: 'detached' });
    // Read apart so that what the first opening alone costs can be told from growth over the nine
    // that follow.
    if (i === 0) afterFirst = await jsHeap(page);
  }
  const after = await jsHeap(page);
  const left = (await framesOnPage(page)) - startFrames;
  await page.context().close();
  return [
    `course slides, ${SLIDES} slides drawn: ${median(drawn).toFixed(0)} ms from the call (median of ${OPENINGS}), ${openFrames} web views while open`,
    `JS heap over ${OPENINGS} openings of those slides: ${mib(before)} before, ${mib(afterFirst)} after the first, ` +
      `${mib(after)} after the last; ${left} web views left once closed`,
  ];
}
