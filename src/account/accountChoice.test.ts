/*
 * Checks which topics a pupil is subscribed to, and what opening or removing an account does to
 * the app state and storage. The API, children and school settings modules are mocked, so the
 * tests watch calls to them and read the results back through getAppState and the two storages.
 * chooseAccount is not awaited: state is checked straight after the call, while stored values and
 * the subscription are checked after flush. State and storage are shared between tests, so
 * beforeEach resets them first.
 */
import { entry, sessionUser } from '../../jest/accounts';
import { subscribe_fcm_api } from '../api/SchoolApi';
import { protectedStorage, resetProtectedStorage } from '../platform/secureStorage.fake';
import { storage } from '../platform/storage';
import { chooseAccount, pupilTopics, removeAccount } from './accountChoice';
import { get_childs } from './children';
import { refresh_school } from './schoolSettings';
import { getAppState, setAppState } from './state';
import type { SessionUser } from './types';

// Jest hoists these calls above the imports, so accountChoice gets the mocked modules as well.
jest.mock('../api/SchoolApi');
jest.mock('./children');
jest.mock('./schoolSettings');

/**
 * Gives pending promise chains ten microtask turns to move on. It does not wait for timers or real
 * I/O, and a chain that needs more turns would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const ORANGERS = [{ id: 3, name: 'Les Orangers' }];
/**
 * The rest parameter tells a missing argument from an explicit undefined: pupil({}) gets ORANGERS,
 * while pupil({}, undefined) gets a profile whose schools are undefined. A default value would
 * turn both into ORANGERS.
 */
const pupil = (extra: Partial<SessionUser>, ...schools: unknown[]) => {
  const user = sessionUser('eleve1', 'ch', extra);
  user.profile.schools = (schools.length > 0 ? schools[0] : ORANGERS) as never;
  return user;
};

// mockReset also drops implementations, such as the rejection one test sets, so the resolved
// defaults are put back each time.
beforeEach(async () => {
  jest.mocked(subscribe_fcm_api).mockReset().mockResolvedValue({});
  jest.mocked(get_childs).mockReset().mockResolvedValue(undefined);
  jest.mocked(refresh_school).mockReset();
  resetProtectedStorage();
  await storage.setItem('fcmToken', 'dev-1');
  await storage.removeItem('current_username');
  setAppState({
    user: undefined,
    users: [],
    childs: [],
    schools: [],
    school: undefined,
    group: undefined,
    level_groups: undefined,
  });
});

describe('pupilTopics', () => {
  const activities = [{ id: 7 }, { id: 9 }];
  // Rows hold a title, the extra user fields, the school and the expected topics in order. In the
  // text ids row the empty id yields no topic, while '9' gives students_activity_classe_9.
  it.each([
    [
      'school, class and two activities',
      { classId: 12, activities_classes: activities },
      { id: 3 },
      ['students_school_3', 'students_classe_12', 'students_activity_classe_7', 'students_activity_classe_9'],
    ],
    ['no activities', { classId: 12 }, { id: 3 }, ['students_school_3', 'students_classe_12']],
    [
      'no school',
      { classId: 12, activities_classes: activities },
      false,
      ['students_classe_12', 'students_activity_classe_7', 'students_activity_classe_9'],
    ],
    [
      'no class id',
      { activities_classes: [{ id: 7 }] },
      { id: 3 },
      ['students_school_3', 'students_activity_classe_7'],
    ],
    [
      'text ids',
      { classId: '12', activities_classes: [{ id: '' }, { id: '9' }] },
      { id: '3' },
      ['students_school_3', 'students_classe_12', 'students_activity_classe_9'],
    ],
  ])('%s', (_name, extra, school, expected) => {
    expect(pupilTopics(pupil(extra as Partial<SessionUser>), school as never)).toEqual(expected);
  });
});

describe('chooseAccount', () => {
  it('opens a pupil: current user name, school, topic subscription, settings refresh', async () => {
    const user = pupil({ classId: 12, activities_classes: [{ id: 7 }, { id: 9 }] });
    chooseAccount({ user });
    expect(getAppState().user).toBe(user);
    expect(getAppState().school).toEqual({ id: 3, name: 'Les Orangers' });
    // Checked before flush, so the refresh has to start within the chooseAccount call itself.
    expect(refresh_school).toHaveBeenCalledTimes(1);
    await flush();
    expect(await storage.getItem('current_username')).toBe('eleve1');
    expect(subscribe_fcm_api).toHaveBeenCalledWith({
      device_token: 'dev-1',
      topics: [
        'students_school_3',
        'students_classe_12',
        'students_activity_classe_7',
        'students_activity_classe_9',
      ],
    });
    expect(get_childs).not.toHaveBeenCalled();
  });

  // The rows pass an empty list, undefined, and a school without an id; all three must leave the
  // school as false, not undefined.
  it.each([[[]], [undefined], [[{ name: 'sans identifiant' }]]])(
    'opens a pupil whose profile lists no school (%p) without a school topic',
    async (schools) => {
      chooseAccount({ user: pupil({ classId: 12 }, schools) });
      expect(getAppState().school).toBe(false);
      await flush();
      expect(subscribe_fcm_api).toHaveBeenCalledWith({
        device_token: 'dev-1',
        topics: ['students_classe_12'],
      });
    },
  );

  it('subscribes without a device token too, and survives a failed subscription', async () => {
    await storage.removeItem('fcmToken');
    chooseAccount({ user: pupil({ classId: 12 }) });
    await flush();
    // The missing token is sent as null and the topics stay the same.
    expect(subscribe_fcm_api).toHaveBeenCalledWith({
      device_token: null,
      topics: ['students_school_3', 'students_classe_12'],
    });

    await storage.setItem('fcmToken', 'dev-1');
    // The rejection must end up in the log; console.log is replaced to catch the message and keep
    // the test output quiet.
    jest.mocked(subscribe_fcm_api).mockRejectedValue(new Error('Network Error'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    chooseAccount({ user: pupil({ classId: 12 }) });
    await flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('subscribe_fcm_api failed'));
    log.mockRestore();
  });

  it('opens a parent with the saved children and computes the group before the refresh', () => {
    const saved = entry('papa1', 'pa', {
      childs: [{ id: 1, username: 'amine', schools: [{ id: 1 }], level: { level_id: 10, group_id: 1 } }],
      schools: [{ id: 1 }],
    });
    setAppState({ level_groups: [{ id: 1, num: 0 }] });
    setAppState({ school: { id: 9 } });
    chooseAccount(saved);
    // toBe compares references: the state must hold the saved arrays themselves, not copies.
    expect(getAppState().childs).toBe(saved.childs);
    expect(getAppState().schools).toBe(saved.schools);
    // get_childs is mocked and changes no state, so this group can only come from the saved
    // children and the level groups set above.
    expect(getAppState().group).toBe(1);
    expect(get_childs).toHaveBeenCalledTimes(1);
    expect(subscribe_fcm_api).not.toHaveBeenCalled();
  });

  // State is first filled with another family's child, school and group 2, so the empty lists and
  // -1 prove that old values are replaced rather than left over. level_groups is still undefined
  // from beforeEach.
  it('empties the children of a parent entry that has none, and leaves the group at -1 without level groups', () => {
    setAppState({ childs: [{ id: 2, username: 'autre', schools: [{ id: 2 }] }] });
    setAppState({ schools: [{ id: 2 }] });
    setAppState({ group: 2 });
    chooseAccount(entry('papa1'));
    expect(getAppState().childs).toEqual([]);
    expect(getAppState().schools).toEqual([]);
    expect(getAppState().group).toBe(-1);
    expect(get_childs).toHaveBeenCalledTimes(1);
  });
});

describe('removeAccount', () => {
  it('rewrites the saved list without the account and keeps the others in order', async () => {
    // papa1 is stored twice on purpose: both entries must go, leaving two of the four in their old
    // order.
    await protectedStorage.setItem(
      'users_store',
      JSON.stringify([entry('papa1'), entry('eleve1', 'ch'), entry('papa1'), entry('mama2')]),
    );
    const left = await removeAccount('papa1');
    const names = (list: { user: SessionUser }[]) => list.map((e) => e.user.profile.username);
    expect(names(left)).toEqual(['eleve1', 'mama2']);
    expect(names(getAppState().users)).toEqual(['eleve1', 'mama2']);
    expect(names(JSON.parse((await protectedStorage.getItem('users_store')) as string))).toEqual([
      'eleve1',
      'mama2',
    ]);
    // beforeEach cleared this name, so null means the removal did not write another account in its
    // place.
    expect(await storage.getItem('current_username')).toBeNull();
  });

  // Here the accounts exist only in the app state: the returned list is still filtered from there,
  // but storage must stay null rather than gain a new list.
  it('writes nothing when no list is stored', async () => {
    setAppState({ users: [entry('papa1'), entry('mama2')] });
    expect((await removeAccount('papa1')).map((e) => e.user.profile.username)).toEqual(['mama2']);
    expect(await protectedStorage.getItem('users_store')).toBeNull();
  });
});
