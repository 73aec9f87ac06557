import type { Locator, Page } from 'playwright-core';

import { e2eSuite, LANDSCAPE, route, savedSession, shot, until } from './harness';

const e2e = e2eSuite();

const PARENT = savedSession('papa1', 'tok-papa1');

/** The parent's space, then a course's slides over it, as the book's tap on a course task shows them. */
async function slides(courseId: number): Promise<Page> {
  const page = await e2e.open({ seed: PARENT, viewport: LANDSCAPE });
  await route(page, 'ParentChilds').waitFor();
  await page.evaluate(`window.__lumivantis_e2e.homework.openCourse(${courseId})`);
  await dialog(page).getByTestId('course-slide').first().waitFor();
  return page;
}

const dialog = (page: Page) => page.getByTestId('course-slides');
const frames = (page: Page, testID: string) => dialog(page).locator(`[data-testid="${testID}"] iframe`);
// The course comes from the content service, its files with it.
const media = (path: string) => `${e2e.standin.urls.cms}/media/${path}`;
/**
 * Scrolls to an element and waits for the scrolling to end: a tap while the list still
 * scrolls belongs to the list, as on a phone.
 */
async function intoView(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.page().evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = setTimeout(resolve, 150);
        document.addEventListener(
          'scroll',
          () => {
            clearTimeout(quiet);
            quiet = setTimeout(resolve, 150);
          },
          { capture: true },
        );
      }),
  );
}
const opened = (page: Page) => page.evaluate('window.__lumivantis_e2e.linking.opened') as Promise<string[]>;

describe('the course slides', () => {
  it("shows a course's slides in order, with its videos, sound, documents and exercise", async () => {
    const page = await slides(801);
    // The group's two slides in their own order, then the slides after it by number.
    const titles = await frames(page, 'slide-content').evaluateAll((nodes) =>
      nodes.map((frame) => /<(?:h2|p)[^>]*>(?:<b>)?([^<]+)/.exec((frame as HTMLIFrameElement).srcdoc)?.[1]),
    );
    expect(titles).toEqual([
      "1. L'évaporation",
      '2. La condensation',
      '3. Les précipitations et le ruissellement',
      'Je retiens',
    ]);
    // The first slide as it opens: its text, its picture and its sound.
    await page.frameLocator('[data-testid="slide-content"] iframe').first().getByText('Le soleil').waitFor();
    await page
      .frameLocator('[data-testid="slide-picture"] iframe')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.decode());
    await shot(page, 'course-slide');
    const firstSlide = await frames(page, 'slide-content').first().getAttribute('srcdoc');
    // Sizes in points follow the window: 20pt in a window 915 wide.
    expect(firstSlide).toContain(`font-size:${2000 / 915}vw`);

    // The machine has no internet: the players' addresses are what counts.
    const videos = await frames(page, 'slide-video').evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('src')),
    );
    expect(videos).toEqual([
      'https://www.youtube.com/embed/Cy8lEau2Nua',
      'https://drive.google.com/file/d/1StandinCycleEau/preview',
    ]);

    // The sound plays under the page's policy: the stand-in is asked for it.
    const sound = page.frameLocator('[data-testid="slide-audio"] iframe').locator('audio');
    expect(await sound.getAttribute('src')).toBe(media('sounds/consigne-fractions.mp3'));
    await sound.evaluate((audio: HTMLAudioElement) => audio.play().catch(() => undefined));
    await until(
      () => e2e.standin.requests().map((r) => r.path),
      (paths) => paths.includes('/media/sounds/consigne-fractions.mp3'),
    );

    // The documents open with the system; a sound document is a button of its own size.
    const documents = [
      ["Fiche : les états de l'eau", media('docs/fiche-etats-eau.pdf')],
      ['La chanson de la pluie', media('sounds/poesie-printemps.mp3')],
      ['Le cycle au jardin', media('pictures/jardin.png')],
    ];
    for (const [name, address] of documents) {
      await intoView(dialog(page).getByRole('button', { name }));
      await dialog(page).getByRole('button', { name }).click();
      await until(
        () => opened(page),
        (addresses) => addresses.at(-1) === address,
      );
    }
    expect(await opened(page)).toHaveLength(3);
    expect(await frames(page, 'slide-picture').count()).toBe(1);

    // The embedded player loads its exercise, read-only.
    const player = dialog(page).getByTestId('exercise-player');
    await player.getByText('Vérifie tes connaissances').waitFor();
    await until(
      () => e2e.standin.requests().map((r) => r.path),
      (paths) => paths.includes('/api/exercise/912'),
    );
    expect(await player.getByRole('button', { name: 'Retour' }).count()).toBe(0);

    const log = (await page.evaluate('window.__lumivantis_e2e.bus.log')) as { name: string }[];
    expect(log.some((event) => event.name === 'refresh_courses_count')).toBe(true);

    await dialog(page).getByRole('button', { name: 'Fermer' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="slide-"]').count()).toBe(0);
    await page.context().close();
  });

  it("runs no script of a slide's content and loads no video it cannot trust", async () => {
    e2e.standin.script({
      service: 'cms',
      method: 'GET',
      path: '/api/course_item/801',
      body: {
        course: {
          children: [
            {
              category: 'lmv_slide',
              order_number: 1,
              location: 'block@piege',
              data: {
                background: '#ffffff',
                objects: [
                  {
                    id: 1,
                    type: 'content',
                    value:
                      '<p style="font-size:18pt" onclick="parent.postMessage(1, \'*\')">Attention</p>' +
                      '<script>document.title = "ran"</script><img src="x" onerror="document.title = \'ran\'">',
                    top: 5,
                    left: 5,
                    width: 50,
                    height: 40,
                  },
                  {
                    id: 2,
                    type: 'video',
                    value: 'https://evil.test/embed?drive.google.com',
                    top: 5,
                    left: 60,
                    width: 35,
                    height: 40,
                  },
                ],
              },
            },
          ],
        },
      },
    });
    const page = await slides(801);
    const content = page.frameLocator('[data-testid="slide-content"] iframe');
    await content.getByText('Attention').waitFor();
    const srcdoc = (await frames(page, 'slide-content').getAttribute('srcdoc'))!;
    expect(srcdoc).not.toMatch(/onclick|onerror|document\.title/);
    expect(srcdoc).toContain("script-src 'none'");
    expect(await content.locator('body').evaluate(() => document.title)).not.toBe('ran');
    // The refused video: its box, empty.
    await dialog(page).getByTestId('slide-widget-video').waitFor();
    expect(await frames(page, 'slide-widget-video').count()).toBe(0);
    await page.context().close();
  });
});
