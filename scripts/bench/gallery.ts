// Scrolling a gallery of 300 pictures, 30 pages of ten: the time it takes, the pages it
// asks for, the JS heap at the end and what the page still holds. Returns the lines
// `npm run bench` prints.
import type { E2E } from '../../e2e/harness';
import { savedSession } from '../../e2e/harness';
import { LOCAL } from '../local';
import { jsHeap } from './heap';

const PAGES = 30;
const PAGE_SIZE = 10;
const DRAWINGS = ['science', 'bibliotheque', 'sport', 'peinture', 'jardin', 'theatre', 'cantine', 'bus'];
const PATH = '/schools_galleries_handler';

/** Picture `n` of the sample gallery: five a day, newest first. */
function picture(n: number) {
  // Picture 7 is dated one day and two hours ago. The hour part never exceeds four, so a higher
  // number always means an older picture.
  const created = new Date(Date.now() - Math.floor(n / 5) * 86_400_000 - (n % 5) * 3_600_000);
  return {
    id: n,
    created: created.toISOString().slice(0, 19),
    img: `http://${LOCAL.host}:${LOCAL.cmsPort}/media/pictures/${DRAWINGS[n % DRAWINGS.length]}.png`,
    comment: `Photo ${n} de la sortie de la classe.`,
  };
}

export async function benchGallery(e2e: E2E): Promise<string[]> {
  e2e.standin.reset();
  const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
  try {
    await page.getByTestId('route-ParentChilds').waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByTestId('parent-tab-gallery').click();
    const gallery = page.getByTestId('route-GalleryParent');
    await gallery.waitFor();
    await page.waitForLoadState('networkidle');

    // Scripted only after the gallery's first load has settled, so that load does not use up these
    // answers. The first page holds pictures 1 to 10, the last 291 to 300.
    for (let at = 0; at < PAGES; at++) {
      const galleries = Array.from({ length: PAGE_SIZE }, (_, i) => picture(at * PAGE_SIZE + i + 1));
      e2e.standin.script({ service: 'cms', method: 'GET', path: PATH, body: { galleries } });
    }
    e2e.standin.script({ service: 'cms', method: 'GET', path: PATH, body: { galleries: [] } });
    // Forgets the requests made while opening the space and the tab, leaving only the scroll's own
    // to be counted.
    e2e.standin.clearRequests();

    await gallery.getByTestId('child-picker-button').click();
    await page.getByTestId('child-row-eleve1').click();
    await gallery.getByTestId('gallery-card-1').waitFor();
    const list = gallery.getByTestId('gallery-list');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list.
    await list.hover();
    const seen = new Set<string>();
    const started = Date.now();
    // The turn limit ends the loop if the list stops growing; the report then shows fewer pictures
    // than expected. Cards are read before each wheel turn, so the first screen is included.
    for (let turn = 0; turn < 1500 && seen.size < PAGES * PAGE_SIZE; turn++) {
      const drawn = await gallery
        .locator('[data-testid^="gallery-card-"]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
      drawn.forEach((id) => seen.add(id));
      await page.mouse.wheel(0, 800);
      // This pause is part of the reported time, which therefore cannot fall below 30 ms a turn.
      await page.waitForTimeout(30);
    }
    const ms = Date.now() - started;
    // On past the last picture: the empty page ends the list.
    for (let turn = 0; turn < 10; turn++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(60);
    }
    await page.waitForLoadState('networkidle');

    const asked = e2e.standin
      .requests()
      .filter((r) => r.method === 'GET' && r.path.split('?')[0] === PATH)
      .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page') ?? '?');
    // Keeps values found again after their first position, then removes duplicates: pages 1, 2, 2,
    // 2 give just 2. A skipped page is not listed here and shows only in the request total.
    const repeated = [...new Set(asked.filter((n, i) => asked.indexOf(n) !== i))];
    const usedSize = await jsHeap(page);
    const cards = await gallery.locator('[data-testid^="gallery-card-"]').count();
    const images = await gallery.locator('[data-testid^="gallery-card-"] img').count();
    const frames = await gallery.locator('iframe').count();
    return [
      `gallery, scrolling through ${seen.size} of ${PAGES * PAGE_SIZE} pictures: ${ms} ms; ` +
        `${asked.length} page requests for ${PAGES + 1} pages, ` +
        (repeated.length ? `repeated: ${repeated.join(', ')}` : 'each once'),
      `JS heap after the gallery of ${PAGES * PAGE_SIZE} pictures: ${(usedSize / 1024 / 1024).toFixed(1)} MiB, ` +
        `${cards} cards drawn at the end, ${images} pictures as images, ${frames} web views`,
    ];
  } finally {
    await page.context().close();
  }
}
