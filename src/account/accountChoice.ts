import { login } from '../api/AccountApi';
import { describeFailure } from '../api/errors';
import { subscribe_fcm_api } from '../api/SchoolApi';
import { bus } from '../platform/bus';
import { storage } from '../platform/storage';
import { get_childs, refreshTopics } from './children';
import { compute_group } from './groups';
import { changeSavedAccounts } from './savedAccounts';
import { refresh_school } from './schoolSettings';
import { appState } from './state';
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
export function firstSchool(schools: unknown): School | false {
  const first = Array.isArray(schools) ? schools[0] : undefined;
  return first && typeof first === 'object' && hasId((first as School).id) ? (first as School) : false;
}

/** The push topics of a pupil: the school's, the class's, then one per activity class. */
export function pupilTopics(user: SessionUser, school: School | false): string[] {
  const topics: string[] = [];
  if (school) topics.push(`students_school_${school.id}`);
  if (hasId(user.classId)) topics.push(`students_classe_${user.classId}`);
  const activities = Array.isArray(user.activities_classes) ? user.activities_classes : [];
  for (const activity of activities) {
    if (hasId(activity?.id)) topics.push(`students_activity_classe_${activity.id}`);
  }
  return topics;
}

export interface Credentials {
  username: string;
  password: string;
}

/**
 * Signs in and sets up the new session; resolves with the server's user object.
 * Fails on any failure, and on an answer that is not a success.
 */
export async function signIn({ username, password }: Credentials): Promise<Record<string, any>> {
  const token = await storage.getItem(FCM_TOKEN);
  const answer = await login({ username, password, device_token: token });
  const user = answer?.user;
  if (answer?.success !== true || !user) throw new SignInRefused();
  if (isPupil(user)) {
    appState.school = firstSchool(user.schools);
    bus.emit('update_school');
    refreshTopics(token);
  } else {
    appState.childs = [];
    appState.schools = [];
    void get_childs();
  }
  return user;
}

async function subscribePupil(user: SessionUser, school: School | false): Promise<void> {
  const token = await storage.getItem(FCM_TOKEN);
  const topics = pupilTopics(user, school);
  // Without a device token or a topic there is nothing to subscribe.
  if (!token || topics.length === 0) return;
  try {
    await subscribe_fcm_api({ device_token: token, topics });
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
  appState.user = user;
  if (isPupil(user)) {
    const school = firstSchool(user.profile?.schools);
    appState.school = school;
    void subscribePupil(user, school);
    refresh_school();
    return;
  }
  appState.group = -1;
  if (entry.childs && entry.childs.length > 0) {
    appState.childs = entry.childs;
    appState.schools = entry.schools ?? [];
    if (appState.level_groups) compute_group();
  } else {
    appState.childs = [];
    appState.schools = [];
  }
  void get_childs();
}

/** Forgets a saved account on this phone; resolves with the accounts left. */
export async function removeAccount(username: string): Promise<AccountEntry[]> {
  const others = (list: AccountEntry[]) => list.filter((saved) => entryUsername(saved) !== username);
  await changeSavedAccounts((list) => {
    // Nothing stored: only the list in memory can hold the account.
    appState.users = others(list ?? appState.users);
    return list ? appState.users : undefined;
  });
  return appState.users;
}
