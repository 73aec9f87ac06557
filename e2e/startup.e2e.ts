/*
 * Checks what the app does when it starts with different saved states: which screen it opens,
 * which requests it sends and what it leaves in localStorage. A test puts its seed, scripted
 * answer or notification in place before or while opening the page, because the app acts on them
 * during start-up. The last test covers the later return to the foreground instead.
 */
import { route, savedSession, shownRoute, e2eSuite, until } from './harness';

const e2e = e2eSuite();

// The platform's own services; the welcome screen's news comes from the outside one.
const platformRequests = () =>
  e2e.standin
    .requests()
    .filter((r) => r.service !== 'outside')
    .map((r) => `${r.service} ${r.method} ${r.path.split('?')[0]}`);

describe('start-up', () => {
  it('opens Home without a saved account, asking the platform only for the level groups', async () => {
    const page = await e2e.open();
    await route(page, 'Home').waitFor();
    await page.waitForLoadState('networkidle');
    // The whole list is compared, so any additional request to the platform at start-up fails the
    // test.
    expect(platformRequests()).toEqual(['main GET /api/lumivantis/v1/level_groups/']);
    expect(await page.evaluate(() => localStorage.getItem('level_groups'))).toContain('"num"');
    await page.context().close();
  });

  it('opens a saved parent on the parent space and refreshes children and school settings', async () => {
    const page = await e2e.open({ seed: { ...savedSession('papa1', 'tok-papa1'), level_groups: '[]' } });
    await route(page, 'ParentChilds').waitFor();
    await page.waitForLoadState('networkidle');
    const requests = e2e.standin.requests();
    const children = requests.filter((r) => r.path.startsWith('/my_children'));
    expect(children).toHaveLength(1);
    expect(children[0].headers.authorization).toBe('Bearer tok-papa1');
    // The filter above accepts any query so that a repeated call would be counted; this line then
    // fixes the exact query.
    expect(children[0].path).toBe('/my_children?device_token=web-device-token');
    const settings = requests.filter((r) => r.path === '/api/school_info');
    expect(settings.map((r) => JSON.parse(r.body).school)).toEqual([1]);
    // The children answer was saved into the account's entry.
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('users_store'))) as string);
    expect(saved[0].childs.map((c: { username: string }) => c.username)).toHaveLength(2);
    await page.context().close();
  });

  it('signs out and goes back to Home when the platform refuses the saved token', async () => {
    // Scripted before the page opens, since a saved parent's children are requested during
    // start-up.
    e2e.standin.script({
      service: 'main',
      method: 'GET',
      path: '/my_children',
      status: 401,
      body: { detail: 'Invalid token.' },
    });
    const other = JSON.parse(savedSession('eleve1', 'tok-eleve1', 'ch').users_store)[0];
    const seed = savedSession('papa1', 'tok-papa1');
    // The refused account is deliberately second in the list. Removing the first entry instead of
    // the current one would leave 'papa1' and fail the check below.
    seed.users_store = JSON.stringify([other, ...JSON.parse(seed.users_store)]);
    const page = await e2e.open({ seed });
    await route(page, 'Home').waitFor();
    const kept = await page.evaluate(() => ({
      users: localStorage.getItem('users_store'),
      current: localStorage.getItem('current_username'),
    }));
    expect(kept.current).toBeNull();
    expect(JSON.parse(kept.users as string).map((e: any) => e.user.profile.username)).toEqual(['eleve1']);
    await page.context().close();
  });

  it('starts on the tab of the notification that started the app, when it answered in time', async () => {
    const page = await e2e.open({
      seed: savedSession('papa1', 'tok-papa1'),
      // Passed to open rather than set afterwards, because the app looks for the starting
      // notification while it starts.
      onHook: (hook) => hook.push.setInitial({ type: 'absence' }, 0),
    });
    await route(page, 'ParentChilds').waitFor();
    // The parent space appears first and the tab follows, so the shown route is polled until
    // 'absence' has led to AbsencesParent.
    await until(
      () => shownRoute(page),
      (shown) => shown === 'AbsencesParent',
    );
    await page.context().close();
  });

  it('checks for a store update each time the app returns to the foreground', async () => {
    const page = await e2e.open();
    await route(page, 'Home').waitFor();
    const checks = () => page.evaluate(() => (window as any).__lumivantis_e2e.updates.checks);
    expect(await checks()).toBe(0);
    // A hidden tab that shows again is the browser's return to the foreground.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // Defining the property on the document itself hides the browser's read-only one. It must
        // be configurable, or the second pass, from 'hidden' to 'visible', would throw when
        // redefining it.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    // Two events were sent but one check is expected: going to the background must not count.
    await page.waitForFunction(() => (window as any).__lumivantis_e2e.updates.checks === 1);
    await page.context().close();
  });
});
