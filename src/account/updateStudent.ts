import { bus } from '../platform/bus';
import type { PushData } from '../platform/push.types';
import { changeSavedAccounts } from './savedAccounts';
import { appState, currentUsername } from './state';
import { entryUsername, isPupil } from './types';

/**
 * A pupil's names or picture changed. `announce` names the console line of the
 * callback that received it; the starting notification's copy announces nothing.
 */
export function applyUpdateStudent(data: PushData, announce: 'onMessage' | 'onOpen' | null): Promise<void> {
  return changeSavedAccounts((list) => {
    if (!list) return undefined;
    for (const entry of list) {
      if (entryUsername(entry) !== data.username || !isPupil(entry.user)) continue;
      const { user } = entry;
      if (typeof data.last_name === 'string') user.lastName = user.profile.lastName = data.last_name;
      if (typeof data.first_name === 'string') user.firstName = user.profile.firstName = data.first_name;
      if (data.image) user.image = data.image;
      if (currentUsername() === data.username) appState.user = user;
    }
    appState.users = list;
    return list;
  }).then((written) => {
    if (!written || !announce) return;
    console.log(announce);
    bus.emit('reset_info_users');
  });
}
