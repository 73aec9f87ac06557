/*
 * Checks that a slow answer belonging to a session already closed changes nothing for the session
 * that follows. Each test holds back the first page of posts with a scripted delay, signs out
 * while it is pending, and opens a session again before or after it arrives. It then waits until
 * the answer is surely in, and compares the drawn feed, the browser's storage or the session
 * itself. The times recorded in the server's log prove that the events overlapped as intended.
 */
import type { Page } from 'playwright-core';

import {
  connectionDialog,
  drawnPosts,
  e2eSuite,
  openConnection,
  route,
  savedSession,
  until,
} from './harness';

// Answers of an earlier session that come late must leave the next one alone.
const e2e = e2eSuite();

const POSTS = '/schools_posts_handler';
const LOGIN = '/api/lumivantis/v1/account/login_with_token/';
const logged = (method: string, path: string) =>
  e2e.standin.requests().filter((r) => r.method === method && r.path.split('?')[0] === path);
/**
 * Gives null for a key that is not in storage, which one test relies on to show that no posts were
 * saved.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const announced = (page: Page) =>
  page.evaluate(() => (window as any).__lumivantis_e2e.bus.log.map((e: { name: string }) => e.name));
/**
 * The logged path has no host, and URL needs a base to parse it. The base plays no part in the
 * result.
 */
const usernameOf = (path: string) => new URL(path, 'http://x').searchParams.get('username');

const post = (id: number, text: string) => ({
  id,
  content: `<p>${text}</p>`,
  date_posted: new Date(Date.now() - 3600 * 1000).toISOString(),
  school: { name: 'Groupe Scolaire Les Orangers', logo_url: '' },
  video_url: '',
  files: [],
  images: [],
  nbr_likes: 0,
  is_liked: false,
});

/** Waits for a scripted late answer to have been sent, and for the app to have taken it in. */
async function afterLateAnswer(page: Page, sentAt: number, delayMs: number) {
  // Waits by the real clock, 300 ms past the moment the answer is due: with a delay of 3000, until
  // 3300 ms after the request. The time limit grows with the delay, so a longer one does not run
  // out early.
  await until(
    () => Date.now(),
    (now) => now > sentAt + delayMs + 300,
    delayMs + 5000,
  );
  await page.waitForLoadState('networkidle');
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Mon compte' }).click();
  await page.getByText('Se déconnecter').click();
  // Reaching Home shows that the session is closed, so what a test does next happens with nobody
  // signed in.
  await route(page, 'Home').waitFor();
}

describe('a late answer of an earlier session', () => {
  it('signed out while the first page loads: the next account starts with none of its posts', async () => {
    // Has to outlast a sign-out and a sign-in, or the late answer would come before Salma's feed
    // is asked for. The comparison of the two request times below fails if it does not.
    const DELAY = 3000;
    // Two parents on the phone; Karim's session is open.
    const karim = savedSession('papa1', 'tok-papa1');
    const [karimEntry] = JSON.parse(karim.users_store);
    // The JSON round trip makes a deep copy, so renaming Salma leaves Karim's nested user and
    // profile alone. The rest of her entry is still Karim's, so requests are told apart by the
    // username in the query.
    const salmaEntry = JSON.parse(JSON.stringify(karimEntry));
    Object.assign(salmaEntry.user, { firstName: 'Salma', lastName: 'Alaoui' });
    salmaEntry.user.profile.username = 'maman2';
    e2e.standin.script({
      method: 'GET',
      path: POSTS,
      delayMs: DELAY,
      body: { posts: [post(9001, 'Réservé à Karim')] },
    });
    // Queued second, for the second request: Karim's takes the delayed answer above and Salma's
    // takes this one at once.
    e2e.standin.script({ method: 'GET', path: POSTS, body: { posts: [post(7001, 'Pour Salma')] } });

    const page = await e2e.open({
      seed: { ...karim, users_store: JSON.stringify([karimEntry, salmaEntry]) },
    });
    await route(page, 'ParentChilds').waitFor();
    // Signing out must happen while the first page is pending, and the loading sign shows that it
    // is.
    await page.getByTestId('posts-loading').waitFor();
    const [first] = await until(
      () => logged('GET', POSTS),
      (list) => list.length === 1,
    );
    expect(usernameOf(first.path)).toBe('papa1');

    await signOut(page);
    await openConnection(page);
    await connectionDialog(page).getByRole('button', { name: 'Salma Alaoui', exact: true }).click();
    await route(page, 'ParentChilds').waitFor();
    await page.locator('#post-7001').waitFor();
    const second = logged('GET', POSTS)[1];
    expect(usernameOf(second.path)).toBe('maman2');
    // Salma's feed was asked for before Karim's first page came back.
    expect(second.at).toBeLessThan(first.at + DELAY);

    await afterLateAnswer(page, first.at, DELAY);
    expect(await drawnPosts(page)).toEqual(['post-7001']);
    expect(await page.getByText('Réservé à Karim').count()).toBe(0);
    // A feed that looks right could still have a wrong saved copy, to be shown at a later start,
    // so storage is checked too. With nothing saved, the empty list fails the comparison below.
    const cached = JSON.parse((await stored(page, 'posts')) ?? '[]');
    expect(cached.map((p: { id: number }) => p.id)).toEqual([7001]);
    await page.context().close();
  });

  it('signed out, the first page comes before the next account opens: that account starts with none of it', async () => {
    // Shorter than in the test before, because here the answer is waited for while signed out and
    // need not outlast a second sign-in.
    const DELAY = 2000;
    const karim = savedSession('papa1', 'tok-papa1');
    const [karimEntry] = JSON.parse(karim.users_store);
    const salmaEntry = JSON.parse(JSON.stringify(karimEntry));
    Object.assign(salmaEntry.user, { firstName: 'Salma', lastName: 'Alaoui' });
    salmaEntry.user.profile.username = 'maman2';
    e2e.standin.script({
      method: 'GET',
      path: POSTS,
      delayMs: DELAY,
      body: { posts: [post(9001, 'Réservé à Karim')] },
    });
    e2e.standin.script({ method: 'GET', path: POSTS, body: { posts: [post(7001, 'Pour Salma')] } });

    const page = await e2e.open({
      seed: { ...karim, users_store: JSON.stringify([karimEntry, salmaEntry]) },
    });
    await route(page, 'ParentChilds').waitFor();
    await page.getByTestId('posts-loading').waitFor();
    const [first] = await until(
      () => logged('GET', POSTS),
      (list) => list.length === 1,
    );
    await signOut(page);
    // Karim's first page answers while nobody's session is open.
    await afterLateAnswer(page, first.at, DELAY);
    // With no session open the late page has no owner, so it must not be saved. The next account
    // would otherwise find it in storage.
    expect(await stored(page, 'posts')).toBeNull();

    await openConnection(page);
    await connectionDialog(page).getByRole('button', { name: 'Salma Alaoui', exact: true }).click();
    await route(page, 'ParentChilds').waitFor();
    await page.locator('#post-7001').waitFor();
    const [, second] = logged('GET', POSTS);
    expect(usernameOf(second.path)).toBe('maman2');
    expect(await drawnPosts(page)).toEqual(['post-7001']);
    expect(await page.getByText('Réservé à Karim').count()).toBe(0);
    const cached = JSON.parse((await stored(page, 'posts')) ?? '[]');
    expect(cached.map((p: { id: number }) => p.id)).toEqual([7001]);
    await page.context().close();
  });

  it('signed in again while a request of the first session waits: its 401 signs nobody out', async () => {
    // The longest delay of the three, since a whole sign-in through the form has to fit inside it.
    const DELAY = 4000;
    e2e.standin.script({
      method: 'GET',
      path: POSTS,
      status: 401,
      delayMs: DELAY,
      body: { detail: 'Invalid token.' },
    });
    // Opened with no saved session, so both sign-ins go through the server and each gets a token
    // from it.
    const page = await e2e.open();
    await openConnection(page);
    await connectionDialog(page).getByLabel("Entrer le nom d'utilisateur").fill('papa1');
    await connectionDialog(page).getByLabel('Mot de passe').fill('secret1');
    await connectionDialog(page).getByText('Se connecter', { exact: true }).click();
    await route(page, 'ParentChilds').waitFor();
    const [held] = await until(
      () => logged('GET', POSTS),
      (list) => list.length === 1,
    );
    // Kept to show later that the second session runs on another token. The username is the same
    // in both, so it cannot tell them apart.
    const firstToken = held.headers.authorization;

    await signOut(page);
    await openConnection(page);
    // The account is remembered after the first sign-in, so the dialog no longer starts on the
    // empty form, which has to be asked for.
    await connectionDialog(page).getByText('Ajouter un nouveau compte').click();
    await connectionDialog(page).getByLabel("Entrer le nom d'utilisateur").fill('papa1');
    await connectionDialog(page).getByLabel('Mot de passe').fill('secret1');
    await connectionDialog(page).getByText('Se connecter', { exact: true }).click();
    await route(page, 'ParentChilds').waitFor();
    await page.getByTestId('post-card').first().waitFor();
    const logins = logged('POST', LOGIN);
    expect(logins).toHaveLength(2);
    // The second session began, on a token of its own, before the first one's answer came.
    expect(logins[1].at).toBeLessThan(held.at + DELAY);
    const [, again] = logged('GET', POSTS);
    expect(again.headers.authorization).not.toBe(firstToken);

    await afterLateAnswer(page, held.at, DELAY);
    // These checks mean something only after the wait above: before the 401 arrives they would
    // pass whatever the app does with it.
    expect(await route(page, 'ParentChilds').count()).toBe(1);
    expect(await route(page, 'Home').count()).toBe(0);
    expect(await announced(page)).not.toContain('logout');
    expect(await stored(page, 'current_username')).toBe('papa1');
    const saved = JSON.parse((await stored(page, 'users_store')) ?? '[]');
    // One entry is expected, not two: signing in again with the same username replaces the saved
    // account, and the token kept is the second session's.
    expect(saved.map((e: any) => [e.user.profile.username, `Bearer ${e.user.token}`])).toEqual([
      ['papa1', again.headers.authorization],
    ]);
    await page.context().close();
  });
});
