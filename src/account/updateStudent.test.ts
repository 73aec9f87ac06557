import { entry, sessionUser, storedEntry } from '../../jest/accounts';
import { bus } from '../platform/bus';
import { protectedStorage, resetProtectedStorage } from '../platform/secureStorage.fake';
import { readSavedAccounts } from './savedAccounts';
import { getAppState, setAppState } from './state';
import { applyUpdateStudent } from './updateStudent';

let announced: number;
let handle: { remove(): void };
beforeEach(async () => {
  resetProtectedStorage();
  const pupil = entry('eleve1', 'ch');
  pupil.user.image = '/m/old.png';
  await protectedStorage.setItem('users_store', JSON.stringify([pupil, entry('papa1')]));
  setAppState({ user: sessionUser('eleve1', 'ch') });
  setAppState({ users: [] });
  announced = 0;
  handle = bus.on('reset_info_users', () => (announced += 1));
});
afterEach(() => handle.remove());

const update = { type: 'update_student', username: 'eleve1', first_name: 'Yasmine', last_name: 'Berrada' };

describe('update_student', () => {
  it('renames the pupil everywhere and keeps the picture when none is sent', async () => {
    await applyUpdateStudent(update, 'onMessage');
    const [pupil] = (await readSavedAccounts()) ?? [];
    expect(pupil.user).toMatchObject({ firstName: 'Yasmine', lastName: 'Berrada', image: '/m/old.png' });
    expect(pupil.user.profile).toMatchObject({ firstName: 'Yasmine', lastName: 'Berrada' });
    expect(getAppState().user?.firstName).toBe('Yasmine');
    expect(getAppState().users).toHaveLength(2);
    expect(announced).toBe(1);
  });

  it('takes a new picture', async () => {
    await applyUpdateStudent({ ...update, image: '/m/new.png' }, 'onOpen');
    expect((await readSavedAccounts())?.[0].user.image).toBe('/m/new.png');
  });

  it('leaves a parent with the same user name alone', async () => {
    await protectedStorage.setItem('users_store', JSON.stringify([entry('eleve1', 'pa')]));
    await applyUpdateStudent(update, 'onMessage');
    expect((await readSavedAccounts())?.[0].user.firstName).toBe('eleve1');
  });

  it('writes a parent with the same user name back exactly as it was stored', async () => {
    const text = JSON.stringify([storedEntry('eleve1', 'pa'), storedEntry('papa1')]);
    await protectedStorage.setItem('users_store', text);
    await applyUpdateStudent(update, 'onMessage');
    expect(await protectedStorage.getItem('users_store')).toBe(text);
  });

  it('renames a pupil and stores the rest of its entry as it was', async () => {
    const stored = [storedEntry('eleve1', 'ch'), storedEntry('papa1')];
    await protectedStorage.setItem('users_store', JSON.stringify(stored));
    await applyUpdateStudent(update, 'onMessage');
    const [pupil, parent] = JSON.parse((await protectedStorage.getItem('users_store')) ?? '[]');
    expect(pupil.user).toMatchObject({ firstName: 'Yasmine', lastName: 'Berrada' });
    expect(pupil.childs).toEqual(stored[0].childs);
    expect(pupil.saved_by).toBe('version 0.9');
    expect(parent).toEqual(stored[1]);
  });

  it('announces nothing for the starting notification', async () => {
    await applyUpdateStudent(update, null);
    expect((await readSavedAccounts())?.[0].user.firstName).toBe('Yasmine');
    expect(announced).toBe(0);
  });

  it('changes nothing without a saved list', async () => {
    resetProtectedStorage();
    await applyUpdateStudent(update, 'onMessage');
    expect(await readSavedAccounts()).toBeNull();
    expect(announced).toBe(0);
  });
});
