import type { Locator, Page } from 'playwright-core';

import { e2eSuite, route, savedSession, shot } from './harness';

const e2e = e2eSuite();

/**
 * Both suites wait on this text, so a change in the app's wording shows up as a timeout rather
 * than as a failed comparison.
 */
const FAILED = 'Le chargement a échoué.';

/**
 * The item is reached through the "Autre" tab, whose click must come first to bring the sheet up.
 * It returns without waiting for the screen, so callers wait for something drawn there.
 */
async function openFromSheet(page: Page, title: string) {
  await page.getByTestId('parent-tab-other').click();
  await page.getByRole('menuitem', { name: title }).click();
}

describe('a load that fails, or is answered with something other than its record', () => {
  it('shows the failure line alone, and "Réessayer" loads again', async () => {
    // Every screen of the space loads when it opens: the answers are set before.
    e2e.standin.script({ method: 'GET', path: '/events_api_list', body: {} });
    e2e.standin.script({ method: 'GET', path: '/student_schedular', body: [], times: 10 });
    e2e.standin.script({ method: 'GET', path: '/parent/evaluations', status: 503, times: 10 });
    const page = await e2e.open({ seed: savedSession('papa1', 'tok-papa1') });
    await route(page, 'ParentChilds').waitFor();

    await openFromSheet(page, 'Évènement');
    const events = page.getByTestId('events-list');
    await events.getByText(FAILED).waitFor();
    // count() does not wait, so this zero means something only because the failure line has
    // already appeared.
    expect(await events.getByText('Aucun événement').count()).toBe(0);
    await shot(page, 'loads-events-failed');
    await events.getByText('Réessayer').click();
    // An event of the sample list: seeing it proves that the retry sent a new request and drew its
    // answer.
    await events.getByText('Atelier lecture en famille').waitFor();
    expect(await events.getByText(FAILED).count()).toBe(0);

    await page.getByTestId('parent-tab-planing').click();
    const planing = route(page, 'PlaningParent');
    await planing.getByText(FAILED).waitFor();
    expect(await planing.getByTestId('planing-failed').count()).toBe(1);

    await openFromSheet(page, 'Notes');
    const notes = route(page, 'notesParent');
    // Picking a child makes the section load for that child; the 503 is scripted for ten loads, so
    // this one fails as well.
    await notes.getByTestId('child-picker-button').click();
    await page.getByTestId('child-row-eleve1').click();
    await notes.getByText(FAILED).waitFor();
    expect(await notes.getByText('Aucune note').count()).toBe(0);
    await page.context().close();
  });
});

/** Readable by no schema: no entry of these lists is a record. */
const UNREADABLE = [1, 'deux', null];

/** The landed screens, each with the request it loads by and how it says "there is nothing". */
interface Loaded {
  name: string;
  path: string;
  /** The answer of the screen's form whose every entry is unreadable. */
  unreadable: unknown;
  /** Opens the screen and hands back where it draws. */
  open: (page: Page) => Promise<Locator>;
  /** What a screen with nothing to show would draw instead. */
  empty: (where: Locator) => Locator;
}

/**
 * Shared by the grades and the two competency rows, which then switch block on the same route.
 */
const notesScreen = async (page: Page) => {
  await openFromSheet(page, 'Notes');
  return route(page, 'notesParent');
};

/**
 * One page visits these rows in order, so each `open` has to work from wherever the row before it
 * ended.
 */
const LOADED: Loaded[] = [
  {
    name: 'the feed',
    path: '/schools_posts_handler',
    unreadable: { posts: UNREADABLE },
    // The feed is what the space shows first, so nothing is clicked; this row counts on running
    // before the ones that change tab.
    open: async (page) => route(page, 'DashboardParent'),
    empty: (where) => where.getByText('No Posts'),
  },
  {
    name: 'the events',
    path: '/events_api_list',
    unreadable: { events: UNREADABLE },
    open: async (page) => {
      await openFromSheet(page, 'Évènement');
      return page.getByTestId('events-list');
    },
    empty: (where) => where.getByText('Aucun événement'),
  },
  {
    name: 'the timetable',
    path: '/student_schedular',
    unreadable: { seances: UNREADABLE, server_date: '2030-03-14', server_time: '09:30:00' },
    open: async (page) => {
      await page.getByTestId('parent-tab-planing').click();
      return route(page, 'PlaningParent');
    },
    // The empty state here is the grid itself rather than a sentence, so a failed load must leave
    // the grid undrawn.
    empty: (where) => where.getByTestId('planing-grid'),
  },
  {
    name: 'the exam calendar',
    path: '/child_exams_calendar',
    unreadable: { success: true, exams: UNREADABLE },
    open: async (page) => {
      await openFromSheet(page, 'Calendrier des contrôles');
      return route(page, 'ExamCalendarParent');
    },
    empty: (where) => where.getByText('Aucun contrôle'),
  },
  {
    name: 'the grades',
    path: '/parent/evaluations',
    unreadable: { hide_notes: false, controls: UNREADABLE },
    open: notesScreen,
    empty: (where) => where.getByText('Aucune note'),
  },
  {
    name: 'the competencies',
    path: '/schools_competency_handler',
    unreadable: { competencies_subjects: { '201': UNREADABLE } },
    open: async (page) => {
      const notes = await notesScreen(page);
      await notes.getByTestId('notes-bloc-1').click();
      return notes;
    },
    empty: (where) => where.getByText('Aucune compétence'),
  },
  {
    name: "the competencies' marks",
    path: '/schools_student_handler',
    unreadable: { students: UNREADABLE },
    open: async (page) => {
      const notes = await notesScreen(page);
      await notes.getByTestId('notes-bloc-1').click();
      return notes;
    },
    empty: (where) => where.getByTestId('competencies-block'),
  },
];

// The saved schools carry the settings an earlier refresh brought: the competencies are offered.
function sessionWithSettings(): Record<string, string> {
  const seed = savedSession('papa1', 'tok-papa1');
  // users_store is a JSON array kept as text. The first account is taken out, changed, and written
  // back as the only one.
  const [saved] = JSON.parse(seed.users_store);
  const settings = { enable_competencies_mobile: true, french_competency_bulletin_colors: true };
  saved.schools = saved.schools.map((school: object) => ({ ...school, ...settings }));
  // After parsing, the schools under each child are separate objects from the account's own list,
  // so the settings are merged into both places.
  saved.childs = saved.childs.map((child: { schools: object[] }) => ({
    ...child,
    schools: child.schools.map((school) => ({ ...school, ...settings })),
  }));
  return { ...seed, users_store: JSON.stringify([saved]) };
}

// Each row pairs a title with a function that builds the body for a screen. For the feed the three
// runs answer [{ id: 1 }], then {}, then { posts: [1, 'deux', null] }.
describe.each<[string, (screen: Loaded) => unknown]>([
  ['a list in place of its record', () => [{ id: 1 }]],
  ['an empty record', () => ({})],
  ['lists whose every entry is unreadable', (screen) => screen.unreadable],
])('an answer that is %s', (_form, answer) => {
  it('fails the load of every landed screen: the failure line with "Réessayer", never the empty text', async () => {
    for (const screen of LOADED) {
      // Scripted for all the screens before the app opens, and twenty times over, so that neither
      // the first loads nor later reloads fall back to the sample answers.
      e2e.standin.script({ method: 'GET', path: screen.path, body: answer(screen), times: 20 });
    }
    const page = await e2e.open({ seed: sessionWithSettings() });
    await route(page, 'ParentChilds').waitFor();
    for (const screen of LOADED) {
      const where = await screen.open(page);
      await where.getByText(FAILED).waitFor();
      // The name travels with the count so that a mismatch prints which screen of the loop it came
      // from.
      expect([screen.name, await where.getByText('Réessayer').count()]).toEqual([screen.name, 1]);
      expect([screen.name, await screen.empty(where).count()]).toEqual([screen.name, 0]);
    }
    await page.context().close();
  });
});
