/*
 * Pins the section table and everything derived from it to literal names, positions and texts. The
 * table is the single source: the push sections, both spaces' tabs, the home menu and the
 * start-tab routes are computed from it when the module loads, so one edited row can change
 * several expectations here. Most tests flatten rows into short strings, which makes a mismatch in
 * order or wording easy to spot. The expected values are written out instead of computed, because
 * a rule shared with the code would repeat its mistakes.
 */
import { sessionUser } from '../../jest/accounts';
import {
  parent_push_routes,
  parentTabs,
  push_sections,
  pupil_push_routes,
  pupilMenu,
  pupilTabs,
  pupilTitle,
  sectionById,
  sections,
  type SectionId,
} from './sections';

// Covers the push side of the table and the navigator positions; the block further down covers
// ids, menu texts and visibility.
describe('the section table', () => {
  // Every name as the platform and the screens use it; several are not regular.
  it.each<[string, string, string | null, string, string, string | null, string | null]>([
    ['post', 'posts_count', 'posts_notif', 'fetch_posts', 'reset_posts', '0 DashboardParent', '6 ChildPost'],
    [
      'textbook',
      'tasks_count',
      'tasks_notif',
      'fetch_tasks',
      'reset_tasks',
      '1 TextbookParent',
      '1 ChildTextbook',
    ],
    [
      'gallery',
      'galleries_count',
      'galleries_notif',
      'fetch_galleries',
      'reset_galleries',
      '2 GalleryParent',
      null,
    ],
    [
      'seance',
      'seances_count',
      'seances_notif',
      'fetch_seances',
      'reset_seances',
      '3 PlaningParent',
      '0 ChildPlaning',
    ],
    ['inbox', 'inbox_count', 'inbox_notif', 'fetch_inbox', 'reset_inbox', '4 InboxParent', null],
    [
      'exam_calendar',
      'exam_calendar_count',
      'exams_calendar_notif',
      'fetch_exams_calendar',
      'reset_exams_calendar',
      '5 ExamCalendarParent',
      '7 ChildExamCalendar',
    ],
    [
      'transmission',
      'transmissions_count',
      'transmissions_notif',
      'fetch_transmissions',
      'reset_transmissions',
      '6 TransmissionParent',
      null,
    ],
    [
      'absence',
      'absences_count',
      'absences_notif',
      'fetch_absences',
      'reset_absences',
      '7 AbsencesParent',
      null,
    ],
    ['notes', 'notes_count', 'notes_notif', 'fetch_notes', 'reset_notes', '8 notesParent', '3 ChildNotes'],
    [
      'information',
      'informations_count',
      'informations_notif',
      'fetch_informations',
      'reset_informations',
      '10 infoParent',
      null,
    ],
    ['event', 'events_count', null, 'fetch_events', 'reset_events', '11 eventParent', '5 ChildEvent'],
    [
      'infirmary',
      'infirmaries_count',
      'infirmaries_notif',
      'fetch_infirmaries',
      'reset_infirmaries',
      '12 infirmaryParent',
      null,
    ],
    [
      'information_child',
      'informations_childs_count',
      'informations_childs_notif',
      'fetch_informations_childs',
      'reset_informations_childs',
      '13 infoChild',
      null,
    ],
    ['course', 'courses_count', null, 'fetch_courses', 'reset_courses', null, '2 ChildCours'],
    [
      'challenge',
      'challenges_count',
      'challenges_notif',
      'fetch_challenges',
      'reset_challenges',
      null,
      '4 ChildChallenge',
    ],
  ])('%s counts under %s', (type, key, notif, fetch, reset, parentTab, pupilTab) => {
    // An unknown type leaves `row` undefined, which then fails the comparison below instead of
    // throwing here.
    const row = push_sections.find((section) => section.type === type);
    // Reduces a tab to its index and route, for example `6 ChildPost`. The real tab objects also
    // carry titles, icons and flags, which other tests check.
    const place = (tab: { index: number; route: string } | null | undefined) =>
      tab ? `${tab.index} ${tab.route}` : null;
    // The spread keeps the remaining members of the row, so an extra defined member would fail the
    // comparison too.
    expect(row && { ...row, parentTab: place(row.parentTab), pupilTab: place(row.pupilTab) }).toEqual({
      // A section with a push type is keyed by it.
      id: type,
      type,
      key,
      notif,
      fetch,
      reset,
      parentTab,
      pupilTab,
    });
  });

  it('has the fifteen push types, and tabs at the places of their navigators', () => {
    // Two of the seventeen sections, payments and chat, have no push type and are left out.
    expect(push_sections).toHaveLength(15);
    // The indexes must run from 0 to 13 without a gap or duplicate. Since the tabs are sorted by
    // index, a tab's place in the array then equals its index, which the next check relies on.
    expect(parentTabs.map((tab) => tab.index)).toEqual([...Array(14).keys()]);
    // The payments tab keeps its place in the navigator although no push section belongs to it, so
    // its `section` is null.
    expect(parentTabs[9]).toMatchObject({ route: 'paiementParent', section: null });
    expect(pupilTabs.map((tab) => `${tab.index} ${tab.route}`)).toEqual([
      '0 ChildPlaning',
      '1 ChildTextbook',
      '2 ChildCours',
      '3 ChildNotes',
      '4 ChildChallenge',
      '5 ChildEvent',
      '6 ChildPost',
      '7 ChildExamCalendar',
      '8 ChildMessaging',
    ]);
  });

  it('gives the start-tab tables in their order', () => {
    // The `id` of a start route is the push type, not the tab's own id: the absences tab has the
    // id `call` but is listed under `absence`.
    const pairs = (routes: readonly { id: string; initialRouteName: string }[]) =>
      routes.map((row) => `${row.id}>${row.initialRouteName}`);
    // Ordered by tab index. `paiementParent` is missing between `notesParent` and `infoParent`
    // because a tab without a push type cannot be opened by a push.
    expect(pairs(parent_push_routes)).toEqual([
      'post>DashboardParent',
      'textbook>TextbookParent',
      'gallery>GalleryParent',
      'seance>PlaningParent',
      'inbox>InboxParent',
      'exam_calendar>ExamCalendarParent',
      'transmission>TransmissionParent',
      'absence>AbsencesParent',
      'notes>notesParent',
      'information>infoParent',
      'event>eventParent',
      'infirmary>infirmaryParent',
      'information_child>infoChild',
    ]);
    // Starts with `seance`, whose pupil tab has index 0, although `post` comes first in the table.
    // `ChildMessaging` is left out for want of a push type.
    expect(pairs(pupil_push_routes)).toEqual([
      'seance>ChildPlaning',
      'textbook>ChildTextbook',
      'course>ChildCours',
      'notes>ChildNotes',
      'challenge>ChildChallenge',
      'event>ChildEvent',
      'post>ChildPost',
      'exam_calendar>ChildExamCalendar',
    ]);
  });

  it('names the pickers of the sections that show one', () => {
    // The filter guarantees a picker, which the non-null assertions depend on. Keying by route
    // means the order of the tabs plays no part in this check.
    const pickers = Object.fromEntries(
      parentTabs
        .filter((tab) => tab.picker)
        .map((tab) => [tab.route, `${tab.picker!.title} ${tab.picker!.color}`]),
    );
    // The dashboard, inbox and event tabs are absent because they show no picker.
    expect(pickers).toEqual({
      TextbookParent: 'Cahier texte purple',
      GalleryParent: 'Galerie purple',
      PlaningParent: 'Emploi temps teal',
      ExamCalendarParent: 'Calendrier des contôles purple',
      TransmissionParent: 'Transmission orange',
      AbsencesParent: 'Absences et retards purple',
      notesParent: 'Notes teal',
      paiementParent: 'Paiements orange',
      infoParent: 'Information école orange',
      infirmaryParent: 'Infirmerie purple',
      infoChild: 'Information élève orange',
    });
  });
});

describe('the section rows', () => {
  // The section's own id, its parent tab's id and its menu item's id differ.
  it.each<[SectionId, string | null, string | null]>([
    ['post', 'dashboard', 'posts'],
    ['textbook', 'textbook', 'textbook'],
    ['gallery', 'gallery', null],
    ['seance', 'planing', 'planing'],
    ['inbox', 'inbox', null],
    ['exam_calendar', 'exam_calendar', 'exams_calendar'],
    ['transmission', 'transmission', null],
    ['absence', 'call', null],
    ['notes', 'notes', 'notes'],
    ['payments', 'paiements', null],
    ['information', 'info', null],
    ['event', 'events', 'events'],
    ['infirmary', 'infirmaries', null],
    ['information_child', 'info_child', null],
    ['course', null, 'courses'],
    ['challenge', null, 'challenge'],
    ['chat', null, 'messaging'],
  ])('%s is the parent tab %p and the menu item %p', (id, parentId, menuId) => {
    // `sectionById` throws on an unknown id, so a removed row fails here before any comparison.
    const row = sectionById(id);
    // A section without a parent tab gives undefined through the optional chain; it is turned into
    // null to match the table above.
    expect(row.parent?.id ?? null).toBe(parentId);
    expect(row.pupil?.id ?? null).toBe(menuId);
  });

  it('has one row per section, and none of the payments or the chat has a push type', () => {
    expect(sections.map((row) => row.id)).toHaveLength(17);
    // Ids must be unique because `sectionById` stops at the first match, which would leave a
    // second row with the same id out of reach.
    expect(new Set(sections.map((row) => row.id)).size).toBe(17);
    // The order is that of the table, so moving either row past the other would fail this check.
    expect(sections.filter((row) => row.push === null).map((row) => row.id)).toEqual(['payments', 'chat']);
    // The cast gets an invalid id past the type checker to reach the runtime guard.
    expect(() => sectionById('nope' as SectionId)).toThrow();
  });

  it('gives the home menu in its own order, with titles, colours, drawings and badge fields', () => {
    // The leading number is the place in the menu and the one in brackets is the tab index; they
    // are independent. Messages is sixth in the menu but opens tab 8. The last name is the badge
    // field, which can differ from the push counter: homework shows `tasks_to_do_count` while its
    // pushes count under `tasks_count`.
    expect(
      pupilMenu.map(
        (item) =>
          `${item.menu} ${item.id} "${item.title}" ${item.color} ${item.icon} ${item.route} (${item.index}) ${item.badge}`,
      ),
    ).toEqual([
      '1 planing "Emploi du temps" mint iconMenuPlaning ChildPlaning (0) seances_count',
      '2 textbook "Cahier de textes" red iconMenuTextbook ChildTextbook (1) tasks_to_do_count',
      '3 courses "Cours" rust iconMenuCourses ChildCours (2) courses_to_do_count',
      '4 notes "Notes" mint iconMenuPlaning ChildNotes (3) notes_count',
      '5 challenge "Challenge" gold iconMenuChallenge ChildChallenge (4) challenges_count',
      '6 messaging "Mes Messages" cyan iconMenuMessaging ChildMessaging (8) messaging_count',
      '7 events "Agenda" violet iconMenuAgenda ChildEvent (5) events_count',
      '8 posts "Communication" sea iconMenuPosts ChildPost (6) posts_count',
      '9 exams_calendar "Calendrier contrôles" mint iconMenuPlaning ChildExamCalendar (7) exam_calendar_count',
    ]);
    // The menu hears these notif events only.
    expect(pupilTabs.filter((tab) => tab.hearsNotif).map((tab) => tab.section?.notif)).toEqual([
      'seances_notif',
      'notes_notif',
      'challenges_notif',
      'posts_notif',
      'exams_calendar_notif',
    ]);
  });

  it('gives the pupil-mode heading pills', () => {
    // Tabs with no pill, such as `ChildTextbook` and `ChildCours`, are filtered out, so giving one
    // of them a pill fails this test as well.
    const pills = Object.fromEntries(
      pupilTabs
        .filter((tab) => tab.pill)
        .map((tab) => [tab.route, `${tab.pill!.text} ${tab.pill!.icon} ${tab.pill!.color}`]),
    );
    // A pill's colour is set apart from its menu item's: the timetable is `mint` in the menu and
    // `brand` in its heading.
    expect(pills).toEqual({
      ChildPlaning: 'Emploi du temps iconSmallMenuPlaning brand',
      ChildNotes: 'Notes iconSmallMenuPlaning brand',
      ChildEvent: 'Agenda iconSmallMenuAgenda violet',
      ChildPost: 'Communication iconSmallMenuPosts sea',
      ChildExamCalendar: 'Calendrier des contôles iconSmallMenuPlaning brand',
    });
  });

  it('names the visibility rules: the level group of each tab, the payments hidden by a school', () => {
    // A group of -1 means the tab is shown for every code, so only the restricted tabs remain.
    expect(parentTabs.filter((tab) => tab.group !== -1).map((tab) => `${tab.route} ${tab.group}`)).toEqual([
      'PlaningParent 2',
      'TransmissionParent 1',
    ]);
    // Holds the name of the school setting that hides the tab, not a boolean.
    expect(parentTabs.filter((tab) => tab.hiddenBy).map((tab) => `${tab.route} ${tab.hiddenBy}`)).toEqual([
      'paiementParent hide_payments_mobile',
    ]);
  });

  // The upper title needs a number strictly above 1, so 1 and 0 keep the normal one. A missing
  // level becomes NaN, which is not finite, and also falls back to the normal title.
  it.each([
    ['2', 2, 'Travaux à faire'],
    ['1', 1, 'Cahier de textes'],
    ['0', 0, 'Cahier de textes'],
    ['no level', undefined, 'Cahier de textes'],
  ])('titles the homework item for a first class of level group %s', (_name, num, title) => {
    // For the last row the whole `level` object is absent, not just its number, which exercises
    // the optional chaining in `pupilTitle`.
    const user = sessionUser('eleve1', 'ch', {
      subject: { classe_id: 121, level: num === undefined ? undefined : { level_group_num: num } },
    });
    const item = pupilTabs.find((tab) => tab.sectionId === 'textbook')!;
    expect(pupilTitle(item, user)).toBe(title);
    // The first tab is the timetable, which has no upper title, so its title stays the same
    // whatever the pupil's level.
    expect(pupilTitle(pupilTabs[0], user)).toBe('Emploi du temps');
  });
});
