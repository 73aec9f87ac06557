// The inbox scrolled through 500 mailings: the time it takes, the pages it asks for,
// and what stays in memory. Returns the lines `npm run bench` prints.
import type { E2E } from '../../e2e/harness';
import { savedSession } from '../../e2e/harness';
import { jsHeap } from './heap';

const MAILINGS = '/schools_mailings_handler';
const COUNT = 500;
const PAGE_SIZE = 10;

const mailing = (id: number) => ({
  id,
  sender: {
    first_name: ['Samira', 'Youssef', 'Leila', 'Hamza'][id % 4],
    last_name: ['Naciri', 'Alaoui', 'Bennani', 'Tazi'][id % 4],
    image_url: '',
    user_id: 7101 + (id % 4),
  },
  created: new Date(Date.now() - id * 3600_000).toISOString(),
  seen: id % 3 === 0,
  subject: `Information ${id} : la sortie de la classe est confirmée`,
  content: `<p>Bonjour, la sortie ${id} est confirmée.</p>`,
  files: [],
  school_id: 1,
  scholar_year_id: 7,
});

// The ids of the rows drawn now (the list is virtualised: only some are).
const DRAWN_ROWS = `Array.from(document.querySelectorAll('[data-testid^="mailing-row-"]')).map(function (row) {
  return row.getAttribute('data-testid');
})`;

export async function benchInbox(e2e: E2E): Promise<string[]> {
  e2e.standin.reset();
  // The space asks for the first page as it opens; the pages answer in the order asked.
  for (let from = 0; from < COUNT; from += PAGE_SIZE) {
    const messages = Array.from({ length: PAGE_SIZE }, (_, i) => mailing(from + i + 1));
    e2e.standin.script({ service: 'cms', method: 'GET', path: MAILINGS, body: { messages } });
  }
  e2e.standin.script({ service: 'cms', method: 'GET', path: MAILINGS, body: { messages: [] } });

  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
  try {
    await page.getByTestId('route-ParentChilds').waitFor();
    await page.getByTestId('parent-tab-other').click();
    await page.getByRole('menuitem', { name: 'Messages' }).click();
    const list = page.getByTestId('route-InboxParent').getByTestId('inbox-list');
    await page.getByTestId('mailing-row-1').waitFor();
    await list.hover();

    const seen = new Set<string>();
    const start = Date.now();
    for (let i = 0; i < 3000 && seen.size < COUNT; i++) {
      ((await page.evaluate(DRAWN_ROWS)) as string[]).forEach((id) => seen.add(id));
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(30);
    }
    const ms = Date.now() - start;
    // Scrolled on at the end: an empty page ends the list, and nothing more is asked.
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(500);

    const asked = e2e.standin
      .requests()
      .filter((r) => r.method === 'GET' && r.path.split('?')[0] === MAILINGS)
      .map((r) => new URLSearchParams(r.path.slice(r.path.indexOf('?') + 1)).get('page') ?? '?');
    const repeated = [...new Set(asked.filter((p, i) => asked.indexOf(p) !== i))];
    const expected = Array.from({ length: COUNT / PAGE_SIZE + 1 }, (_, i) => String(i + 1));
    const inOrder = asked.join(',') === expected.join(',');

    const usedSize = await jsHeap(page);
    const rows = ((await page.evaluate(DRAWN_ROWS)) as string[]).length;
    return [
      `inbox, scrolling through ${seen.size} of ${COUNT} mailings: ${(ms / 1000).toFixed(1)} s`,
      `inbox pages asked: ${asked.length} for ${expected.length} ` +
        (inOrder ? '(each once, in order)' : `(WRONG: repeated ${repeated.join(', ') || 'none'})`),
      `JS heap after the inbox's ${seen.size} mailings: ${(usedSize / 1024 / 1024).toFixed(1)} MiB, ${rows} rows drawn at the end`,
    ];
  } finally {
    await page.context().close();
  }
}
