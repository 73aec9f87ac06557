import { linkSession, type SessionToken } from '../api/session';
import { bus } from '../platform/bus';
import { storage } from '../platform/storage';
import { changeSavedAccounts } from './savedAccounts';
import { closeSession, getAppState, setAppState } from './state';
import { CURRENT_USERNAME, POSTS } from './storageKeys';
import { entryUsername } from './types';

/**
 * The forced sign-out after a 401 to a request sent with `refused`. The saved entry
 * goes only while it still holds the refused token, and the open session is closed
 * (current user name, cached feed, `logout`) only while it runs on that token: a
 * late 401 after signing in again, or after switching accounts, signs nobody out.
 */
export function logout(refused: SessionToken): void {
  const current = getAppState().user?.token === refused.token;
  if (current) {
    closeSession();
    void storage.removeItem(CURRENT_USERNAME);
    void storage.removeItem(POSTS);
  }
  if (refused.username === undefined) return;
  changeSavedAccounts((list) => {
    if (!list) return undefined;
    const kept = list.filter(
      (saved) => !(entryUsername(saved) === refused.username && saved.user.token === refused.token),
    );
    setAppState({ users: kept });
    return kept;
  }).then(
    (written) => {
      if (written && current) bus.emit('logout');
    },
    () => console.log('logout: saved accounts not updated'),
  );
}

/** Hands the request frame the signed-in account's token and this reaction to a 401. */
export function linkRequestsToSession(): void {
  linkSession({
    current: () => {
      const user = getAppState().user;
      return user?.token ? { token: user.token, username: user.profile?.username } : undefined;
    },
    unauthorized: logout,
  });
}
