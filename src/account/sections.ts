import type { GroupCode } from './types';

/**
 * Every section of the two spaces, once: its push type, counter and events, its
 * parent tab and its pupil tab. The push tables, the tab tables, the badge sets,
 * the pickers and the navigators' screen lists are all read from here.
 */

export interface TabPlace {
  /** The route's position in its space's navigator. */
  index: number;
  route: string;
}

export interface ParentTabRow extends TabPlace {
  id: string;
  title: string;
  /** Shown for this group code only, or for every code when -1. */
  group: GroupCode;
  /** Names in the `svg` registry: inactive, then current. */
  icon: string;
  iconActive: string;
  /** The route's initial parameter `isParent` (the shared screens' parent mode). */
  isParent: boolean;
  /** The child picker's pill, for the sections that show one. */
  picker: { title: string; color: 'purple' | 'teal' | 'orange' } | null;
  /** Its count is read from storage when the bar is created. */
  countAtStart: boolean;
  /** The bar hears its notif event. */
  hearsNotif: boolean;
  /** Counts towards the "Autre" badge. */
  inOtherBadge: boolean;
}

/** A section with a push type: a counter and its three events. */
export interface PushSection {
  type: string;
  key: string;
  /** Announced with the new count by the background handler; null when the section has none. */
  notif: string | null;
  fetch: string;
  reset: string;
  parentTab: ParentTabRow | null;
  pupilTab: TabPlace | null;
}

interface Row {
  push: Omit<PushSection, 'parentTab' | 'pupilTab'> | null;
  parent: ParentTabRow | null;
  pupil: TabPlace | null;
}

// The names are not regular: each is written out as the platform and the screens use it.
const push = (type: string, key: string, notif: string | null, stem: string) => ({
  type,
  key,
  notif,
  fetch: `fetch_${stem}`,
  reset: `reset_${stem}`,
});

type TabText = [route: string, id: string, title: string, group: GroupCode, icon: string, iconActive: string];
interface TabFlags {
  isParent?: boolean;
  picker?: { title: string; color: 'purple' | 'teal' | 'orange' };
  countAtStart?: boolean;
  hearsNotif?: boolean;
  inOtherBadge?: boolean;
}

const parentTab = (
  index: number,
  [route, id, title, group, icon, iconActive]: TabText,
  flags: TabFlags = {},
): ParentTabRow => ({
  index,
  route,
  id,
  title,
  group,
  icon,
  iconActive,
  isParent: flags.isParent ?? false,
  picker: flags.picker ?? null,
  countAtStart: flags.countAtStart ?? true,
  hearsNotif: flags.hearsNotif ?? true,
  inOtherBadge: flags.inOtherBadge ?? false,
});

const pupilTab = (index: number, route: string): TabPlace => ({ index, route });

const PURPLE = 'purple' as const;
const TEAL = 'teal' as const;
const ORANGE = 'orange' as const;

const rows: readonly Row[] = [
  {
    push: push('post', 'posts_count', 'posts_notif', 'posts'),
    parent: parentTab(
      0,
      ['DashboardParent', 'dashboard', 'Accueil', -1, 'iconClasses', 'iconClassesActive'],
      {
        isParent: true,
      },
    ),
    pupil: pupilTab(6, 'ChildPost'),
  },
  {
    push: push('textbook', 'tasks_count', 'tasks_notif', 'tasks'),
    parent: parentTab(
      1,
      ['TextbookParent', 'textbook', 'Cahier texte', -1, 'iconTextbook', 'iconActiveTextbook'],
      { picker: { title: 'Cahier texte', color: PURPLE } },
    ),
    pupil: pupilTab(1, 'ChildTextbook'),
  },
  {
    push: push('gallery', 'galleries_count', 'galleries_notif', 'galleries'),
    parent: parentTab(2, ['GalleryParent', 'gallery', 'Galerie', -1, 'iconGallery', 'iconGalleryActive'], {
      picker: { title: 'Galerie', color: PURPLE },
    }),
    pupil: null,
  },
  {
    push: push('seance', 'seances_count', 'seances_notif', 'seances'),
    parent: parentTab(
      3,
      ['PlaningParent', 'planing', 'Emploi temps', 2, 'iconPlaning', 'iconPlaningActive'],
      {
        isParent: true,
        picker: { title: 'Emploi temps', color: TEAL },
      },
    ),
    pupil: pupilTab(0, 'ChildPlaning'),
  },
  {
    push: push('inbox', 'inbox_count', 'inbox_notif', 'inbox'),
    parent: parentTab(4, ['InboxParent', 'inbox', 'Messages', -1, 'iconInbox', 'iconInboxActive'], {
      inOtherBadge: true,
    }),
    pupil: null,
  },
  {
    push: push('exam_calendar', 'exam_calendar_count', 'exams_calendar_notif', 'exams_calendar'),
    parent: parentTab(
      5,
      [
        'ExamCalendarParent',
        'exam_calendar',
        'Calendrier des contrôles',
        -1,
        'iconSchedule',
        'iconScheduleActive',
      ],
      { isParent: true, picker: { title: 'Calendrier des contôles', color: PURPLE }, inOtherBadge: true },
    ),
    pupil: pupilTab(7, 'ChildExamCalendar'),
  },
  {
    push: push('transmission', 'transmissions_count', 'transmissions_notif', 'transmissions'),
    parent: parentTab(
      6,
      ['TransmissionParent', 'transmission', 'Transmission', 1, 'iconTransmission', 'iconTransmissionActive'],
      {
        picker: { title: 'Transmission', color: ORANGE },
        // Starts at 0 whatever is stored, and no screen of the space hears its pushes.
        countAtStart: false,
        hearsNotif: false,
        inOtherBadge: true,
      },
    ),
    pupil: null,
  },
  {
    push: push('absence', 'absences_count', 'absences_notif', 'absences'),
    parent: parentTab(
      7,
      ['AbsencesParent', 'call', 'Absences et retards', -1, 'iconAbsences', 'iconActiveAbsences'],
      { picker: { title: 'Absences et retards', color: PURPLE }, inOtherBadge: true },
    ),
    pupil: null,
  },
  {
    push: push('notes', 'notes_count', 'notes_notif', 'notes'),
    parent: parentTab(8, ['notesParent', 'notes', 'Notes', -1, 'iconEvaluation', 'iconEvaluationActive'], {
      isParent: true,
      picker: { title: 'Notes', color: TEAL },
      inOtherBadge: true,
    }),
    pupil: pupilTab(3, 'ChildNotes'),
  },
  {
    push: null,
    parent: parentTab(
      9,
      ['paiementParent', 'paiements', 'Paiements', -1, 'iconStatistics', 'iconStatisticsActive'],
      { picker: { title: 'Paiements', color: ORANGE } },
    ),
    pupil: null,
  },
  {
    push: push('information', 'informations_count', 'informations_notif', 'informations'),
    parent: parentTab(10, ['infoParent', 'info', 'Information école', -1, 'iconInfo', 'iconActiveInfo'], {
      picker: { title: 'Information école', color: ORANGE },
      inOtherBadge: true,
    }),
    pupil: null,
  },
  {
    push: push('event', 'events_count', null, 'events'),
    parent: parentTab(11, ['eventParent', 'events', 'Évènement', -1, 'iconSchedule', 'iconScheduleActive'], {
      isParent: true,
      countAtStart: false,
      inOtherBadge: true,
    }),
    pupil: pupilTab(5, 'ChildEvent'),
  },
  {
    push: push('infirmary', 'infirmaries_count', 'infirmaries_notif', 'infirmaries'),
    parent: parentTab(
      12,
      ['infirmaryParent', 'infirmaries', 'Infirmerie', -1, 'iconSchedule', 'iconScheduleActive'],
      { picker: { title: 'Infirmerie', color: PURPLE }, inOtherBadge: true },
    ),
    pupil: null,
  },
  {
    push: push(
      'information_child',
      'informations_childs_count',
      'informations_childs_notif',
      'informations_childs',
    ),
    parent: parentTab(
      13,
      ['infoChild', 'info_child', 'Information élève', -1, 'iconInfo', 'iconActiveInfo'],
      {
        picker: { title: 'Information élève', color: ORANGE },
      },
    ),
    pupil: null,
  },
  { push: push('course', 'courses_count', null, 'courses'), parent: null, pupil: pupilTab(2, 'ChildCours') },
  {
    push: push('challenge', 'challenges_count', 'challenges_notif', 'challenges'),
    parent: null,
    pupil: pupilTab(4, 'ChildChallenge'),
  },
  // The chat's badge comes from its own count, not from pushes.
  { push: null, parent: null, pupil: pupilTab(8, 'ChildMessaging') },
];

const byIndex = <T extends TabPlace>(a: T, b: T) => a.index - b.index;

/** The sections with a push type, in table order. */
export const push_sections: readonly PushSection[] = rows.flatMap((row) =>
  row.push ? [{ ...row.push, parentTab: row.parent, pupilTab: row.pupil }] : [],
);

export function sectionOf(type: string | undefined): PushSection | undefined {
  return push_sections.find((section) => section.type === type);
}

/** A parent tab with the badge section of its route (none for the payments). */
export interface ParentTab extends ParentTabRow {
  section: PushSection | null;
}

/** The routes of the parent space, in navigator order. */
export const parentTabs: readonly ParentTab[] = rows
  .flatMap((row) => (row.parent ? [row.parent] : []))
  .sort(byIndex)
  .map((tab) => ({ ...tab, section: push_sections.find((section) => section.parentTab === tab) ?? null }));

/** The routes of the pupil space, in navigator order. */
export const pupilTabs: readonly (TabPlace & { section: PushSection | null })[] = rows
  .flatMap((row) => (row.pupil ? [row.pupil] : []))
  .sort(byIndex)
  .map((tab) => ({ ...tab, section: push_sections.find((section) => section.pupilTab === tab) ?? null }));

export interface PushRoute {
  id: string;
  initialRouteName: string;
}

const routesOf = (tabs: readonly { route: string; section: PushSection | null }[]): PushRoute[] =>
  tabs.flatMap((tab) => (tab.section ? [{ id: tab.section.type, initialRouteName: tab.route }] : []));

/** The tab a parent space starts on when a tapped notification started the app. */
export const parent_push_routes: readonly PushRoute[] = routesOf(parentTabs);

/** The same for the pupil space. */
export const pupil_push_routes: readonly PushRoute[] = routesOf(pupilTabs);
