import { changeSavedAccounts } from '../account/savedAccounts';
import { appState, currentUsername } from '../account/state';
import { CURRENT_USERNAME, POSTS } from '../account/storageKeys';
import { entryUsername } from '../account/types';
import { settings } from '../config/settings';
import { bus } from '../platform/bus';
import { storage } from '../platform/storage';

export const env = {
  URL_WS: settings.URL_WS,
  URL_CMS: settings.URL_CMS,
  URL_MESSAGING: settings.URL_MESSAGING,
} as const;

/** The chat opens its socket on this value. */
export const URL_MESSAGING = settings.URL_MESSAGING;

/**
 * The forced sign-out after a 401. `username` is the account the failed request
 * was made for: its saved entries go; only while it is still the signed-in account
 * is the session itself closed (current user name, cached feed, `logout` event).
 */
export function logout(username: string | undefined = currentUsername()): void {
  const current = username !== undefined && username === currentUsername();
  if (current) {
    void storage.removeItem(CURRENT_USERNAME);
    void storage.removeItem(POSTS);
  }
  if (username === undefined) return;
  void changeSavedAccounts((list) => {
    if (!list) return undefined;
    const kept = list.filter((entry) => entryUsername(entry) !== username);
    appState.users = kept;
    return kept;
  }).then((written) => {
    if (written && current) bus.emit('logout');
  });
}
