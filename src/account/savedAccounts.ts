import { list, readStored } from '../api/schema';
import { serialQueue } from '../platform/queue';
import { protectedStorage } from '../platform/secureStorage';
import { USERS_STORE } from './storageKeys';
import { accountEntrySchema, type AccountEntry } from './types';

const entriesSchema = list(accountEntrySchema);

/**
 * The stored list, or null when it is absent or not a list. An entry that cannot be
 * read (no user name, no token) is dropped; the others are kept.
 */
export function parseAccounts(text: string | null): AccountEntry[] | null {
  return readStored(USERS_STORE, entriesSchema, text) ?? null;
}

// Every read-modify-write of the saved list runs here, one after another, so
// that no writer reads the list before the previous writer's change is stored.
const run = serialQueue();

/** Reads the list after every change enqueued before it. */
export function readSavedAccounts(): Promise<AccountEntry[] | null> {
  return run(async () => parseAccounts(await protectedStorage.getItem(USERS_STORE)));
}

/**
 * Enqueues one change of the saved list. `change` gets the stored list (null when
 * absent or unreadable) and returns the list to write, or undefined to write nothing.
 * Resolves with what was written (undefined when nothing was); fails when the
 * storage could not be read or written.
 */
export function changeSavedAccounts(
  change: (list: AccountEntry[] | null) => AccountEntry[] | undefined,
): Promise<AccountEntry[] | undefined> {
  return run(async () => {
    const next = change(parseAccounts(await protectedStorage.getItem(USERS_STORE)));
    if (next !== undefined) await protectedStorage.setItem(USERS_STORE, JSON.stringify(next));
    return next;
  });
}
