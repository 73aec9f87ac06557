import { storage } from '../platform/storage';
import { changeSavedAccounts } from './savedAccounts';
import { buildSessionUser, type SignInAnswer } from './sessionUser';
import { appState } from './state';
import { CURRENT_USERNAME } from './storageKeys';
import { entryUsername, type AccountEntry } from './types';

/** The list after a sign-in: the account's entry replaced in place, or appended. */
export function withSignedIn(list: AccountEntry[] | null, entry: AccountEntry): AccountEntry[] {
  if (!list || list.length === 0) return [entry];
  const name = entryUsername(entry);
  const at = list.findIndex((saved) => entryUsername(saved) === name);
  if (at < 0) return [...list, entry];
  const next = [...list];
  next[at] = entry;
  return next;
}

/**
 * Turns a successful sign-in answer into the signed-in account and saves it.
 * Throws when the answer has no user. An answer whose `success` is not true is a
 * refused sign-in: nothing becomes current and nothing is saved.
 * Returns before the saved list is written.
 */
export function applySignInAnswer(answer: SignInAnswer): void {
  const user = buildSessionUser(answer);
  if (answer.success !== true) return;
  appState.user = user;
  const entry: AccountEntry = { user };
  void changeSavedAccounts((list) => {
    const next = withSignedIn(list, entry);
    appState.users = next;
    return next;
  }).then(() => storage.setItem(CURRENT_USERNAME, user.profile.username));
}
