import type { PushData } from '../platform/push.types';
import { parentTabs, pupilTabs, type PushSection } from './sections';
import { isPupil, type SessionUser } from './types';

/**
 * What the spaces' bars do with counts, section events and pushes, as steps the
 * live module carries out. The parent's tab bar and the pupil's home menu keep
 * different rules for the same sections.
 */

/** Counts by field: the sections' counter keys, the chat's `messaging_count`, the pupil's to-do counts. */
export type BadgeCounts = Readonly<Record<string, number | null>>;

export const MESSAGING_COUNT = 'messaging_count';
export const TASKS_TO_DO = 'tasks_to_do_count';
export const COURSES_TO_DO = 'courses_to_do_count';

export const NOTIF_FETCH_DELAY = 1000;
export const STARTING_NOTIFICATION_DELAY = 100;

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

// The parent's tab bar

/** The sections of the parent space, in tab order. */
export const parentSections: readonly PushSection[] = parentTabs.flatMap((tab) =>
  tab.section ? [tab.section] : [],
);

export const zeroCounts = (): Record<string, number> =>
  Object.fromEntries(
    [...parentSections.map((section) => section.key), MESSAGING_COUNT].map((key) => [key, 0]),
  );

/** The sections whose stored count the bar reads when it is created. */
export const creationSections = parentSections.filter((section) => section.parentTab?.countAtStart);

/** The sections whose background pushes the bar hears. */
export const notifSections = parentSections.filter(
  (section) => section.notif !== null && section.parentTab?.hearsNotif,
);

const otherKeys = [
  ...parentSections.filter((section) => section.parentTab?.inOtherBadge).map((section) => section.key),
  MESSAGING_COUNT,
];

/** The "Autre" badge: how many of its nine counts are non-zero; none while the sheet is open. */
export function otherBadge(counts: BadgeCounts, openMenu: boolean): number {
  if (openMenu) return 0;
  return otherKeys.filter((key) => (counts[key] ?? 0) > 0).length;
}

/** What the bar does in answer to a count, an event or a push. */
export type BarStep =
  | { kind: 'none' }
  /** Announce a section's fetch event, after `delay` ms. */
  | { kind: 'fetch'; event: string; delay: number }
  /** Show `count` on a badge; `store` writes it under the key, `open` closes the sheet and opens the route. */
  | { kind: 'badge'; key: string; count: number; store?: true; open?: string }
  | { kind: 'settings'; schoolId: string };

const NONE = { kind: 'none' } as const;

const isCurrent = (section: PushSection, currentIdx: number) => section.parentTab?.index === currentIdx;

/** A count read from storage when the bar is created. */
export function storedCountStep(section: PushSection, stored: number | null, currentIdx: number): BarStep {
  if (stored === null) return NONE;
  if (isCurrent(section, currentIdx) && stored > 0) return { kind: 'fetch', event: section.fetch, delay: 0 };
  return { kind: 'badge', key: section.key, count: stored };
}

/** A background push was counted: reload the open section a second later, else show the new count. */
export function notifStep(section: PushSection, value: unknown, currentIdx: number): BarStep {
  if (!isWholeCount(value)) return NONE;
  if (isCurrent(section, currentIdx))
    return { kind: 'fetch', event: section.fetch, delay: NOTIF_FETCH_DELAY };
  return { kind: 'badge', key: section.key, count: value };
}

export type PushTarget = { kind: 'section'; section: PushSection } | { kind: 'settings'; schoolId: string };

/** What a push means to the parent space; null when it is not for it. */
export function pushTarget(data: PushData | undefined, user: SessionUser | undefined): PushTarget | null {
  const type = data?.type;
  if (!type || isPupil(user)) return null;
  if (type === 'update_settings') {
    const schoolId = data.school_id;
    return schoolId ? { kind: 'settings', schoolId } : null;
  }
  const section = parentSections.find((row) => row.type === type);
  return section ? { kind: 'section', section } : null;
}

/** A push that arrived while the app is open. */
export function foregroundStep(
  data: PushData | undefined,
  user: SessionUser | undefined,
  currentIdx: number,
  counts: BadgeCounts,
): BarStep {
  const target = pushTarget(data, user);
  if (!target) return NONE;
  if (target.kind === 'settings') return target;
  const { section } = target;
  if (isCurrent(section, currentIdx)) return { kind: 'fetch', event: section.fetch, delay: 0 };
  return { kind: 'badge', key: section.key, count: (counts[section.key] ?? 0) + 1, store: true };
}

/** A notification tapped while the app runs, once its section's stored count is read. */
export function openedCountStep(section: PushSection, stored: number | null, currentIdx: number): BarStep {
  if (stored === null) return NONE;
  if (isCurrent(section, currentIdx) && stored > 0) return { kind: 'fetch', event: section.fetch, delay: 0 };
  return { kind: 'badge', key: section.key, count: stored, open: section.parentTab!.route };
}

/** The school whose settings the notification that started the app asks to refresh. */
export function startingSettings(data: PushData | undefined, user: SessionUser | undefined): string | null {
  const target = pushTarget(data, user);
  return target?.kind === 'settings' ? target.schoolId : null;
}

// The pupil's home menu

/** The pupil sections with a push type, in tab order. */
export const pupilSections: readonly PushSection[] = pupilTabs.flatMap((tab) =>
  tab.section ? [tab.section] : [],
);

/** The menu's fields beside its badges' own: its copies of the homework and course counters. */
const HIDDEN = ['tasks_count', 'courses_count'];

export const pupilCounts = (): Record<string, number> =>
  Object.fromEntries([...pupilTabs.map((tab) => tab.badge), ...HIDDEN].map((key) => [key, 0]));

/** The menu's fields a section's pushes, events and presses change; the homework and courses differ. */
interface MenuFields {
  /** Each raised by one on a push in the foreground; the first is the stored count. */
  raise: readonly string[];
  /** Zeroed by the section's reset event. */
  reset: readonly string[];
  /** Entering the tab with this field above 0 announces the fetch event. */
  enter: string | null;
  /** Zeroed, in the menu only, when an item is pressed while this tab is current. */
  leave: string | null;
}

const irregular: Readonly<Record<string, MenuFields>> = {
  // The homework's to-do badge changes only with the server's count and the pushes.
  textbook: {
    raise: ['tasks_count', TASKS_TO_DO],
    reset: ['tasks_count'],
    enter: null,
    leave: 'tasks_count',
  },
  course: {
    raise: ['courses_count', COURSES_TO_DO],
    reset: ['courses_count', COURSES_TO_DO],
    enter: 'courses_count',
    leave: COURSES_TO_DO,
  },
};

export function menuFields(section: PushSection): MenuFields {
  const { key } = section;
  return irregular[section.type] ?? { raise: [key], reset: [key], enter: key, leave: key };
}

/** What the menu does in answer to a count, an event or a push. */
export type MenuStep =
  | { kind: 'none' }
  | { kind: 'fetch'; event: string; delay: number }
  /** Sets menu fields; `store` writes a count under a counter key, `open` opens the route. */
  | {
      kind: 'counts';
      set: Readonly<Record<string, number | null>>;
      store?: { key: string; count: number };
      open?: string;
    }
  | { kind: 'settings' };

const isPupilCurrent = (section: PushSection, currentIdx: number) => section.pupilTab?.index === currentIdx;

/** A background push was counted, for the five sections whose notif event the menu hears. */
export function pupilNotifStep(section: PushSection, value: unknown, currentIdx: number): MenuStep {
  if (!isWholeCount(value) || !section.pupilTab?.hearsNotif) return NONE;
  if (isPupilCurrent(section, currentIdx))
    return { kind: 'fetch', event: section.fetch, delay: NOTIF_FETCH_DELAY };
  return { kind: 'counts', set: { [section.key]: value } };
}

/** The section was seen: its counter goes back to "0". */
export function pupilResetStep(section: PushSection): MenuStep {
  const { reset } = menuFields(section);
  return {
    kind: 'counts',
    set: Object.fromEntries(reset.map((field) => [field, 0])),
    store: { key: section.key, count: 0 },
  };
}

export type PupilPushTarget = { kind: 'section'; section: PushSection } | { kind: 'settings' };

/** What a push means to the pupil space; null when it is not for it. */
export function pupilPushTarget(
  data: PushData | undefined,
  user: SessionUser | undefined,
): PupilPushTarget | null {
  const type = data?.type;
  if (!type || !isPupil(user)) return null;
  if (type === 'update_settings') return { kind: 'settings' };
  const section = pupilSections.find((row) => row.type === type);
  return section ? { kind: 'section', section } : null;
}

/** One more, for a count that has a value (a to-do count the server left without one stays so). */
const plusOne = (count: number | null | undefined): number | null =>
  count === null ? null : (count ?? 0) + 1;

/** A push that arrived while the app is open: reload the open section, and count it in every case. */
export function pupilForegroundSteps(
  data: PushData | undefined,
  user: SessionUser | undefined,
  currentIdx: number,
  counts: BadgeCounts,
): MenuStep[] {
  const target = pupilPushTarget(data, user);
  if (!target) return [];
  if (target.kind === 'settings') return [target];
  const { section } = target;
  const steps: MenuStep[] = [];
  if (isPupilCurrent(section, currentIdx)) steps.push({ kind: 'fetch', event: section.fetch, delay: 0 });
  const { raise } = menuFields(section);
  const set = Object.fromEntries(raise.map((field) => [field, plusOne(counts[field])]));
  steps.push({ kind: 'counts', set, store: { key: section.key, count: set[raise[0]] ?? 0 } });
  return steps;
}

/** A notification tapped while the app runs, once its section's stored count is read. */
export function pupilOpenedStep(section: PushSection, stored: number | null, currentIdx: number): MenuStep {
  if (stored === null) return NONE;
  if (isPupilCurrent(section, currentIdx) && stored > 0)
    return { kind: 'fetch', event: section.fetch, delay: 0 };
  // The section's own counter: the shown to-do badges of the homework and courses stay.
  return { kind: 'counts', set: { [section.key]: stored }, open: section.pupilTab!.route };
}

const sectionAtTab = (index: number) => pupilSections.find((section) => section.pupilTab?.index === index);

/** The navigator moved to a tab: reload its section when the menu counted something for it. */
export function pupilEnterStep(index: number, counts: BadgeCounts): MenuStep {
  const section = sectionAtTab(index);
  const field = section && menuFields(section).enter;
  if (!section || !field || (counts[field] ?? 0) <= 0) return NONE;
  return { kind: 'fetch', event: section.fetch, delay: 0 };
}

/** An item was pressed: the section being left loses its count in the menu (storage keeps it). */
export function pupilLeaveStep(currentIdx: number): MenuStep {
  const section = sectionAtTab(currentIdx);
  const field = section && menuFields(section).leave;
  return field ? { kind: 'counts', set: { [field]: 0 } } : NONE;
}

/** The homework still to do, from the server's count; none when the answer lacks its extra-curricular count. */
export function tasksToDo(answer: {
  subjects?: readonly { count?: unknown }[] | null;
  count_extracurricular_activity_tasks?: unknown;
}): number | null {
  const extra = answer.count_extracurricular_activity_tasks;
  if (typeof extra !== 'number' || !Number.isFinite(extra)) return null;
  const counts = (answer.subjects ?? []).map((subject) =>
    typeof subject?.count === 'number' && Number.isFinite(subject.count) ? subject.count : 0,
  );
  return counts.reduce((sum, count) => sum + count, extra);
}

/** The courses not yet viewed, from the server's count; none when the answer lacks it. */
export function coursesToDo(answer: { not_viewed_courses_count?: unknown }): number | null {
  const count = answer.not_viewed_courses_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : null;
}

/** The pupil's first class, whose to-do counts the menu asks for; null without a class. */
export function toDoClass(user: SessionUser | undefined): string | number | null {
  const id = user?.classes?.[0]?.classe_id;
  return id === undefined || id === null || id === '' ? null : id;
}
