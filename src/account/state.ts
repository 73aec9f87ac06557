import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { AccountEntry, Child, GroupCode, LevelGroup, School, SessionUser } from './types';

export type SpaceName = 'parent' | 'pupil';

/** The badge counts that the open space's bar or menu keeps, by field (null: no value). */
export interface LiveCounts {
  space: SpaceName | null;
  counts: Readonly<Record<string, number | null>>;
}

/** The app-wide state: one store for the life of the process. */
export interface AppWideState {
  user?: SessionUser;
  users: AccountEntry[];
  childs: Child[];
  /** The parent space's current child; false when none is picked. */
  child?: Child | false;
  schools: School[];
  /** The pupil's school; false when the profile lists none. */
  school?: School | false;
  group?: GroupCode;
  level_groups?: LevelGroup[];
  live: LiveCounts;
  /**
   * Which session is open: a new number each time one opens or closes. `user` stays
   * set after a sign-out; this says that its session is over.
   */
  session: { serial: number; open: boolean };
}

const initial = (): AppWideState => ({
  users: [],
  childs: [],
  schools: [],
  live: { space: null, counts: {} },
  session: { serial: 0, open: true },
});

/**
 * Every write goes through the store, so that whatever shows a field redraws by
 * itself. Records are replaced, never changed in place.
 */
export const appStore = createStore<AppWideState>()(initial);

export const getAppState = (): AppWideState => appStore.getState();

export function setAppState(patch: Partial<AppWideState>): void {
  appStore.setState(patch);
}

/** Back to the state of a new process (tests). */
export function resetAppState(): void {
  appStore.setState(initial(), true);
}

export const currentUsername = (): string | undefined => getAppState().user?.profile?.username;

/** An account's session opens: a sign-in, an account chosen, a session restored. */
export function openSession(user: SessionUser): void {
  setAppState({ user, session: { serial: getAppState().session.serial + 1, open: true } });
}

/** The open session ends (a sign-out); `user` keeps its value. */
export function closeSession(): void {
  setAppState({ session: { serial: getAppState().session.serial + 1, open: false } });
}

/**
 * The open session, to compare with later: the same text while that session stays
 * open, another once it closed or another one opened; null when none is open.
 */
export function sessionStamp(): string | null {
  const { user, session } = getAppState();
  return session.open && user?.token ? `${session.serial}:${user.token}` : null;
}

export function useAppState<T>(selector: (state: AppWideState) => T): T {
  return useStore(appStore, selector);
}

export const useUser = () => useAppState((state) => state.user);
export const useChilds = () => useAppState((state) => state.childs);
export const useChild = () => useAppState((state) => state.child);
export const useSchools = () => useAppState((state) => state.schools);
export const useSchool = () => useAppState((state) => state.school);
export const useGroup = () => useAppState((state) => state.group);
export const useSavedUsers = () => useAppState((state) => state.users);
export const useLiveCounts = () => useAppState((state) => state.live);
