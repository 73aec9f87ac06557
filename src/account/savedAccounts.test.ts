/*
 * Checks how the saved account list is read from storage, changed and written back. Tests seed the
 * fake storage under `users_store`, go through `parseAccounts` or the queued
 * `changeSavedAccounts`, then look at either the entries as read or the raw stored text. That
 * difference matters: an entry handed back unchanged must be written in its stored form, while
 * callers work with the cleaned reading of it. The storage is shared by the tests, so it is reset
 * before each one.
 */
import { entry, storedEntry } from '../../jest/accounts';
import { protectedStorage, resetProtectedStorage } from '../platform/secureStorage.fake';
import { changeSavedAccounts, parseAccounts, readSavedAccounts, withStoredMembers } from './savedAccounts';
import type { AccountEntry } from './types';

beforeEach(() => resetProtectedStorage());

describe('parseAccounts', () => {
  // Null means there is no list at all. The last row is valid JSON, but an object instead of an
  // array, and is treated the same way.
  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['not JSON', '{oops', null],
    ['not a list', '{"user":{}}', null],
  ])('%s gives no list', (_name, text, expected) => {
    expect(parseAccounts(text)).toBe(expected);
  });

  it('keeps unknown members of the entries', () => {
    const list = parseAccounts(
      '[{"user":{"token":"t","profile":{"username":"a"},"x":2},"childs":[],"extra":1}]',
    );
    expect(list?.[0]).toMatchObject({
      user: { token: 't', profile: { username: 'a' }, x: 2 },
      childs: [],
      extra: 1,
    });
  });

  it('drops an entry it cannot read and keeps the others', () => {
    // Of the five items, the second has no profile and the third is null, so both go. `b` and `c`
    // stay because only optional parts of them are bad: a null school, a wrong-typed image, a
    // child that is not a record. The result therefore has `b` at index 1 and `c` at index 2.
    const list = parseAccounts(
      JSON.stringify([
        entry('a'),
        { user: { token: 't' } },
        null,
        { user: { ...entry('b').user, profile: { username: 'b', schools: [null, { id: 1 }] }, image: {} } },
        { ...entry('c'), childs: [{ username: 'k', id: 1, schools: null }, 'x'] },
      ]),
    );
    expect(list?.map((saved) => saved.user.profile.username)).toEqual(['a', 'b', 'c']);
    expect(list?.[1].user.profile.schools).toEqual([{ id: 1 }]);
    expect(list?.[1].user.image).toBeUndefined();
    expect(list?.[2].childs).toEqual([{ username: 'k', id: 1, schools: [] }]);
  });

  // Unlike the null cases above, the text is a list, so the result is an empty array even though
  // every item is dropped.
  it('reads a list of non-records as a list with nothing in it', () => {
    expect(parseAccounts('[1,2]')).toEqual([]);
  });
});

describe('changeSavedAccounts', () => {
  it('runs concurrent writers one after another, losing no change', async () => {
    await protectedStorage.setItem('users_store', JSON.stringify([entry('a'), entry('b')]));
    // A storage whose reads are slow makes any overlap of read-modify-write visible.
    const realGet = protectedStorage.getItem;
    // The original `getItem` is kept beforehand because calling it through the spied object here
    // would call this mock again without end.
    jest.spyOn(protectedStorage, 'getItem').mockImplementation(async (key) => {
      await new Promise((resolve) => setImmediate(resolve));
      return realGet(key);
    });
    const add = (name: string) => (list: AccountEntry[] | null) => [...(list ?? []), entry(name)];
    const remove = (name: string) => (list: AccountEntry[] | null) =>
      (list ?? []).filter((e) => e.user.profile.username !== name);
    const withChilds = (list: AccountEntry[] | null) =>
      (list ?? []).map((e) => (e.user.profile.username === 'b' ? { ...e, childs: [] } : e));

    // The changes apply in call order: `a, b` becomes `a, b, c`, then `b, c`, then `b` gains
    // `childs`, then `d` is added. The last writer returns undefined and so writes nothing. With
    // overlapping reads, a later write would bring back `a` or lose `c`.
    await Promise.all([
      changeSavedAccounts(add('c')),
      changeSavedAccounts(remove('a')),
      changeSavedAccounts(withChilds),
      changeSavedAccounts(add('d')),
      changeSavedAccounts(() => undefined),
    ]);
    const list = await readSavedAccounts();
    expect(list?.map((e) => [e.user.profile.username, 'childs' in e])).toEqual([
      ['b', true],
      ['c', false],
      ['d', false],
    ]);
  });

  it('goes on after a writer that throws', async () => {
    // Both changes are enqueued before either is awaited, so the second really waits behind one
    // that fails. The error must reject only its own promise and leave the queue running.
    const failing = changeSavedAccounts(() => {
      throw new Error('bad');
    });
    const next = changeSavedAccounts(() => [entry('a')]);
    await expect(failing).rejects.toThrow('bad');
    await expect(next).resolves.toHaveLength(1);
  });
});

describe('writing the list back', () => {
  const stored = [storedEntry('papa1'), storedEntry('eleve1', 'ch')];
  const text = JSON.stringify(stored);
  // Reads the raw storage instead of `readSavedAccounts`, whose parsing would hide what was
  // actually written.
  const written = async () => JSON.parse((await protectedStorage.getItem('users_store')) ?? 'null');

  // Runs after the file-level reset, so each test here starts from exactly these two entries.
  beforeEach(() => protectedStorage.setItem('users_store', text));

  it('stores the entries it did not change as they were stored, byte for byte', async () => {
    // Returning the same entry objects is what counts: stored forms are looked up by object
    // identity, so a copied entry would be written as read.
    await changeSavedAccounts((list) => list ?? undefined);
    expect(await protectedStorage.getItem('users_store')).toBe(text);
    await changeSavedAccounts((list) => [...(list ?? []), entry('mama2')]);
    // Slicing off the outer brackets leaves the text of the two stored entries, which must appear
    // intact beside the added one.
    expect(await protectedStorage.getItem('users_store')).toContain(text.slice(1, -1));
    await changeSavedAccounts((list) => list?.filter((saved) => saved.user.profile.username !== 'papa1'));
    expect(await written()).toEqual([stored[1], expect.objectContaining({ user: expect.anything() })]);
  });

  it('keeps the stored members of an entry it changed', async () => {
    // A plain spread would create an object with no stored form. `withStoredMembers` carries that
    // form over to the copy and replaces only `childs` in it.
    await changeSavedAccounts((list) =>
      list?.map((saved, at) => (at === 0 ? withStoredMembers(saved, { childs: [] }) : saved)),
    );
    expect(await written()).toEqual([{ ...stored[0], childs: [] }, stored[1]]);
  });

  it('hands the writer and the app the entries as read', async () => {
    // The resolved list holds the entries as the schema reads them, even though the write used
    // their stored forms.
    const read = await changeSavedAccounts((list) => list ?? undefined);
    expect(read?.[0].user.image).toBeUndefined();
    expect(read?.[0].user.nombre_invitation).toBe(0);
    expect(read?.[0].childs?.[0].level?.school_id).toBe('');
  });
});
