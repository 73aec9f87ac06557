// `npm run bench`: sizes and start-up timings of the current code. Not a test: it prints.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { drawnPosts, savedSession, signIn, startE2E, type E2E } from '../e2e/harness';
import { push_sections } from '../src/account/sections';
import { benchBook } from './bench/book';
import { benchChat } from './bench/chat';
import { benchDragFrames } from './bench/dragFrames';
import { benchConversation } from './bench/conversation';
import { benchExercises } from './bench/exercises';
import { benchPupil } from './bench/pupil';
import { benchPupilBook } from './bench/pupilBook';
import { benchInbox } from './bench/inbox';
import { benchGallery } from './bench/gallery';
import { benchSections } from './bench/sections';
import { androidBreakdown, blankAppDir, exportWithMaps, startupBreakdown } from './bench/startup';
import { benchSlides } from './bench/slides';
import { jsHeap } from './bench/heap';

const root = path.join(__dirname, '..');

/**
 * Waits for the export to end, so two builds never run at once, and throws with the output of both
 * streams if it fails.
 */
function build(args: string[]) {
  const result = spawnSync('npx', ['tsx', 'scripts/export.ts', ...args], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`export ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
}

/**
 * Adds up only what lies directly in `dir`. The default empty `ext` matches every name.
 */
function bundleBytes(dir: string, ext = ''): number {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith(ext))
    .map((name) => path.join(dir, name));
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/** The shared bench script, in a `shared/` beside the repository or beside a folder above it. */
function ratioScript(): string | undefined {
  // Starting from `/a/b`, this tries `/a/shared`, then `/shared`. The top folder is its own
  // parent, which is what ends the search.
  for (let dir = root; ; dir = path.dirname(dir)) {
    const script = path.join(dir, '..', 'shared', 'bench', 'cold-start-ratio.mjs');
    if (existsSync(script)) return script;
    if (path.dirname(dir) === dir) return undefined;
  }
}

/**
 * The cold load, web JS and Android bundle beside a blank Expo app of the same SDK,
 * measured in one run by the shared script: ratios hold on a noisy machine.
 */
function blankAppRatios(script: string | undefined): string[] {
  // The script is optional: without it the report gets one line saying so and the rest of the
  // bench goes on. A script that is found but fails stops the run.
  if (!script) return ['beside a blank Expo app: no shared/bench/cold-start-ratio.mjs found'];
  const result = spawnSync(
    'node',
    [script, '--web', 'dist', '--text', 'Se connecter', '--android', 'dist-android'],
    { cwd: root, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`cold-start-ratio failed:\n${result.stdout}${result.stderr}`);
  // Takes the first output line that fits the label. From `app 1200 ms, blank 800 ms, ratio 1.50`
  // it makes `1.50 (app 1200 ms, blank 800 ms)`; a missing line or another wording gives `not
  // measured`.
  const ratio = (label: RegExp, unit: string) => {
    const line = result.stdout.split('\n').find((text) => label.test(text));
    const match = line && /app (\d+) [^,]*, blank (\d+)[^,]*, ratio ([\d.]+)/.exec(line);
    return match ? `${match[3]} (app ${match[1]} ${unit}, blank ${match[2]} ${unit})` : 'not measured';
  };
  return [
    `cold load to the welcome screen against a blank Expo app, median of 15: ${ratio(/^cold start/, 'ms')}`,
    `web JS against a blank Expo app: ${ratio(/^web JS/, 'B')}`,
    `Android bundle against a blank Expo app: ${ratio(/^Android bundle/, 'B')}`,
  ];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const median = (values: number[]) => {
  // Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the
  // default sort compares as text. For 4, 1, 3, 2 the two middle values are 2 and 3, giving 2.5;
  // an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Records, in the page, when the first route is drawn (ms since navigation start).
const FIRST_ROUTE = `(function () {
  new MutationObserver(function (_, observer) {
    if (document.querySelector('[data-testid^="route-"]')) {
      window.__firstRoute = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

async function coldLoad(e2e: E2E, seed?: Record<string, string>): Promise<number> {
  // A new browser context each time: no cache, no storage.
  const page = await e2e.open({ seed, initScripts: [FIRST_ROUTE] });
  // The page notes the time itself when the route appears, so the delay of this polling does not
  // enter the result.
  await page.waitForFunction(() => (window as any).__firstRoute !== undefined);
  const ms = await page.evaluate(() => (window as any).__firstRoute as number);
  await page.context().close();
  return ms;
}

async function startupRequests(e2e: E2E): Promise<number> {
  e2e.standin.reset();
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
  await page.getByTestId('route-ParentChilds').waitFor();
  // The route can be drawn while requests are still going out, so the count waits until the
  // network has been quiet.
  await page.waitForLoadState('networkidle');
  const count = e2e.standin.requests().filter((r) => !r.path.startsWith('/media/')).length;
  await page.context().close();
  return count;
}

/** 1,000 background pushes over the fifteen sections, delivered at once, in the web build. */
async function backgroundPushes(e2e: E2E): Promise<{ ms: number; exact: boolean }> {
  const page = await e2e.open();
  await page.getByTestId('route-Home').waitFor();
  const result = await page.evaluate(
    async (types: string[]) => {
      // This function runs in the page and cannot see the script's variables, which is why the
      // section types are passed in as an argument.
      const hook = (window as any).__lumivantis_e2e;
      const sent: Record<string, number> = {};
      // With fifteen types, steps of 7 visit each type once before any repeats, so neighbouring
      // pushes differ in type. A thousand pushes make 66 full rounds and ten more: ten types get
      // 67 pushes and five get 66.
      const pushes = Array.from({ length: 1000 }, (_, i) => types[(i * 7) % types.length]);
      pushes.forEach((type) => (sent[type] = (sent[type] ?? 0) + 1));
      const start = performance.now();
      // The handlers are started without waiting for one another, so their updates of the stored
      // counters can overlap. An update lost that way would show as a count that is too low.
      await Promise.all(pushes.map((type) => hook.push.background({ type })));
      const ms = performance.now() - start;
      return { ms, sent, stored: { ...localStorage } as Record<string, string> };
    },
    push_sections.map((section) => section.type),
  );
  await page.context().close();
  // Stored values are text, hence the conversion. A counter that was never written becomes NaN,
  // which equals nothing, so it counts as not exact.
  const exact = push_sections.every(({ type, key }) => Number(result.stored[key]) === result.sent[type]);
  return { ms: result.ms, exact };
}

// When the first post card is drawn (ms since navigation start).
const FIRST_POST = `(function () {
  new MutationObserver(function (_, observer) {
    if (document.querySelector('[data-testid="post-card"]')) {
      window.__firstPost = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** From the tap on "Se connecter" to the first drawn post, and the platform requests in between. */
async function signInToFeed(e2e: E2E): Promise<{ ms: number; requests: number; repeated: string[] }> {
  e2e.standin.reset();
  const page = await e2e.open({ initScripts: [FIRST_POST] });
  await page.getByTestId('route-Home').waitFor();
  await page.waitForLoadState('networkidle');
  // Cleared only once the welcome screen has gone quiet, so its own requests are not counted as
  // part of the sign-in.
  e2e.standin.clearRequests();
  // Read just before `signIn` is called, so all that it does in the page is included. Both times
  // come from the page's clock, which starts again at a full page load: the subtraction holds only
  // while sign-in stays in the same document.
  const tapped = await page.evaluate(() => performance.now());
  await signIn(page, 'papa1', 'secret1');
  await page.waitForFunction(() => (window as any).__firstPost !== undefined, undefined, { timeout: 30000 });
  const drawn = await page.evaluate(() => (window as any).__firstPost as number);
  const sent = e2e.standin
    .requests()
    .filter((r) => !r.path.startsWith('/media/'))
    .map((r) => `${r.service} ${r.method} ${r.path} ${r.body}`);
  // A line whose first position is not its own has been sent before; the set names it once however
  // often it recurs. For a, b, a, a the result is just a.
  const repeated = [...new Set(sent.filter((line, i) => sent.indexOf(line) !== i))];
  await page.context().close();
  return { ms: drawn - tapped, requests: sent.length, repeated };
}

/** The JS heap after scrolling through 200 posts, and how many cards the page still holds. */
async function heapAfter200Posts(e2e: E2E): Promise<{ mb: number; cards: number; seen: number }> {
  e2e.standin.reset();
  // Each id is one hour older than the one before, so the posts run from newest to oldest in id
  // order.
  const post = (id: number) => ({
    id,
    content: `<p><b>Information ${id}</b> : la sortie de la classe est confirmée, merci de votre confiance.</p>`,
    date_posted: new Date(Date.now() - id * 3600_000).toISOString(),
    school: { name: 'Groupe Scolaire Les Orangers', logo_url: '' },
    video_url: '',
    files: [],
    images: [],
    nbr_likes: id % 7,
    is_liked: false,
  });
  // Twenty answers of ten posts each: page 0 holds ids 1 to 10, page 19 holds 191 to 200.
  for (let page = 0; page < 20; page++) {
    const posts = Array.from({ length: 10 }, (_, i) => post(page * 10 + i + 1));
    e2e.standin.script({ service: 'cms', method: 'GET', path: '/schools_posts_handler', body: { posts } });
  }
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
  await page.getByTestId('post-card').first().waitFor();
  // Wheel events go to whatever is under the pointer, so it must rest on the list before the
  // scrolling starts.
  await page.getByTestId('posts-list').hover();
  const seen = new Set<string>();
  // Ids are gathered at each step because the list may not keep earlier cards drawn, and the set
  // ignores those met twice. The limit of 600 steps ends the loop if the feed stalls, so `seen`
  // can come back below 200 and is reported as it is.
  for (let i = 0; i < 600 && seen.size < 200; i++) {
    (await drawnPosts(page)).forEach((id) => seen.add(id));
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  // Measured while the scrolled page is still open, as closing its context would take the heap
  // with it.
  const usedSize = await jsHeap(page);
  const cards = await page.getByTestId('post-card').count();
  await page.context().close();
  return { mb: usedSize / 1024 / 1024, cards, seen: seen.size };
}

/**
 * Where the cold start goes, beside the blank app when the ratio script has exported it:
 * the web build's stretches and libraries, then the Android bundle's libraries.
 */
async function breakdown(script: string | undefined): Promise<string[]> {
  const cache = path.join(os.tmpdir(), 'lumivantis-bench');
  const blank = script ? blankAppDir(script) : undefined;
  // Points at the web build `main` has just made with source maps, so this must run after it.
  const app = { label: 'app', dir: path.join(root, 'dist'), text: 'Se connecter', interim: 'Loading' };
  const builds = blank
    ? [
        app,
        {
          label: 'blank',
          dir: exportWithMaps(blank, 'web', path.join(cache, 'blank-web'), { reuse: true }),
          text: 'Plus',
        },
      ]
    : [app];
  const lines = await startupBreakdown(builds, 9);
  // Only the blank app's exports are asked for with `reuse`: the app's own code changes between
  // runs, so its export is not.
  const androids = [{ label: 'app', dir: exportWithMaps(root, 'android', path.join(cache, 'app-android')) }];
  if (blank) {
    androids.push({
      label: 'blank',
      dir: exportWithMaps(blank, 'android', path.join(cache, 'blank-android'), { reuse: true }),
    });
  }
  return [...lines, ...androidBreakdown(androids)];
}

async function main() {
  build(['android']);
  build(['web', '--e2e', '--source-maps']);
  console.log(`android bundle: ${kb(bundleBytes(path.join(root, 'dist-android/_expo/static/js/android')))}`);
  // The web build was made with source maps, so the `.js` filter keeps any `.js.map` files out of
  // the size.
  console.log(`web bundle: ${kb(bundleBytes(path.join(root, 'dist/_expo/static/js/web'), '.js'))}`);
  // Before the stand-in starts: the ratio script serves both builds and wants the machine to itself.
  const script = ratioScript();
  blankAppRatios(script).forEach((line) => console.log(line));
  (await breakdown(script)).forEach((line) => console.log(line));
  benchChat().forEach((line) => console.log(line));

  const e2e = await startE2E();
  try {
    const loads: number[] = [];
    // One load at a time, so that they do not compete for the machine. With ten values the median
    // is the mean of the fifth and sixth.
    for (let i = 0; i < 10; i++) loads.push(await coldLoad(e2e));
    console.log(`first drawn route, median of 10 cold loads: ${median(loads).toFixed(0)} ms`);
    console.log(
      `platform requests at start-up for a saved parent (pictures aside): ${await startupRequests(e2e)}`,
    );
    const feed = await signInToFeed(e2e);
    console.log(
      `sign-in to first drawn post: ${feed.ms.toFixed(0)} ms, ${feed.requests} platform requests, ` +
        (feed.repeated.length ? `repeated: ${feed.repeated.join('; ')}` : 'none repeated'),
    );
    const heap = await heapAfter200Posts(e2e);
    console.log(
      `JS heap after scrolling through ${heap.seen} posts: ${heap.mb.toFixed(1)} MiB, ${heap.cards} cards drawn at the end`,
    );
    const pushes = await backgroundPushes(e2e);
    console.log(
      `background handler, 1000 pushes over 15 sections: ${pushes.ms.toFixed(0)} ms, counts ${pushes.exact ? 'exact' : 'WRONG'}`,
    );
    for (const line of await benchSections(e2e)) console.log(line);
    for (const line of await benchBook(e2e)) console.log(line);
    for (const line of await benchPupil(e2e)) console.log(line);
    for (const line of await benchPupilBook(e2e)) console.log(line);
    for (const line of await benchInbox(e2e)) console.log(line);
    for (const line of await benchGallery(e2e)) console.log(line);
    for (const line of await benchExercises(e2e)) console.log(line);
    for (const line of await benchSlides(e2e)) console.log(line);
    for (const line of await benchDragFrames(e2e)) console.log(line);
    for (const line of await benchConversation(e2e)) console.log(line);
  } finally {
    // Runs even when a bench throws; the error then goes on to the handler below.
    await e2e.close();
  }
}

// Exits with code 1 so that `npm run bench` is reported as failed, even if something still open
// would keep the process alive.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
