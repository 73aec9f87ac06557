/*
 * Checks that a screen which fails to draw doesn't take the rest of the app down, and that bad
 * cached feed data is either dropped or drawn around. `failing` opens the app with a saved parent
 * and arms one failure through the app's test hook before the first render. The tests then use the
 * tab bar, the retry and the browser's storage to see what survived.
 */
import type { Page } from 'playwright-core';

import { e2eSuite, route, savedSession, shot } from './harness';

const e2e = e2eSuite();

const tab = (page: Page, id: string) => page.getByTestId(`parent-tab-${id}`);
const failed = (page: Page) => page.getByTestId('screen-failed');
/**
 * The inner function runs in the page, where the test's variables don't exist, so the key is
 * passed as an argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A saved parent whose screen `name` fails to draw once, from the first drawing on. */
async function failing(name: string, seed: Record<string, string> = {}): Promise<Page> {
  return e2e.open({
    seed: { ...savedSession('papa1', 'tok-papa1'), ...seed },
    // The harness sends this function to the page as source text. It can't use `name` from here,
    // which is why the name travels through `onHookArg`.
    onHook: (hook, screen) => hook.screens.failNext(screen),
    onHookArg: name,
  });
}

describe('a screen that fails to draw', () => {
  it('shows a French message with "Réessayer" while the tab bar and the header stay usable', async () => {
    const page = await failing('DashboardParent');
    await route(page, 'ParentChilds').waitFor();
    await failed(page).waitFor();
    await page.getByText("Cet écran n'a pas pu s'afficher.").waitFor();
    await shot(page, 'frame-screen-failed');

    await tab(page, 'gallery').click();
    await route(page, 'GalleryParent').waitFor();
    expect(await route(page, 'GalleryParent').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByText('Se déconnecter').waitFor();
    await page.getByRole('button', { name: 'Mon compte' }).click();

    await tab(page, 'dashboard').click();
    // Only one drawing was set to fail, so the retry draws the feed for real.
    await failed(page).getByText('Réessayer').click();
    await page.getByTestId('post-card').first().waitFor();
    expect(await failed(page).count()).toBe(0);
    await page.context().close();
  });

  it('drops a cached feed page that failed to draw, so the next start asks the server', async () => {
    const cached = JSON.stringify([
      { id: 1, content: '<p>Ancienne nouvelle</p>', school: { name: 'École' } },
    ]);
    const page = await failing('PostsScreen', { posts: cached });
    await failed(page).waitFor();
    // `getItem` gives null for a key that isn't there: the entry was removed, not emptied.
    expect(await stored(page, 'posts')).toBeNull();
    await page.context().close();
  });

  it('draws a feed whose cached page holds members of the wrong type', async () => {
    // The first post has an object for its content and its school's name, a null image and a file
    // named by an array; the second is sound; the third is null. Two cards are expected: the odd
    // post is kept and only the null is left out.
    const cached = JSON.stringify([
      {
        id: 1,
        content: { html: 'x' },
        school: { name: { fr: 'École' } },
        images: [null],
        files: [{ name: [] }],
      },
      { id: 2, content: '<p>La sortie au parc est confirmée.</p>', school: { name: 'Les Orangers' } },
      null,
    ]);
    const page = await e2e.open({ seed: { ...savedSession('papa1', 'tok-papa1'), posts: cached } });
    await page.getByTestId('post-card').nth(1).waitFor();
    expect(await page.getByTestId('post-card').count()).toBe(2);
    // No feed request was logged, so both cards come from the cache and not from the server's
    // answer.
    expect(e2e.standin.requests().filter((r) => r.path.startsWith('/schools_posts_handler'))).toEqual([]);
    expect(await failed(page).count()).toBe(0);
    await page.context().close();
  });
});
