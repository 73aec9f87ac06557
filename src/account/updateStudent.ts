import { bus } from '../platform/bus';
import type { PushData } from '../platform/push.types';
import { changeSavedAccounts, withStoredMembers } from './savedAccounts';
import { currentUsername, setAppState } from './state';
import { entryUsername, isPupil, type AccountEntry } from './types';

/** A pupil's entry with the names and picture of an `update_student` push. */
function renamed(entry: AccountEntry, data: PushData): AccountEntry {
  const user = { ...entry.user, profile: { ...entry.user.profile } };
  if (typeof data.last_name === 'string') user.lastName = user.profile.lastName = data.last_name;
  if (typeof data.first_name === 'string') user.firstName = user.profile.firstName = data.first_name;
  if (data.image) user.image = data.image;
  return withStoredMembers(entry, { user });
}

/**
 * A pupil's names or picture changed. `announce` names the console line of the
 * callback that received it; the starting notification's copy announces nothing.
 */
export function applyUpdateStudent(data: PushData, announce: 'onMessage' | 'onOpen' | null): Promise<void> {
  return changeSavedAccounts((list) => {
    if (!list) return undefined;
    return list.map((entry) =>
      entryUsername(entry) === data.username && isPupil(entry.user) ? renamed(entry, data) : entry,
    );
  }).then(
    (written) => {
      if (!written) return;
      const current = written.find((entry) => entryUsername(entry) === data.username && isPupil(entry.user));
      setAppState(
        current && currentUsername() === data.username
          ? { users: written, user: current.user }
          : { users: written },
      );
      if (!announce) return;
      console.log(announce);
      bus.emit('reset_info_users');
    },
    () => console.log('update_student: saved accounts not updated'),
  );
}
