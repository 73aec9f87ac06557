import type { GroupCode, SessionUser } from './types';

/**
 * Every section of the two spaces, once, keyed by one section id: its push type
 * where it has one, with its counter and events, its parent tab and its pupil
 * tab with the home menu's item. The push tables, the tab tables, the start-tab
 * tables, the badge sets, the pickers and the spaces' screen lists are all read
 * from here.
 */

export type SectionId =
  | 'post'
  | 'textbook'
  | 'gallery'
  | 'seance'
  | 'inbox'
  | 'exam_calendar'
  | 'transmission'
  | 'absence'
  | 'notes'
  | 'payments'
  | 'information'
  | 'event'
  | 'infirmary'
  | 'information_child'
  | 'course'
  | 'challenge'
  | 'chat';

export interface TabPlace {
  /** The route's position in its space's navigator. */
  index: number;
  route: string;
}

/** Colour names of the section table; the theme holds what each one is. */
export type PickerColor = 'purple' | 'teal' | 'orange';
export type PupilColor = 'brand' | 'mint' | 'red' | 'rust' | 'gold' | 'cyan' | 'violet' | 'sea';

export interface ParentPlace extends TabPlace {
  /** The tab's own id, which is not the section's. */
  id: string;
  title: string;
  /** Shown for this group code only, or for every code when -1. */
  group: GroupCode;
  /** A school setting that, set in any of the parent's schools, hides the tab. */
  hiddenBy: 'hide_payments_mobile' | null;
  /** Names in the `svg` registry: inactive, then current. */
  icon: string;
  iconActive: string;
  /** The route's initial parameter `isParent` (the shared screens' parent mode). */
  isParent: boolean;
  /** The child picker's pill, for the sections that show one. */
  picker: { title: string; color: PickerColor } | null;
  /** Its count is read from storage when the bar is created. */
  countAtStart: boolean;
  /** The bar hears its notif event. */
  hearsNotif: boolean;
  /** Counts towards the "Autre" badge. */
  inOtherBadge: boolean;
}

export interface PupilPill {
  text: string;
  /** A name in the `svg` registry, drawn white. */
  icon: string;
  color: PupilColor;
}

export interface PupilPlace extends TabPlace {
  /** The home menu item's own id, which is not the section's. */
  id: string;
  /** The item's place in the home menu (1 to 9), which is not the tab's. */
  menu: number;
  title: string;
  /** The title instead, for a pupil whose first class's level group number is above 1. */
  titleUpper: string | null;
  color: PupilColor;
  /** A name in the `svg` registry. */
  icon: string;
  /** The menu's field whose value the item's badge shows. */
  badge: string;
  /** The menu hears its notif event. */
  hearsNotif: boolean;
  /** The heading pill the section shows in the pupil space, when it has one. */
  pill: PupilPill | null;
}

/** A section's push type, counter and events. */
export interface PushNames {
  type: string;
  key: string;
  /** Announced with the new count by the background handler; null when the section has none. */
  notif: string | null;
  fetch: string;
  reset: string;
}

export interface SectionRow {
  id: SectionId;
  push: PushNames | null;
  parent: ParentPlace | null;
  pupil: PupilPlace | null;
}

// The names are not regular: each is written out as the platform and the screens use it.
const push = (type: string, key: string, notif: string | null, stem: string): PushNames => ({
  type,
  key,
  notif,
  fetch: `fetch_${stem}`,
  reset: `reset_${stem}`,
});

type TabText = [route: string, id: string, title: string, group: GroupCode, icon: string, iconActive: string];
interface TabFlags {
  isParent?: boolean;
  picker?: { title: string; color: PickerColor };
  hiddenBy?: 'hide_payments_mobile';
  countAtStart?: boolean;
  hearsNotif?: boolean;
  inOtherBadge?: boolean;
}

const parentTab = (
  index: number,
  [route, id, title, group, icon, iconActive]: TabText,
  flags: TabFlags = {},
): ParentPlace => ({
  index,
  route,
  id,
  title,
  group,
  hiddenBy: flags.hiddenBy ?? null,
  icon,
  iconActive,
  isParent: flags.isParent ?? false,
  picker: flags.picker ?? null,
  countAtStart: flags.countAtStart ?? true,
  hearsNotif: flags.hearsNotif ?? true,
  inOtherBadge: flags.inOtherBadge ?? false,
});

type ItemText = [route: string, id: string, menu: number, title: string, color: PupilColor, icon: string];
interface ItemFlags {
  titleUpper?: string;
  badge?: string;
  hearsNotif?: boolean;
  pill?: PupilPill;
}

const pupilTab = (
  index: number,
  [route, id, menu, title, color, icon]: ItemText,
  badge: string,
  flags: ItemFlags = {},
): PupilPlace => ({
  index,
  route,
  id,
  menu,
  title,
  titleUpper: flags.titleUpper ?? null,
  color,
  icon,
  badge,
  hearsNotif: flags.hearsNotif ?? false,
  pill: flags.pill ?? null,
});

const PURPLE = 'purple' as const;
const TEAL = 'teal' as const;
const ORANGE = 'orange' as const;

// The pupil-mode headings of the shared timetable, grades and exam calendar.
const planingPill = (text: string): PupilPill => ({ text, icon: 'iconSmallMenuPlaning', color: 'brand' });

export const sections: readonly SectionRow[] = [
  {
    id: 'post',
    push: push('post', 'posts_count', 'posts_notif', 'posts'),
    parent: parentTab(
      0,
      ['DashboardParent', 'dashboard', 'Accueil', -1, 'iconClasses', 'iconClassesActive'],
      {
        isParent: true,
      },
    ),
    pupil: pupilTab(6, ['ChildPost', 'posts', 8, 'Communication', 'sea', 'iconMenuPosts'], 'posts_count', {
      hearsNotif: true,
      pill: { text: 'Communication', icon: 'iconSmallMenuPosts', color: 'sea' },
    }),
  },
  {
    id: 'textbook',
    push: push('textbook', 'tasks_count', 'tasks_notif', 'tasks'),
    parent: parentTab(
      1,
      ['TextbookParent', 'textbook', 'Cahier texte', -1, 'iconTextbook', 'iconActiveTextbook'],
      { picker: { title: 'Cahier texte', color: PURPLE } },
    ),
    // Its badge is the homework still to do, from the server, not its counter.
    pupil: pupilTab(
      1,
      ['ChildTextbook', 'textbook', 2, 'Cahier de textes', 'red', 'iconMenuTextbook'],
      'tasks_to_do_count',
      { titleUpper: 'Travaux à faire' },
    ),
  },
  {
    id: 'gallery',
    push: push('gallery', 'galleries_count', 'galleries_notif', 'galleries'),
    parent: parentTab(2, ['GalleryParent', 'gallery', 'Galerie', -1, 'iconGallery', 'iconGalleryActive'], {
      picker: { title: 'Galerie', color: PURPLE },
    }),
    pupil: null,
  },
  {
    id: 'seance',
    push: push('seance', 'seances_count', 'seances_notif', 'seances'),
    parent: parentTab(
      3,
      ['PlaningParent', 'planing', 'Emploi temps', 2, 'iconPlaning', 'iconPlaningActive'],
      {
        isParent: true,
        picker: { title: 'Emploi temps', color: TEAL },
      },
    ),
    pupil: pupilTab(
      0,
      ['ChildPlaning', 'planing', 1, 'Emploi du temps', 'mint', 'iconMenuPlaning'],
      'seances_count',
      { hearsNotif: true, pill: planingPill('Emploi du temps') },
    ),
  },
  {
    id: 'inbox',
    push: push('inbox', 'inbox_count', 'inbox_notif', 'inbox'),
    parent: parentTab(4, ['InboxParent', 'inbox', 'Messages', -1, 'iconInbox', 'iconInboxActive'], {
      inOtherBadge: true,
    }),
    pupil: null,
  },
  {
    id: 'exam_calendar',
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
    pupil: pupilTab(
      7,
      ['ChildExamCalendar', 'exams_calendar', 9, 'Calendrier contrôles', 'mint', 'iconMenuPlaning'],
      'exam_calendar_count',
      { hearsNotif: true, pill: planingPill('Calendrier des contôles') },
    ),
  },
  {
    id: 'transmission',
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
    id: 'absence',
    push: push('absence', 'absences_count', 'absences_notif', 'absences'),
    parent: parentTab(
      7,
      ['AbsencesParent', 'call', 'Absences et retards', -1, 'iconAbsences', 'iconActiveAbsences'],
      { picker: { title: 'Absences et retards', color: PURPLE }, inOtherBadge: true },
    ),
    pupil: null,
  },
  {
    id: 'notes',
    push: push('notes', 'notes_count', 'notes_notif', 'notes'),
    parent: parentTab(8, ['notesParent', 'notes', 'Notes', -1, 'iconEvaluation', 'iconEvaluationActive'], {
      isParent: true,
      picker: { title: 'Notes', color: TEAL },
      inOtherBadge: true,
    }),
    pupil: pupilTab(3, ['ChildNotes', 'notes', 4, 'Notes', 'mint', 'iconMenuPlaning'], 'notes_count', {
      hearsNotif: true,
      pill: planingPill('Notes'),
    }),
  },
  {
    // No push type: no counter, no badge.
    id: 'payments',
    push: null,
    parent: parentTab(
      9,
      ['paiementParent', 'paiements', 'Paiements', -1, 'iconStatistics', 'iconStatisticsActive'],
      { picker: { title: 'Paiements', color: ORANGE }, hiddenBy: 'hide_payments_mobile' },
    ),
    pupil: null,
  },
  {
    id: 'information',
    push: push('information', 'informations_count', 'informations_notif', 'informations'),
    parent: parentTab(10, ['infoParent', 'info', 'Information école', -1, 'iconInfo', 'iconActiveInfo'], {
      picker: { title: 'Information école', color: ORANGE },
      inOtherBadge: true,
    }),
    pupil: null,
  },
  {
    id: 'event',
    push: push('event', 'events_count', null, 'events'),
    parent: parentTab(11, ['eventParent', 'events', 'Évènement', -1, 'iconSchedule', 'iconScheduleActive'], {
      isParent: true,
      countAtStart: false,
      inOtherBadge: true,
    }),
    pupil: pupilTab(5, ['ChildEvent', 'events', 7, 'Agenda', 'violet', 'iconMenuAgenda'], 'events_count', {
      pill: { text: 'Agenda', icon: 'iconSmallMenuAgenda', color: 'violet' },
    }),
  },
  {
    id: 'infirmary',
    push: push('infirmary', 'infirmaries_count', 'infirmaries_notif', 'infirmaries'),
    parent: parentTab(
      12,
      ['infirmaryParent', 'infirmaries', 'Infirmerie', -1, 'iconSchedule', 'iconScheduleActive'],
      { picker: { title: 'Infirmerie', color: PURPLE }, inOtherBadge: true },
    ),
    pupil: null,
  },
  {
    id: 'information_child',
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
  {
    id: 'course',
    push: push('course', 'courses_count', null, 'courses'),
    parent: null,
    // Its badge is the courses not yet viewed, from the server, not its counter.
    pupil: pupilTab(
      2,
      ['ChildCours', 'courses', 3, 'Cours', 'rust', 'iconMenuCourses'],
      'courses_to_do_count',
    ),
  },
  {
    id: 'challenge',
    push: push('challenge', 'challenges_count', 'challenges_notif', 'challenges'),
    parent: null,
    pupil: pupilTab(
      4,
      ['ChildChallenge', 'challenge', 5, 'Challenge', 'gold', 'iconMenuChallenge'],
      'challenges_count',
      { hearsNotif: true },
    ),
  },
  {
    // The chat's badge comes from its own count of unread conversations, not from pushes.
    id: 'chat',
    push: null,
    parent: null,
    pupil: pupilTab(
      8,
      ['ChildMessaging', 'messaging', 6, 'Mes Messages', 'cyan', 'iconMenuMessaging'],
      'messaging_count',
    ),
  },
];

export function sectionById(id: SectionId): SectionRow {
  const row = sections.find((candidate) => candidate.id === id);
  if (!row) throw new Error(`no section "${id}"`);
  return row;
}

/** A section with a push type: a counter and its three events. */
export interface PushSection extends PushNames {
  id: SectionId;
  parentTab: ParentPlace | null;
  pupilTab: PupilPlace | null;
}

/** The sections with a push type, in table order. */
export const push_sections: readonly PushSection[] = sections.flatMap((row) =>
  row.push ? [{ ...row.push, id: row.id, parentTab: row.parent, pupilTab: row.pupil }] : [],
);

export function sectionOf(type: string | undefined): PushSection | undefined {
  return push_sections.find((section) => section.type === type);
}

const byIndex = <T extends TabPlace>(a: T, b: T) => a.index - b.index;

/** A parent tab with its section (and that section's counter and events, when it has them). */
export interface ParentTab extends ParentPlace {
  sectionId: SectionId;
  section: PushSection | null;
}

/** The routes of the parent space, in navigator order. */
export const parentTabs: readonly ParentTab[] = sections
  .flatMap((row) =>
    row.parent
      ? [
          {
            ...row.parent,
            sectionId: row.id,
            section: push_sections.find((section) => section.id === row.id) ?? null,
          },
        ]
      : [],
  )
  .sort(byIndex);

export interface PupilTab extends PupilPlace {
  sectionId: SectionId;
  section: PushSection | null;
}

/** The routes of the pupil space, in navigator order. */
export const pupilTabs: readonly PupilTab[] = sections
  .flatMap((row) =>
    row.pupil
      ? [
          {
            ...row.pupil,
            sectionId: row.id,
            section: push_sections.find((section) => section.id === row.id) ?? null,
          },
        ]
      : [],
  )
  .sort(byIndex);

/** The pupil's home menu items, in menu order. */
export const pupilMenu: readonly PupilTab[] = [...pupilTabs].sort((a, b) => a.menu - b.menu);

/** An item's title for the signed-in pupil: one title depends on the level group of their first class. */
export function pupilTitle(place: PupilPlace, user: SessionUser | undefined): string {
  if (place.titleUpper === null) return place.title;
  const num = Number(user?.subject?.level?.level_group_num);
  return Number.isFinite(num) && num > 1 ? place.titleUpper : place.title;
}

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
