import type { Page } from 'playwright-core';

import { drawnPosts, route, shot, shownRoute, signIn, e2eSuite, until, type OpenOptions } from './harness';

const e2e = e2eSuite();

const POSTS = '/schools_posts_handler';
/**
 * The query is cut off before comparing, so every page of the feed counts under one path. The
 * recorded order is kept, which lets callers pick a request by its index.
 */
const requests = (method: string, path: string) =>
  e2e.standin.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);
/**
 * The key goes in as an argument because the function runs in the browser, where the test's
 * variables do not exist. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** Runs a line of code against the app's test hook (a plain script: test code is transpiled). */
const hook = (page: Page, code: string) =>
  page.evaluate(`(function (hook) { ${code} })(window.__lumivantis_e2e)`);
const tab = (page: Page, id: string) => page.getByTestId(`parent-tab-${id}`);
/**
 * A badge with nothing to count is not in the DOM, so the tests check for its absence with count()
 * rather than for a "0".
 */
const badge = (page: Page, id: string) => page.getByTestId(`parent-badge-${id}`);
const cards = (page: Page) => page.getByTestId('post-card');

/** A parent who signs in, on the feed with its first page drawn. */
async function parentSignedIn(options: OpenOptions = {}): Promise<Page> {
  const page = await e2e.open(options);
  await signIn(page, 'papa1', 'secret1');
  await route(page, 'ParentChilds').waitFor();
  // The route can be there before its posts, and the tests need the first page drawn.
  await cards(page).first().waitFor();
  // Lets the start-up requests finish, so that counts taken afterwards are not disturbed by them.
  await page.waitForLoadState('networkidle');
  return page;
}

async function openFromSheet(page: Page, title: string) {
  await tab(page, 'other').click();
  await page.getByRole('menuitem', { name: title }).click();
}

describe('parent space', () => {
  it('shows the four bar tabs and "Autre" for the level groups of the sample children', async () => {
    const page = await parentSignedIn();
    // One child in a level group numbered 0 and one above: every tab applies.
    const bar = await page.getByRole('tab').allInnerTexts();
    // Both the labels and their order are compared; trim drops the white space the layout may add
    // around them.
    expect(bar.map((t) => t.trim())).toEqual(['Accueil', 'Cahier texte', 'Galerie', 'Emploi temps', 'Autre']);
    await shot(page, 'parent-feed');
    await tab(page, 'other').click();
    const sheet = await page.getByRole('menuitem').allInnerTexts();
    expect(sheet.map((t) => t.trim())).toEqual([
      'Messages',
      'Calendrier des contrôles',
      'Transmission',
      'Absences et retards',
      'Notes',
      'Paiements',
      'Information école',
      'Évènement',
      'Infirmerie',
      'Information élève',
    ]);
    await shot(page, 'parent-autre-sheet');
    await page.context().close();
  });

  it('raises the "Autre" badge and the stored count on a foreground absence push', async () => {
    const page = await parentSignedIn();
    await hook(page, "hook.push.foreground({ type: 'absence' })");
    await badge(page, 'other').waitFor();
    // Absences have no tab of their own in the bar, only an entry in the sheet, so their count
    // surfaces on "Autre".
    expect(await badge(page, 'other').innerText()).toBe('1');
    expect(await stored(page, 'absences_count')).toBe('1');
    await page.context().close();
  });

  it('reloads the open feed a second after a background post push', async () => {
    const page = await parentSignedIn();
    await page.waitForLoadState('networkidle');
    // The count so far is also the index of the next request: with one load recorded, the reload
    // is found at position 1.
    const before = requests('GET', POSTS).length;
    const pushed = Date.now();
    // The `return` hands the hook's result to evaluate, which waits if it is a promise. The stored
    // count is then read once, without polling.
    await hook(page, "return hook.push.background({ type: 'post' })");
    expect(await stored(page, 'posts_count')).toBe('1');
    await until(
      () => requests('GET', POSTS).length,
      (n) => n > before,
    );
    const reload = requests('GET', POSTS)[before];
    // The trailing "&" keeps page=10 and the like from matching.
    expect(reload.path).toContain('page=1&');
    // 100 ms are left for timers and rounding: a reload after 950 ms passes, one sent straight
    // after the push does not.
    expect(reload.at - pushed).toBeGreaterThanOrEqual(900);
    // The feed was open: no badge for it.
    expect(await badge(page, 'dashboard').count()).toBe(0);
    await page.context().close();
  });

  it('clears a badge and stores "0" when its tab is opened', async () => {
    // The count is seeded before the app starts, as if left by an earlier session. It first shows
    // on "Autre", and on the entry itself once the sheet is open.
    const page = await parentSignedIn({ seed: { notes_count: '3' } });
    await badge(page, 'other').waitFor();
    await tab(page, 'other').click();
    expect(await badge(page, 'notes').innerText()).toBe('3');
    await page.getByRole('menuitem', { name: 'Notes' }).click();
    await until(
      () => shownRoute(page),
      (shown) => shown === 'notesParent',
    );
    // The key stays with the text "0" instead of being removed, so null would not satisfy this.
    await until(
      () => stored(page, 'notes_count'),
      (v) => v === '0',
    );
    expect(await badge(page, 'other').count()).toBe(0);
    await page.context().close();
  });

  it('opens the inbox when an inbox notification is tapped', async () => {
    const page = await parentSignedIn({ seed: { inbox_count: '2' } });
    // Confirms the feed is in front first, so that the change of route below can be put down to
    // the tap.
    expect(await shownRoute(page)).toBe('DashboardParent');
    await hook(page, "hook.push.open({ type: 'inbox' })");
    await until(
      () => shownRoute(page),
      (shown) => shown === 'InboxParent',
    );
    await page.context().close();
  });

  it('pages the feed by ten and shows the server’s answer to a like', async () => {
    const page = await parentSignedIn();
    const pages = () =>
      requests('GET', POSTS).map((r) => new URL(r.path, 'http://x').searchParams.get('page'));
    expect(pages()).toEqual(['1']);
    // The list is virtualised: gather the posts drawn while scrolling down.
    const seen = new Set<string>();
    // Posts still drawn from the previous step are read again, and the set keeps each id once.
    const gather = async () => (await drawnPosts(page)).forEach((id) => seen.add(id));
    // Wheel events go to whatever is under the pointer, so it has to be over the list before
    // scrolling.
    await page.getByTestId('posts-list').hover();
    // Stops at twenty ids, which is two pages of ten, or after 60 steps of 400 px, 24,000 px in
    // all, so a feed that stops loading cannot hang the test.
    for (let i = 0; i < 60 && seen.size < 20; i++) {
      await gather();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    // The loop scrolls after it reads, so the posts brought in by the last step are collected
    // here.
    await gather();
    expect(seen.size).toBeGreaterThanOrEqual(20);
    // Scrolling may already have asked for a third page, so only the first two requests are
    // compared.
    expect(pages().slice(0, 2)).toEqual(['1', '2']);
    await shot(page, 'parent-feed-page-2');

    // The first card drawn at this scroll position, which in a virtualised list need not be the
    // first post of the feed.
    const card = cards(page).first();
    const like = card.getByTestId('like-button');
    // Read before the click because it decides what is expected: a label containing "je n'aime
    // pas" must send is_liked false, any other label true.
    const label = (await like.innerText()).trim();
    await like.click();
    await until(
      () => requests('POST', POSTS).length,
      (n) => n === 1,
    );
    const sent = JSON.parse(requests('POST', POSTS)[0].body);
    expect(sent).toMatchObject({ action: 'like_post', is_liked: !label.includes("je n'aime pas") });
    await until(
      async () => (await like.innerText()).trim(),
      (text) => text !== label,
    );
    await page.context().close();
  });

  it('opens a picture in the viewer, whose arrows wrap around', async () => {
    const page = await parentSignedIn();
    const card = cards(page)
      .filter({ has: page.getByTestId('post-picture') })
      .first();
    const tiles = card.getByTestId('post-picture');
    const count = await tiles.count();
    await tiles.first().click();
    const viewer = page.getByTestId('image-viewer-page');
    await viewer.waitFor();
    // The picture is drawn by an iframe's srcdoc, so comparing that text tells whether the same
    // picture is shown.
    const picture = () => viewer.locator('iframe').getAttribute('srcdoc');
    const firstPicture = await picture();
    // From the first picture, going back must land on the last, and going forward from there must
    // return to the first. With three pictures that is 1, 3, 1.
    await page.getByRole('button', { name: 'Image précédente' }).click();
    const last = await picture();
    expect(last).not.toBe(firstPicture);
    await page.getByRole('button', { name: 'Image suivante' }).click();
    expect(await picture()).toBe(firstPicture);
    // With a single picture there would be nothing to wrap around.
    expect(count).toBeGreaterThan(1);
    await shot(page, 'parent-viewer');
    await page.getByRole('button', { name: 'Fermer' }).click();
    await viewer.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('switches the child with the picker, and the other sections follow', async () => {
    const page = await parentSignedIn();
    await openFromSheet(page, 'Absences et retards');
    const absences = route(page, 'AbsencesParent');
    await absences.getByTestId('child-picker-button').click();
    await shot(page, 'parent-picker');
    await page.getByTestId('child-row-eleve1').click();
    await until(
      () => absences.getByTestId('child-picker-button').innerText(),
      (v) => v.includes('Lina Benjelloun'),
    );
    // The section shows her records.
    await absences.getByTestId('absence-1201').waitFor();

    // Notes keeps its own child until its section is asked to reload.
    await openFromSheet(page, 'Notes');
    const notes = route(page, 'notesParent');
    await until(
      () => notes.getByTestId('child-picker-button').innerText(),
      (v) => v.includes('Adam Benjelloun'),
    );
    // A push of type notes makes the open section reload, and only then does it take the child
    // picked under the absences.
    await hook(page, "hook.push.foreground({ type: 'notes' })");
    await until(
      () => notes.getByTestId('child-picker-button').innerText(),
      (v) => v.includes('Lina Benjelloun'),
    );
    await page.context().close();
  });

  it('signs out to the welcome screen and keeps the account in the chooser', async () => {
    const page = await parentSignedIn();
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByText('Se déconnecter').click();
    await route(page, 'Home').waitFor();
    // null means the key is gone, not merely emptied. The cached posts go with it, while
    // users_store survives.
    expect(await stored(page, 'current_username')).toBeNull();
    expect(await stored(page, 'posts')).toBeNull();
    const saved = JSON.parse((await stored(page, 'users_store')) as string);
    expect(saved.map((e: any) => e.user.profile.username)).toEqual(['papa1']);
    await page.getByRole('button', { name: 'Connexion' }).click();
    await page.getByText('Karim Benjelloun').waitFor();
    await page.context().close();
  });
});
