import type { Page } from 'playwright-core';

import { e2eSuite, route, shot, showingPupilTab, signIn, until, type OpenOptions } from './harness';

// The pupil space as the sample pupil sees it: the home menu, its badges and push
// routing, the header and footer, and the shared sections inside it.
const e2e = e2eSuite();

/**
 * Kept with their queries, so comparing whole paths also checks the bounds; countsOf fetches the
 * same two addresses.
 */
const TASKS_COUNT = '/api/count_tasks/121/?start=false&end=false';
const COURSES_COUNT = '/api/count_courses/121/?get_courses_nbr=true';

/**
 * The code travels as text and runs in the browser, wrapped in a function whose parameter is the
 * window's hook object. That is why callers write "hook.push..." inside a string, and why that
 * code can't use the test's own variables.
 */
const hook = (page: Page, code: string) =>
  page.evaluate(`(function (hook) { ${code} })(window.__lumivantis_e2e)`);
/**
 * The key goes in as an argument because the callback runs in the page and can't close over it. An
 * absent key gives null, which differs from a stored "0".
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Matches on the path without its query but returns the whole request, so that a caller can still
 * check the query or the headers.
 */
const sent = (path: string) =>
  e2e.standin.requests().filter((r) => r.method === 'GET' && r.path.split('?')[0] === path);

/**
 * A badge that isn't drawn reads as 0 instead of making the locator wait, so until can start
 * polling before the badge exists.
 */
const badge = async (page: Page, id: string) => {
  const found = page.getByTestId(`pupil-badge-${id}`);
  return (await found.count()) === 0 ? 0 : Number(await found.innerText());
};

/** The sample pupil signed in on their space, its sections loaded. */
async function pupilPage(options: OpenOptions = {}): Promise<Page> {
  const page = await e2e.open(options);
  await signIn(page, 'eleve1', 'secret1');
  // This badge proves only that the course count came back. The idle wait after it lets the other
  // sections finish, so that their first requests don't slip in after a clearRequests.
  await page.getByTestId('pupil-badge-courses').waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/** The stand-in's own count answers for the pupil's class. */
async function countsOf(): Promise<{ tasks: number; courses: number }> {
  const get = (path: string) =>
    fetch(`${e2e.standin.urls.main}${path}`, { headers: { Authorization: 'Bearer tok-eleve1' } }).then(
      (answer) => answer.json() as Promise<any>,
    );
  const [tasks, courses] = await Promise.all([get(TASKS_COUNT), get(COURSES_COUNT)]);
  // A subject row without a count adds 0. The extracurricular tasks come in a field of their own
  // and are added to the sum below, as the textbook badge covers both.
  const sum = (tasks.subjects as { count?: number }[]).reduce((all, row) => all + (row.count ?? 0), 0);
  return {
    tasks: sum + tasks.count_extracurricular_activity_tasks,
    courses: courses.not_viewed_courses_count,
  };
}

describe('the home menu', () => {
  it('shows the nine items with the to-do and course badges from the count answers', async () => {
    const page = await pupilPage();
    expect(await showingPupilTab(page, 'menu')).toBe('menu');
    // One of each count for the menu, for the pupil's class, with the to-do's bounds off; the
    // homework book, made with the space, asks its own for its period "Tous", the same.
    expect(sent('/api/count_tasks/121/').map((r) => r.path)).toEqual([TASKS_COUNT, TASKS_COUNT]);
    expect(sent('/api/count_courses/121/').map((r) => r.path)).toEqual([COURSES_COUNT]);

    const titles = await page.getByTestId(/^pupil-menu-/).allInnerTexts();
    // A tile's text includes its badge. Whitespace is collapsed first, so that a line break before
    // the number becomes the space the second pattern needs: "COURS", a break and "3" turn into
    // "COURS 3", then "COURS".
    expect(titles.map((text) => text.replace(/\s+/g, ' ').replace(/ \d+$/, '').trim())).toEqual([
      'EMPLOI DU TEMPS',
      'CAHIER DE TEXTES',
      'COURS',
      'NOTES',
      'CHALLENGE',
      'MES MESSAGES',
      'AGENDA',
      'COMMUNICATION',
      'CALENDRIER CONTRÔLES',
    ]);
    const counts = await countsOf();
    // A missing badge reads as 0, so a zero count would let the badge checks below pass with
    // nothing drawn. These two lines rule that out.
    expect(counts.tasks).toBeGreaterThan(0);
    expect(counts.courses).toBeGreaterThan(0);
    expect(await badge(page, 'textbook')).toBe(counts.tasks);
    expect(await badge(page, 'courses')).toBe(counts.courses);
    expect(await page.getByTestId('pupil-footer-name').innerText()).toBe('Benjelloun Lina');
    expect(await page.getByTestId('pupil-footer-class').innerText()).toBe('CE2 A');
    expect(await page.getByTestId('pupil-back').count()).toBe(0);
    await shot(page, 'pupil-menu');
    await page.context().close();
  });

  it('opens "Notes", and comes back to the menu by the header and by the footer’s home button', async () => {
    const page = await pupilPage();
    // Each pass ends on the menu, where the next one has to start.
    for (const way of ['pupil-back', 'pupil-home']) {
      await page.getByTestId('pupil-menu-notes').click();
      await showingPupilTab(page, 'ChildNotes');
      await route(page, 'ChildDashboard').getByText('Calcul mental').waitFor();
      if (way === 'pupil-back') await shot(page, 'pupil-notes');
      await page.getByTestId(way).click();
      await showingPupilTab(page, 'menu');
      expect(await page.getByTestId('pupil-back').count()).toBe(0);
    }
    await page.context().close();
  });

  it('reloads the exam calendar once when it is opened with a stored count, and stores "0"', async () => {
    const page = await pupilPage({ seed: { exam_calendar_count: '2' } });
    // The menu reads no stored count: no badge until a push.
    expect(await badge(page, 'exams_calendar')).toBe(0);
    e2e.standin.clearRequests();
    await page.getByTestId('pupil-menu-exams_calendar').click();
    await showingPupilTab(page, 'ChildExamCalendar');
    await until(
      () => stored(page, 'exam_calendar_count'),
      (value) => value === '0',
    );
    // Waits for the first reload, then for the network to settle, and only then compares the list.
    // A second reload would make it two entries long and fail the check.
    await until(
      () => sent('/child_exams_calendar').length,
      (n) => n > 0,
    );
    await page.waitForLoadState('networkidle');
    expect(sent('/child_exams_calendar').map((r) => r.path)).toEqual(['/child_exams_calendar?classe=121']);
    await page.context().close();
  });
});

describe('pushes', () => {
  it('a foreground push raises its section’s badge; a tapped notification opens its section', async () => {
    // The seeded count matters for the second half: opening the grades has to find something to
    // reset and a reason to reload.
    const page = await pupilPage({ seed: { notes_count: '2' } });
    // No challenge count was seeded, so one push takes both the badge and the stored count from
    // nothing to 1.
    await hook(page, "hook.push.foreground({ type: 'challenge' })");
    await until(
      () => badge(page, 'challenge'),
      (n) => n === 1,
    );
    expect(await stored(page, 'challenges_count')).toBe('1');

    // The grades were already loaded with the space. Without this reset, that first request would
    // be counted with the reload awaited below.
    e2e.standin.clearRequests();
    await hook(page, "hook.push.open({ type: 'notes' })");
    await showingPupilTab(page, 'ChildNotes');
    await until(
      () => stored(page, 'notes_count'),
      (value) => value === '0',
    );
    // The grades were opened with a count: they load again.
    await until(
      () => sent('/parent/evaluations').length,
      (n) => n === 1,
    );
    await page.getByTestId('pupil-back').waitFor();
    await page.context().close();
  });
});

describe('leaving the space', () => {
  it('"Se déconnecter" returns to the welcome screen, the account and the counters kept', async () => {
    const page = await pupilPage({ seed: { notes_count: '3', posts_count: '1' } });
    await page.getByRole('button', { name: 'Mon compte' }).click();
    await page.getByText('Se déconnecter').waitFor();
    await shot(page, 'pupil-dropdown-open');
    await page.getByText('Se déconnecter').click();
    await route(page, 'Home').waitFor();
    // Seeing the welcome screen doesn't prove that the pupil space is gone; its route must have
    // left the page too.
    await route(page, 'ChildDashboard').waitFor({ state: 'detached' });
    // Signing out drops the current user and the cached posts, while the section counters and the
    // list of saved accounts stay.
    expect(await stored(page, 'current_username')).toBeNull();
    expect(await stored(page, 'posts')).toBeNull();
    expect(await stored(page, 'notes_count')).toBe('3');
    expect(await stored(page, 'posts_count')).toBe('1');
    const saved = JSON.parse((await stored(page, 'users_store')) ?? '[]');
    expect(saved.map((entry: any) => entry.user.profile.username)).toEqual(['eleve1']);
    await page.context().close();
  });

  it('a 401 on a section’s reload signs the pupil out', async () => {
    const page = await pupilPage();
    await page.getByTestId('pupil-menu-notes').click();
    await showingPupilTab(page, 'ChildNotes');
    await page.waitForLoadState('networkidle');
    // Scripted once the section's first load has settled, so that the 401 meets the reload caused
    // by the push and not the opening.
    e2e.standin.script({ service: 'main', path: '/parent/evaluations', status: 401, body: {} });
    // A grade published while the grades are open reloads them.
    await hook(page, "hook.push.foreground({ type: 'notes' })");
    await route(page, 'Home').waitFor();
    // The token carries a suffix, unlike the bare one countsOf sends, which shows that the refused
    // request used the page's own session.
    expect(sent('/parent/evaluations').at(-1)?.headers.authorization).toMatch(/^Bearer tok-eleve1-/);
    expect(await stored(page, 'current_username')).toBeNull();
    // Unlike "Se déconnecter", which keeps the account, a refused session also removes it from the
    // saved ones.
    expect(JSON.parse((await stored(page, 'users_store')) ?? '[]')).toEqual([]);
    await page.context().close();
  });
});
