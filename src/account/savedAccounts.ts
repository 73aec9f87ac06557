import { readStoredEntries } from '../api/schema';
import { serialQueue } from '../platform/queue';
import { protectedStorage } from '../platform/secureStorage';
import { USERS_STORE } from './storageKeys';
import { accountEntrySchema, type AccountEntry } from './types';

// The stored value each entry was read from. Reading drops what it does not know and
// reads wrong-typed members as missing; a write-back stores an entry it did not
// change as it found it, byte for byte.
const storedForm = new WeakMap<AccountEntry, unknown>();

/**
 * The stored list, or null when it is absent or not a list. An entry that cannot be
 * read (no user name, no token) is dropped; the others are kept.
 */
export function parseAccounts(text: string | null): AccountEntry[] | null {
  const read = readStoredEntries(USERS_STORE, accountEntrySchema, text);
  if (!read) return null;
  return read.map(({ entry, stored }) => {
    storedForm.set(entry, stored);
    return entry;
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An entry with some members replaced; the members it keeps are stored again as
 * they were stored, those the app does not know included.
 */
export function withStoredMembers(entry: AccountEntry, patch: Partial<AccountEntry>): AccountEntry {
  const next = { ...entry, ...patch };
  const stored = storedForm.get(entry);
  if (isRecord(stored)) storedForm.set(next, { ...stored, ...patch });
  return next;
}

/** The list as it is written: each entry as it was stored, unless it was changed. */
const storedList = (list: AccountEntry[]): unknown[] =>
  list.map((entry) => (storedForm.has(entry) ? storedForm.get(entry) : entry));

// Every read-modify-write of the saved list runs here, one after another, so
// that no writer reads the list before the previous writer's change is stored.
const run = serialQueue();

/** Reads the list after every change enqueued before it. */
export function readSavedAccounts(): Promise<AccountEntry[] | null> {
  return run(async () => parseAccounts(await protectedStorage.getItem(USERS_STORE)));
}

/**
 * Enqueues one change of the saved list. `change` gets the stored list (null when
 * absent or unreadable) and returns the list to write, or undefined to write nothing;
 * an entry it hands back as it got it is written as it was stored.
 * Resolves with what was written (undefined when nothing was); fails when the
 * storage could not be read or written.
 */
export function changeSavedAccounts(
  change: (list: AccountEntry[] | null) => AccountEntry[] | undefined,
): Promise<AccountEntry[] | undefined> {
  return run(async () => {
    const next = change(parseAccounts(await protectedStorage.getItem(USERS_STORE)));
    if (next !== undefined) await protectedStorage.setItem(USERS_STORE, JSON.stringify(storedList(next)));
    return next;
  });
}
