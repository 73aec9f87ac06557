// The Android implementation itself, over an in-memory mockKeystore.
const mockKeystore = new Map<string, string>();
// Both functions are jest mocks over the map, so a test can make a single read fail and the next
// one works again.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeystore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeystore.set(key, value)),
}));
// Draws new random bytes at each call and copies Node's Buffer into a plain `Uint8Array`. The
// `require` stands inside because jest hoists this call above the rest of the file.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => Uint8Array.from(require('node:crypto').randomBytes(n)),
}));

const { protectedStorage } = jest.requireActual('./secureStorage') as typeof import('./secureStorage');
/**
 * Read directly by the tests to see what is kept at rest, next to the keystore map that holds the
 * key.
 */
const AsyncStorage = require('@react-native-async-storage/async-storage');
const SecureStore = require('expo-secure-store') as { getItemAsync: jest.Mock; setItemAsync: jest.Mock };

const list = JSON.stringify([{ user: { token: 'secret-bearer-token', profile: { username: 'papa1' } } }]);

// Both stores are emptied: a key left without its text, or a text without its key, would change
// what the next test reads.
beforeEach(async () => {
  mockKeystore.clear();
  await AsyncStorage.clear();
});

describe('protected storage on Android', () => {
  it('gives back what was stored, and keeps nothing readable at rest', async () => {
    await protectedStorage.setItem('users_store', list);
    expect(await protectedStorage.getItem('users_store')).toBe(list);
    // Takes in the names and values of all entries, so readable text would be found under any key.
    const atRest = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(atRest).not.toContain('secret-bearer-token');
    expect(atRest).not.toContain('papa1');
    expect([...mockKeystore.values()].join()).not.toContain('papa1');
  });

  // One entry of the list is at least 38 characters long, so 200 of them pass 7600. No keystore
  // value may reach 2048, so the list itself has to be kept elsewhere.
  it('holds a list larger than one mockKeystore entry', async () => {
    const big = JSON.stringify(
      Array.from({ length: 200 }, (_, i) => ({ user: { profile: { username: `u${i}` } } })),
    );
    await protectedStorage.setItem('users_store', big);
    expect(await protectedStorage.getItem('users_store')).toBe(big);
    expect(Math.max(...[...mockKeystore.values()].map((v) => v.length))).toBeLessThan(2048);
  });

  it('reads nothing when the key is lost or the text was tampered with', async () => {
    await protectedStorage.setItem('users_store', list);
    const sealed = (await AsyncStorage.getItem('users_store.sealed')) as string;
    // Swaps the last two characters for a pair that surely differs: `00` becomes `11`, and any
    // other ending becomes `00`. The length stays the same, so only the content can give the
    // change away.
    await AsyncStorage.setItem(
      'users_store.sealed',
      sealed.slice(0, -2) + (sealed.endsWith('00') ? '11' : '00'),
    );
    expect(await protectedStorage.getItem('users_store')).toBeNull();
    mockKeystore.clear();
    expect(await protectedStorage.getItem('users_store')).toBeNull();
  });

  it('forgets a removed value', async () => {
    await protectedStorage.setItem('users_store', list);
    await protectedStorage.removeItem('users_store');
    expect(await protectedStorage.getItem('users_store')).toBeNull();
  });

  // A usable key is 64 hex digits, that is 32 bytes. The cases miss this in different ways: 63
  // times "a" is hex but one digit short, and 64 times "z" has the length but is not hex.
  it.each([
    ['not hex at all', 'not-a-key'],
    ['too short', 'abcd'],
    ['an odd length', 'a'.repeat(63)],
    ['64 characters but not hex', 'z'.repeat(64)],
    ['empty', ''],
  ])('treats a stored key that is %s as no saved value, and saves under a new key', async (_, bad) => {
    await protectedStorage.setItem('users_store', list);
    // Replaces the key after the save, so a sealed text is there but its key is unusable. The read
    // must answer null and not throw.
    mockKeystore.set('lumivantis.users_store.key', bad);
    expect(await protectedStorage.getItem('users_store')).toBeNull();
    // Saving must not stay blocked by the bad key: a new one takes its place, and the value sealed
    // with it can be read again.
    await protectedStorage.setItem('users_store', list);
    expect(mockKeystore.get('lumivantis.users_store.key')).toMatch(/^[0-9a-f]{64}$/);
    expect(await protectedStorage.getItem('users_store')).toBe(list);
  });

  // A keystore that fails to answer is not the same as a missing key. Answering null would look
  // like no saved value, and a new key would make the stored list unreadable for good, so both
  // calls reject instead.
  it('fails while the keystore does not answer, keeps the key, and reads again once it does', async () => {
    await protectedStorage.setItem('users_store', list);
    const key = mockKeystore.get('lumivantis.users_store.key');
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore busy'));
    await expect(protectedStorage.getItem('users_store')).rejects.toThrow('keystore busy');
    // Set again because the first rejection was used up by the read above.
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore busy'));
    await expect(protectedStorage.setItem('users_store', '[]')).rejects.toThrow('keystore busy');
    expect(mockKeystore.get('lumivantis.users_store.key')).toBe(key);
    // Still the first list: the refused save of `[]` has overwritten neither the text nor the key.
    expect(await protectedStorage.getItem('users_store')).toBe(list);
  });
});
