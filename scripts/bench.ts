// `npm run bench`: sizes and start-up timings of the current code. Not a test: it prints.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { savedSession, startE2E, type E2E } from '../e2e/harness';
import { push_sections } from '../src/account/pushSections';

const root = path.join(__dirname, '..');

function build(args: string[]) {
  const result = spawnSync('npx', ['tsx', 'scripts/export.ts', ...args], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`export ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`);
}

function bundleBytes(dir: string): number {
  const files = readdirSync(dir).map((name) => path.join(dir, name));
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const median = (values: number[]) => {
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
  await page.waitForFunction(() => (window as any).__firstRoute !== undefined);
  const ms = await page.evaluate(() => (window as any).__firstRoute as number);
  await page.context().close();
  return ms;
}

async function startupRequests(e2e: E2E): Promise<number> {
  e2e.standin.reset();
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
  await page.getByTestId('route-ParentChilds').waitFor();
  await page.waitForLoadState('networkidle');
  const count = e2e.standin.requests().length;
  await page.context().close();
  return count;
}

/** 1,000 background pushes over the fifteen sections, delivered at once, in the web build. */
async function backgroundPushes(e2e: E2E): Promise<{ ms: number; exact: boolean }> {
  const page = await e2e.open();
  await page.getByTestId('route-Home').waitFor();
  const result = await page.evaluate(
    async (types: string[]) => {
      const hook = (window as any).__lumivantis_e2e;
      const sent: Record<string, number> = {};
      const pushes = Array.from({ length: 1000 }, (_, i) => types[(i * 7) % types.length]);
      pushes.forEach((type) => (sent[type] = (sent[type] ?? 0) + 1));
      const start = performance.now();
      await Promise.all(pushes.map((type) => hook.push.background({ type })));
      const ms = performance.now() - start;
      return { ms, sent, stored: { ...localStorage } as Record<string, string> };
    },
    push_sections.map((section) => section.type),
  );
  await page.context().close();
  const exact = push_sections.every(({ type, key }) => Number(result.stored[key]) === result.sent[type]);
  return { ms: result.ms, exact };
}

async function main() {
  build(['android']);
  build(['web', '--e2e']);
  console.log(`android bundle: ${kb(bundleBytes(path.join(root, 'dist-android/_expo/static/js/android')))}`);
  console.log(`web bundle: ${kb(bundleBytes(path.join(root, 'dist/_expo/static/js/web')))}`);

  const e2e = await startE2E();
  try {
    const loads: number[] = [];
    for (let i = 0; i < 10; i++) loads.push(await coldLoad(e2e));
    console.log(`first drawn route, median of 10 cold loads: ${median(loads).toFixed(0)} ms`);
    console.log(`platform requests at start-up for a saved parent: ${await startupRequests(e2e)}`);
    const pushes = await backgroundPushes(e2e);
    console.log(
      `background handler, 1000 pushes over 15 sections: ${pushes.ms.toFixed(0)} ms, counts ${pushes.exact ? 'exact' : 'WRONG'}`,
    );
  } finally {
    await e2e.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
