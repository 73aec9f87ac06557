import { describeFailure } from '../api/errors';
import { myChildren } from '../api/FamilyApi';
import type { MyChildrenAnswer } from '../api/FamilyApi.types';
import { noId } from '../api/schema';
import { get_instanceID_info } from '../api/SchoolApi';
import { settings } from '../config/settings';
import { bus } from '../platform/bus';
import { storage } from '../platform/storage';
import { compute_group } from './groups';
import { changeSavedAccounts, withStoredMembers } from './savedAccounts';
import { refresh_school } from './schoolSettings';
import { currentUsername, getAppState, setAppState } from './state';
import { FCM_TOKEN, TOPICS } from './storageKeys';
import { entryUsername, sameId, type Child, type School } from './types';

/** The children worth showing (those with a school), each with its level, and their schools. */
export function childrenFromAnswer(answer: Pick<MyChildrenAnswer, 'levels'> & { children: Child[] }): {
  childs: Child[];
  schools: School[];
} {
  const childs = answer.children
    .filter((child) => child.schools.length > 0)
    .map((child) => {
      const schoolId = child.schools[0].id;
      const level = answer.levels.find(
        (l) => (noId(l.school_id) || sameId(l.school_id, schoolId)) && sameId(l.level_id, child.level_id),
      );
      const { level: _old, ...rest } = child;
      return level ? { ...rest, level } : rest;
    });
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

const SETTINGS = [
  'enable_chat',
  'hide_payments_mobile',
  'enable_competencies_mobile',
  'enable_bulletins_mobile',
  'french_competency_bulletin_colors',
] as const;

/**
 * The children answer lists schools without their settings: a school keeps the
 * settings already fetched for it, rather than losing them until the next refresh.
 */
export function withKnownSettings(listed: readonly School[], known: readonly School[]): School[] {
  return listed.map((school) => {
    const before = known.find((record) => sameId(record.id, school.id));
    if (!before) return school;
    const next = { ...school };
    for (const field of SETTINGS)
      if (next[field] === undefined && before[field] !== undefined) next[field] = before[field];
    return next;
  });
}

/** Stores the device's push topics; skipped without a server key or a device token. */
export function refreshTopics(token: string | null): void {
  if (!token || !settings.IID_SERVER_KEY) return;
  get_instanceID_info(token).then(
    (answer) => storage.setItem(TOPICS, JSON.stringify(answer.rel?.topics ?? [])),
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
  // An answer without children, or none of whose children can be read, fails here:
  // the saved children stay.
  let answer: MyChildrenAnswer;
  try {
    answer = await myChildren({ device_token: token });
  } catch (error) {
    console.log(describeFailure('myChildren', error));
    return;
  }
  if (currentUsername() !== username) return;
  const { childs, schools: listed } = childrenFromAnswer(answer);
  const schools = withKnownSettings(listed, getAppState().schools);
  setAppState({ childs, schools });
  if (full) {
    setAppState({ group: -1 });
    if (getAppState().level_groups) compute_group();
  }
  changeSavedAccounts((list) => {
    if (!list) return undefined;
    const at = list.findIndex((saved) => entryUsername(saved) === username);
    if (at < 0) return undefined;
    const next = [...list];
    next[at] = withStoredMembers(list[at], { childs, schools });
    return next;
  }).catch(() => console.log('myChildren: saved account not updated'));
  refreshTopics(token);
  if (full) refresh_school();
  bus.emit('fetch_childs');
}

/** The sign-in dialog's children refresh. */
export const get_childs = (): Promise<void> => refreshChildren(true);

/** The root's children refresh, on `refresh_childs`. */
export const refresh_childs = (): Promise<void> => refreshChildren(false);
