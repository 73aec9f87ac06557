import { login } from '../api/AccountApi';
import type { SignInUser } from '../api/AccountApi.types';
import { describeFailure } from '../api/errors';
import { subscribe_fcm_api } from '../api/SchoolApi';
import { bus } from '../platform/bus';
import { storage } from '../platform/storage';
import { get_childs, refreshTopics } from './children';
import { compute_group } from './groups';
import { changeSavedAccounts } from './savedAccounts';
import { refresh_school, refreshPupilSchool } from './schoolSettings';
import { applySignInAnswer } from './signIn';
import { getAppState, openSession, setAppState } from './state';
import { CURRENT_USERNAME, FCM_TOKEN } from './storageKeys';
import { entryUsername, isPupil, type AccountEntry, type Id, type School, type SessionUser } from './types';

/** A refused sign-in: the server answered, but not with a signed-in user. */
export class SignInRefused extends Error {
  constructor() {
    super('sign-in refused');
  }
}

const hasId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/** The first school of a list, or false when there is none. */
export function firstSchool(schools: readonly School[] | undefined): School | false {
  const first = schools?.[0];
  return first && hasId(first.id) ? first : false;
}

/** The push topics of a pupil: the school's, the class's, then one per activity class. */
export function pupilTopics(user: SessionUser, school: School | false): string[] {
  const topics: string[] = [];
  if (school) topics.push(`students_school_${school.id}`);
  if (hasId(user.classId)) topics.push(`students_classe_${user.classId}`);
  for (const activity of user.activities_classes ?? []) {
    if (hasId(activity.id)) topics.push(`students_activity_classe_${activity.id}`);
  }
  return topics;
}

export interface Credentials {
  username: string;
  password: string;
}

/**
 * Signs in and sets up the new session; resolves with the server's user object
 * once the account is saved. Fails on any failure, on an answer that is not a
 * success, and when the account could not be saved on the phone.
 */
export async function signIn({ username, password }: Credentials): Promise<SignInUser> {
  const token = await storage.getItem(FCM_TOKEN);
  const answer = await login({ username, password, device_token: token });
  const user = answer.user;
  if (answer.success !== true || !user) throw new SignInRefused();
  await applySignInAnswer(answer);
  if (isPupil(user)) {
    setAppState({ school: firstSchool(user.schools) });
    bus.emit('update_school');
    // The sign-in answer's school carries no settings: without this the chat stays off
    // until the next start.
    void refreshPupilSchool();
    refreshTopics(token);
  } else {
    setAppState({ childs: [], schools: [] });
    void get_childs();
  }
  return user;
}

async function subscribePupil(user: SessionUser, school: School | false): Promise<void> {
  const token = await storage.getItem(FCM_TOKEN);
  try {
    await subscribe_fcm_api({ device_token: token, topics: pupilTopics(user, school) });
  } catch (error) {
    console.log(describeFailure('subscribe_fcm_api', error));
  }
}

/**
 * Makes a saved account the open session without a password. Waits for no request:
 * the children refresh, the topic subscription and the settings refresh run on.
 */
export function chooseAccount(entry: AccountEntry): void {
  const { user } = entry;
  void storage.setItem(CURRENT_USERNAME, user.profile.username);
  openSession(user);
  if (isPupil(user)) {
    const school = firstSchool(user.profile.schools);
    setAppState({ school });
    void subscribePupil(user, school);
    refresh_school();
    return;
  }
  setAppState({ group: -1 });
  if (entry.childs && entry.childs.length > 0) {
    setAppState({ childs: entry.childs, schools: entry.schools ?? [] });
    if (getAppState().level_groups) compute_group();
  } else {
    setAppState({ childs: [], schools: [] });
  }
  void get_childs();
}

/** Forgets a saved account on this phone; resolves with the accounts left. */
export async function removeAccount(username: string): Promise<AccountEntry[]> {
  const others = (list: AccountEntry[]) => list.filter((saved) => entryUsername(saved) !== username);
  await changeSavedAccounts((list) => {
    // Nothing stored: only the list in memory can hold the account.
    setAppState({ users: others(list ?? getAppState().users) });
    return list ? getAppState().users : undefined;
  });
  return getAppState().users;
}
