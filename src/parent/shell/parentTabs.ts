import { parentTabs, type ParentTab } from '../../account/sections';
import type { GroupCode, School } from '../../account/types';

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

/** A tab hidden by a setting that one of the parent's schools has set. */
const hiddenBySchool = (tab: ParentTab, schools: readonly School[]): boolean =>
  tab.hiddenBy !== null && schools.some((school) => Boolean(school?.[tab.hiddenBy!]));

const BAR_SIZE = 4;

/** Which tabs the parent sees: the first four in the bar, the rest in the "Autre" sheet. */
export function renderTabs(
  group: GroupCode | undefined,
  schools: readonly School[],
): { bar: ParentTab[]; sheet: ParentTab[] } {
  const shown = tabs.filter(
    (tab) => (tab.group === -1 || group === -1 || tab.group === group) && !hiddenBySchool(tab, schools),
  );
  return { bar: shown.slice(0, BAR_SIZE), sheet: shown.slice(BAR_SIZE) };
}

export const otherIsCurrent = (currentIdx: number, openMenu: boolean): boolean => openMenu || currentIdx > 3;
