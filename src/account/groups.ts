import { levelGroupSchema } from '../api/records';
import { list, readStored } from '../api/schema';
import { storage } from '../platform/storage';
import { getAppState, setAppState } from './state';
import { LEVEL_GROUPS } from './storageKeys';
import { sameId, type Child, type GroupCode, type LevelGroup } from './types';

/** Which group of parent sections applies to these children. */
export function groupCode(levelGroups: readonly LevelGroup[], childs: readonly Child[]): GroupCode {
  const relevant = levelGroups.filter((group) =>
    childs.some((child) => child.level && sameId(child.level.group_id, group.id)),
  );
  const zero = relevant.some((group) => group.num === 0);
  const above = relevant.some((group) => group.num > 0);
  if (zero && above) return -1;
  if (zero) return 1;
  return 2;
}

export function compute_group(): void {
  const { level_groups, childs } = getAppState();
  setAppState({ group: groupCode(level_groups ?? [], childs) });
}

/** Re-derives the group for a signed-in user after the level groups changed. */
export function regroupSignedIn(): void {
  if (!getAppState().user) return;
  setAppState({ group: -1 });
  compute_group();
}

const storedGroupsSchema = list(levelGroupSchema);

/** The stored level groups; an unreadable entry is left out, an unreadable text gives undefined. */
export function parseLevelGroups(text: string | null): LevelGroup[] | undefined {
  return readStored(LEVEL_GROUPS, storedGroupsSchema, text) ?? undefined;
}

/** The level-groups answer: kept in state and storage, then the group follows. */
export function applyLevelGroups(groups: LevelGroup[] | undefined): void {
  if (!groups) return;
  setAppState({ level_groups: groups });
  void storage.setItem(LEVEL_GROUPS, JSON.stringify(groups));
  regroupSignedIn();
}
