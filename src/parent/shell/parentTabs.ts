import { parentTabs, type ParentTab, type PushSection } from '../../account/sections';
import { isPupil, type GroupCode, type School, type SessionUser } from '../../account/types';
import type { PushData } from '../../platform/push';

export type { ParentTab };

/** The fourteen routes of the parent space, in navigator order. */
export const tabs = parentTabs;

/** A tab's initial route parameters: the shared screens' parent mode. */
export const tabParams = (tab: ParentTab): { isParent: true } | undefined =>
  tab.isParent ? { isParent: true } : undefined;

export const FIRST_ROUTE = tabs[0].route;

/** The route the space opens on: the one asked for when it is a tab, else the first. */
export function startRoute(asked: unknown): string {
  return typeof asked === 'string' && tabs.some((tab) => tab.route === asked) ? asked : FIRST_ROUTE;
}

export const paymentsHidden = (schools: readonly School[]): boolean =>
  schools.some((school) => Boolean(school?.hide_payments_mobile));

const BAR_SIZE = 4;

/** Which tabs the parent sees: the first four in the bar, the rest in the "Autre" sheet. */
export function renderTabs(
  group: GroupCode | undefined,
  schools: readonly School[],
): { bar: ParentTab[]; sheet: ParentTab[] } {
  const hidePayments = paymentsHidden(schools);
  const shown = tabs.filter(
    (tab) =>
      (tab.group === -1 || group === -1 || tab.group === group) && !(hidePayments && tab.id === 'paiements'),
  );
  return { bar: shown.slice(0, BAR_SIZE), sheet: shown.slice(BAR_SIZE) };
}

/** Badge counts by counter key, plus the chat's `messaging_count`. */
export type BadgeCounts = Readonly<Record<string, number>>;

export const MESSAGING_COUNT = 'messaging_count';

/** The sections of the parent space, in tab order. */
export const parentSections: readonly PushSection[] = tabs.flatMap((tab) =>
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

export const otherIsCurrent = (currentIdx: number, openMenu: boolean): boolean => openMenu || currentIdx > 3;

/** What the bar does in answer to a count, an event or a push. */
export type BarStep =
  | { kind: 'none' }
  /** Announce a section's fetch event, after `delay` ms. */
  | { kind: 'fetch'; event: string; delay: number }
  /** Show `count` on a badge; `store` writes it under the key, `open` closes the sheet and opens the route. */
  | { kind: 'badge'; key: string; count: number; store?: true; open?: string }
  | { kind: 'settings'; schoolId: string };

const NONE: BarStep = { kind: 'none' };

const isCurrent = (section: PushSection, currentIdx: number) => section.parentTab?.index === currentIdx;

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A count read from storage when the bar is created. */
export function storedCountStep(section: PushSection, stored: number | null, currentIdx: number): BarStep {
  if (stored === null) return NONE;
  if (isCurrent(section, currentIdx) && stored > 0) return { kind: 'fetch', event: section.fetch, delay: 0 };
  return { kind: 'badge', key: section.key, count: stored };
}

export const NOTIF_FETCH_DELAY = 1000;
export const STARTING_NOTIFICATION_DELAY = 100;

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
