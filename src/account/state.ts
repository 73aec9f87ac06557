import type { AccountEntry, Child, GroupCode, LevelGroup, School, SessionUser } from './types';

/** The app-wide state: one record for the life of the process, shared by reference. */
export interface AppWideState {
  user?: SessionUser;
  users: AccountEntry[];
  childs: Child[];
  child?: Child | false;
  schools: School[];
  school?: School | false;
  group?: GroupCode;
  level_groups?: LevelGroup[];
}

export const appState: AppWideState = {
  users: [],
  childs: [],
  schools: [],
};

export const currentUsername = (): string | undefined => appState.user?.profile?.username;
