import { entry } from '../../jest/accounts';
import { protectedStorage, resetProtectedStorage } from '../platform/secureStorage.fake';
import { storage } from '../platform/storage';
import { readSavedAccounts } from './savedAccounts';
import { applySignInAnswer } from './signIn';
import { getAppState, setAppState } from './state';

const answer = (username: string, token: string) => ({
  success: true as unknown,
  access_token: token,
  user: { username, first_name: username, account_type: 'pa' },
});

const saved = async () =>
  (await readSavedAccounts())?.map((e) => [e.user.profile.username, e.user.token, !!e.childs]);

beforeEach(async () => {
  resetProtectedStorage();
  await storage.removeItem('current_username');
  setAppState({ user: undefined });
  setAppState({ users: [] });
});

describe('applySignInAnswer', () => {
  it('saves the first account and makes it current', async () => {
    applySignInAnswer(answer('papa1', 't1'));
    expect(getAppState().user?.token).toBe('t1');
    expect(await saved()).toEqual([['papa1', 't1', false]]);
    expect(await storage.getItem('current_username')).toBe('papa1');
    expect(getAppState().users).toHaveLength(1);
  });

  it('replaces the entry of the same account in place, children included', async () => {
    await protectedStorage.setItem(
      'users_store',
      JSON.stringify([
        entry('mama2'),
        entry('papa1', 'pa', { childs: [], schools: [] }),
        entry('eleve1', 'ch'),
      ]),
    );
    applySignInAnswer(answer('papa1', 'new'));
    expect(await saved()).toEqual([
      ['mama2', 'tok-mama2', false],
      ['papa1', 'new', false],
      ['eleve1', 'tok-eleve1', false],
    ]);
  });

  it('appends a new account at the end', async () => {
    await protectedStorage.setItem('users_store', JSON.stringify([entry('mama2')]));
    applySignInAnswer(answer('papa1', 't1'));
    expect(await saved()).toEqual([
      ['mama2', 'tok-mama2', false],
      ['papa1', 't1', false],
    ]);
  });

  it('starts over from a stored list that is not JSON', async () => {
    await protectedStorage.setItem('users_store', '{oops');
    applySignInAnswer(answer('papa1', 't1'));
    expect(await saved()).toEqual([['papa1', 't1', false]]);
  });

  it.each([[false], [undefined], ['true']])('saves nothing when success is %p', async (success) => {
    await storage.setItem('current_username', 'mama2');
    applySignInAnswer({ ...answer('papa1', 't1'), success });
    expect(getAppState().user).toBeUndefined();
    expect(await saved()).toBeUndefined();
    expect(await storage.getItem('current_username')).toBe('mama2');
  });

  it('throws on an answer without user and stores nothing', async () => {
    expect(() => applySignInAnswer({ success: true, access_token: 't' })).toThrow();
    expect(await saved()).toBeUndefined();
  });
});
