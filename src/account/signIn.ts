import { storage } from '../platform/storage';
import { changeSavedAccounts } from './savedAccounts';
import { buildSessionUser, type SignInAnswer } from './sessionUser';
import { openSession, setAppState } from './state';
import { CURRENT_USERNAME } from './storageKeys';
import { entryUsername, type AccountEntry, type SessionUser } from './types';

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

/** The account could not be kept on the phone: the sign-in does not count. */
export class AccountNotSaved extends Error {
  constructor() {
    super('account not saved');
  }
}

/**
 * Turns a successful sign-in answer into the signed-in account and saves it.
 * Throws when the answer has no user. An answer whose `success` is not true is a
 * refused sign-in: nothing becomes current and nothing is saved (resolves null).
 * The account is current at once; the promise ends once it is stored, and fails
 * with `AccountNotSaved` when it could not be.
 */
export function applySignInAnswer(answer: SignInAnswer): Promise<SessionUser | null> {
  const user = buildSessionUser(answer);
  if (answer.success !== true) return Promise.resolve(null);
  openSession(user);
  const entry: AccountEntry = { user };
  return changeSavedAccounts((list) => withSignedIn(list, entry))
    .then((saved) => {
      setAppState({ users: saved ?? [] });
      return storage.setItem(CURRENT_USERNAME, user.profile.username);
    })
    .then(
      () => user,
      () => {
        throw new AccountNotSaved();
      },
    );
}
