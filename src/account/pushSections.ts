/** One section of badges: a push type, its counter key and its events. */
export interface PushSection {
  /**
   * Matched exactly by `sectionOf`, which returns the first hit, so two rows must not share a
   * type.
   */
  type: string;
  /**
   * Written out separately from the event names because they can differ: `exam_calendar` counts
   * under `exam_calendar_count` but fetches with `fetch_exams_calendar`.
   */
  key: string;
  /** Announced with the new count by the background handler; null when the section has none. */
  notif: string | null;
  fetch: string;
  reset: string;
  /**
   * Null when the parent space has no tab for the section, as for `course` and `challenge`. The
   * indexes may have gaps: this table goes from 8 to 10.
   */
  parentTab: { index: number; route: string } | null;
  /**
   * Null when the pupil space has no tab for the section, as for `gallery`.
   */
  pupilTab: { index: number; route: string } | null;
}

/**
 * Only the two event names are built from `stem`; the other values are stored as given. For
 * `textbook`, the stem `tasks` gives `fetch_tasks` and `reset_tasks`, so changing a stem renames
 * both events at once.
 */
const row = (
  type: string,
  key: string,
  notif: string | null,
  stem: string,
  parentTab: PushSection['parentTab'],
  pupilTab: PushSection['pupilTab'],
): PushSection => ({ type, key, notif, fetch: `fetch_${stem}`, reset: `reset_${stem}`, parentTab, pupilTab });

const tab = (index: number, route: string) => ({ index, route });

// The names are not regular: each is written out as the platform and the screens use it.
export const push_sections: readonly PushSection[] = [
  row('post', 'posts_count', 'posts_notif', 'posts', tab(0, 'DashboardParent'), tab(6, 'ChildPost')),
  row('textbook', 'tasks_count', 'tasks_notif', 'tasks', tab(1, 'TextbookParent'), tab(1, 'ChildTextbook')),
  row('gallery', 'galleries_count', 'galleries_notif', 'galleries', tab(2, 'GalleryParent'), null),
  row('seance', 'seances_count', 'seances_notif', 'seances', tab(3, 'PlaningParent'), tab(0, 'ChildPlaning')),
  row('inbox', 'inbox_count', 'inbox_notif', 'inbox', tab(4, 'InboxParent'), null),
  row(
    'exam_calendar',
    'exam_calendar_count',
    'exams_calendar_notif',
    'exams_calendar',
    tab(5, 'ExamCalendarParent'),
    tab(7, 'ChildExamCalendar'),
  ),
  row(
    'transmission',
    'transmissions_count',
    'transmissions_notif',
    'transmissions',
    tab(6, 'TransmissionParent'),
    null,
  ),
  row('absence', 'absences_count', 'absences_notif', 'absences', tab(7, 'AbsencesParent'), null),
  row('notes', 'notes_count', 'notes_notif', 'notes', tab(8, 'notesParent'), tab(3, 'ChildNotes')),
  row('information', 'informations_count', 'informations_notif', 'informations', tab(10, 'infoParent'), null),
  row('event', 'events_count', null, 'events', tab(11, 'eventParent'), tab(5, 'ChildEvent')),
  row('infirmary', 'infirmaries_count', 'infirmaries_notif', 'infirmaries', tab(12, 'infirmaryParent'), null),
  row(
    'information_child',
    'informations_childs_count',
    'informations_childs_notif',
    'informations_childs',
    tab(13, 'infoChild'),
    null,
  ),
  row('course', 'courses_count', null, 'courses', null, tab(2, 'ChildCours')),
  row('challenge', 'challenges_count', 'challenges_notif', 'challenges', null, tab(4, 'ChildChallenge')),
];

/**
 * An absent or unknown type matches no row and gives undefined, so callers must handle a push that
 * belongs to no section.
 */
export function sectionOf(type: string | undefined): PushSection | undefined {
  return push_sections.find((section) => section.type === type);
}
