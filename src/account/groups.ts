import { storage } from '../platform/storage';
import { appState } from './state';
import { LEVEL_GROUPS } from './storageKeys';
import { sameId, type Child, type GroupCode, type LevelGroup } from './types';

/** Which group of parent sections applies to these children. */
export function groupCode(levelGroups: LevelGroup[], childs: Child[]): GroupCode {
  const relevant = levelGroups.filter((group) =>
    childs.some((child) => child.level && sameId(child.level.group_id, group.id)),
  );
  const zero = relevant.some((group) => Number(group.num) === 0);
  const above = relevant.some((group) => Number(group.num) > 0);
  if (zero && above) return -1;
  if (zero) return 1;
  return 2;
}

export function compute_group(): void {
  appState.group = groupCode(appState.level_groups ?? [], appState.childs);
}

/** Re-derives the group for a signed-in user after the level groups changed. */
export function regroupSignedIn(): void {
  if (!appState.user) return;
  appState.group = -1;
  compute_group();
}

export function parseLevelGroups(text: string | null): LevelGroup[] | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The level-groups answer: kept in state and storage, then the group follows. */
export function applyLevelGroups(answer: { level_groups?: LevelGroup[] } | unknown): void {
  const groups = (answer as { level_groups?: unknown } | null)?.level_groups;
  if (!Array.isArray(groups)) return;
  appState.level_groups = groups;
  void storage.setItem(LEVEL_GROUPS, JSON.stringify(groups));
  regroupSignedIn();
}
