import { describeFailure } from '../api/errors';
import { myChildren } from '../api/FamilyApi';
import type { MyChildrenAnswer } from '../api/FamilyApi.types';
import { get_instanceID_info } from '../api/SchoolApi';
import { settings } from '../config/settings';
import { bus } from '../platform/bus';
import { storage } from '../platform/storage';
import { compute_group } from './groups';
import { changeSavedAccounts } from './savedAccounts';
import { refresh_school } from './schoolSettings';
import { appState, currentUsername } from './state';
import { FCM_TOKEN, TOPICS } from './storageKeys';
import { entryUsername, sameId, type Child, type Level, type School } from './types';

const isEmptyId = (id: unknown) => id === undefined || id === null || id === '';

/** The children worth showing (those with a school), each with its level, and their schools. */
export function childrenFromAnswer(answer: MyChildrenAnswer): { childs: Child[]; schools: School[] } {
  const levels: Level[] = Array.isArray(answer.levels) ? answer.levels : [];
  const childs = answer.children.filter((child) => Array.isArray(child?.schools) && child.schools.length > 0);
  for (const child of childs) {
    const schoolId = child.schools[0]?.id;
    const level = levels.find(
      (l) => (isEmptyId(l.school_id) || sameId(l.school_id, schoolId)) && sameId(l.level_id, child.level_id),
    );
    if (level) child.level = level;
    else delete child.level;
  }
  // Each school once, in the order first met; a school counts as met once an
  // earlier child listed it.
  const schools: School[] = [];
  for (const child of childs) {
    const before = schools.length;
    for (const school of child.schools) {
      if (!schools.slice(0, before).some((known) => sameId(known.id, school.id))) schools.push(school);
    }
  }
  return { childs, schools };
}

/** Stores the device's push topics; skipped without a server key or a device token. */
export function refreshTopics(token: string | null): void {
  if (!token || !settings.IID_SERVER_KEY) return;
  get_instanceID_info(token).then(
    (answer) => storage.setItem(TOPICS, JSON.stringify(answer?.rel?.topics)),
    (error) => console.log(describeFailure('get_instanceID_info', error)),
  );
}

/**
 * Fetches the signed-in parent's children again. The sign-in dialog's variant
 * (`full`) also recomputes the group and refreshes the schools' settings.
 * An answer for an account that is no longer the signed-in one is dropped.
 */
async function refreshChildren(full: boolean): Promise<void> {
  const username = currentUsername();
  if (username === undefined) return;
  const token = await storage.getItem(FCM_TOKEN);
  let answer: MyChildrenAnswer;
  try {
    answer = await myChildren({ device_token: token });
  } catch (error) {
    console.log(describeFailure('myChildren', error));
    return;
  }
  if (currentUsername() !== username) return;
  if (!answer || !Array.isArray(answer.children)) {
    console.log('myChildren failed: bad answer');
    return;
  }
  const { childs, schools } = childrenFromAnswer(answer);
  appState.childs = childs;
  appState.schools = schools;
  if (full) {
    appState.group = -1;
    if (appState.level_groups) compute_group();
  }
  void changeSavedAccounts((list) => {
    if (!list) return undefined;
    const entry = list.find((saved) => entryUsername(saved) === username);
    if (!entry) return undefined;
    entry.childs = childs;
    entry.schools = schools;
    return list;
  });
  refreshTopics(token);
  if (full) refresh_school();
  bus.emit('fetch_childs');
}

/** The sign-in dialog's children refresh. */
export const get_childs = (): Promise<void> => refreshChildren(true);

/** The root's children refresh, on `refresh_childs`. */
export const refresh_childs = (): Promise<void> => refreshChildren(false);
