// The pupil space's opening: nine sections mounted at once under the home menu.
// Returns the lines `npm run bench` prints.
import type { E2E } from '../../e2e/harness';
import { connectionDialog, openConnection } from '../../e2e/harness';

// Records, in the page, when the menu shows both to-do badges (the page's clock and the wall clock).
const MENU_DRAWN = `(function () {
  new MutationObserver(function (_, observer) {
    if (document.querySelector('[data-testid="pupil-badge-textbook"]') &&
        document.querySelector('[data-testid="pupil-badge-courses"]')) {
      window.__menuDrawn = { now: performance.now(), at: Date.now() };
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

// Sent twice on purpose: once for the menu's badge, once by the homework book for its own.
const TWICE_ALLOWED = 'GET /api/count_tasks/121/?start=false&end=false';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** From the tap on "Se connecter" to the menu with its badges, and the requests sent meanwhile. */
async function signInToMenu(e2e: E2E): Promise<{ ms: number; requests: string[] }> {
  e2e.standin.reset();
  const page = await e2e.open({ initScripts: [MENU_DRAWN] });
  try {
    await openConnection(page);
    const dialog = connectionDialog(page);
    await dialog.getByLabel("Entrer le nom d'utilisateur").fill('eleve1');
    await dialog.getByLabel('Mot de passe').fill('secret1');
    await page.waitForLoadState('networkidle');
    e2e.standin.clearRequests();
    const tapped = await page.evaluate(() => performance.now());
    await dialog.getByText('Se connecter', { exact: true }).click();
    await page.waitForFunction(() => (window as any).__menuDrawn !== undefined, undefined, {
      timeout: 30000,
    });
    const drawn = await page.evaluate(() => (window as any).__menuDrawn as { now: number; at: number });
    const requests = e2e.standin
      .requests()
      .filter((r) => !r.path.startsWith('/media/') && r.at <= drawn.at)
      .map((r) => `${r.method} ${r.path}`);
    return { ms: drawn.now - tapped, requests };
  } finally {
    await page.context().close();
  }
}

/** The requests sent more often than allowed, or "none". */
function repeated(requests: string[]): string {
  const counts = new Map<string, number>();
  for (const line of requests) counts.set(line, (counts.get(line) ?? 0) + 1);
  const over = [...counts].filter(([line, n]) => n > (line === TWICE_ALLOWED ? 2 : 1));
  return over.map(([line, n]) => `${n} × ${line}`).join('; ') || 'none';
}

export async function benchPupil(e2e: E2E): Promise<string[]> {
  const runs: { ms: number; requests: string[] }[] = [];
  for (let i = 0; i < 5; i++) runs.push(await signInToMenu(e2e));
  const last = runs[runs.length - 1];
  return [
    `pupil sign-in to the menu drawn with its badges, median of 5: ${median(runs.map((run) => run.ms)).toFixed(0)} ms, ` +
      `${last.requests.length} platform requests`,
    `pupil requests sent more than once by then, the to-do count aside (twice): ${
      runs.map((run) => repeated(run.requests)).find((line) => line !== 'none') ?? 'none'
    }`,
  ];
}
