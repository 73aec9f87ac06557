/*
 * Runs start-up end to end against fake storages, a fake push service and mocked account requests,
 * then checks the start route, the app state and the bus events. Each test works on the modules
 * held in `m`, reloaded by `beforeEach`. Saved data has to be written before `startUp` is called,
 * because start-up reads it as it goes. `ready` marks the end of the restore, while `shown` and
 * `unmount` play the part of the root component.
 */
import { entry } from '../../jest/accounts';
import type { AccountEntry } from '../account/types';

jest.mock('../api/AccountApi');
jest.mock('../account/children');
jest.mock('../account/schoolSettings');

// Each test gets fresh modules: start-up wires process-wide callbacks once.
function load() {
  // Without the reset, `pushWired` in `startup.ts` would stay true after the first test, and later
  // tests would have no push callbacks. Modules required below share one new registry, so the
  // state and bus seen here are those start-up uses.
  jest.resetModules();
  return {
    startup: require('./startup') as typeof import('./startup'),
    state: require('../account/state') as typeof import('../account/state'),
    storage: require('../platform/storage').storage as typeof import('../platform/storage').storage,
    secure: require('../platform/secureStorage.fake') as typeof import('../platform/secureStorage.fake'),
    push: require('../platform/push.fake')
      .pushControls as typeof import('../platform/push.fake').pushControls,
    bus: require('../platform/bus').bus as typeof import('../platform/bus').bus,
    AccountApi: require('../api/AccountApi') as jest.Mocked<typeof import('../api/AccountApi')>,
    children: require('../account/children') as jest.Mocked<typeof import('../account/children')>,
    settings: require('../account/schoolSettings') as jest.Mocked<typeof import('../account/schoolSettings')>,
  };
}

type Loaded = ReturnType<typeof load>;
let m: Loaded;
let announced: string[];

/**
 * Writes what an earlier run of the app would have left. A null or omitted argument leaves its key
 * absent, and a string list is stored as it stands, which lets a test save text that is not JSON.
 */
async function seed(list: AccountEntry[] | string | null, current: string | null, levelGroups?: string) {
  if (list !== null)
    await m.secure.protectedStorage.setItem(
      'users_store',
      typeof list === 'string' ? list : JSON.stringify(list),
    );
  if (current !== null) await m.storage.setItem('current_username', current);
  if (levelGroups !== undefined) await m.storage.setItem('level_groups', levelGroups);
}

beforeEach(async () => {
  // Loading comes first: the storage cleared below must belong to the registry the test will use.
  m = load();
  await require('@react-native-async-storage/async-storage').clear();
  m.secure.resetProtectedStorage();
  // `loadLevelGroups` chains `.then` on this call, so the mock has to return a promise.
  m.AccountApi.levelGroups.mockResolvedValue({ level_groups: undefined });
  m.children.refresh_childs.mockResolvedValue(undefined);
  announced = [];
  // Added before `startUp` runs, so events sent during the restore are recorded too. The bus is
  // new for each test, so these listeners need no removal.
  for (const name of ['refresh_childs', 'fetch_childs', 'update_school'])
    m.bus.on(name, () => announced.push(name));
});

const groups = '[{"id":1,"num":0},{"id":2,"num":2}]';
/**
 * A parent with one child, whose `group_id` is meant to match an `id` in the stored level groups:
 * with `groups` above, 1 is present.
 */
const withChild = (groupId: number) =>
  entry('papa1', 'pa', {
    childs: [{ id: 1, username: 'amine', schools: [{ id: 1 }], level: { level_id: 3, group_id: groupId } }],
    schools: [{ id: 1, name: 'Les Orangers' }],
  });

describe('session restore', () => {
  // Each row stops the restore at a different point: no list, an unusable list, no name to look
  // up, and a name that `find` does not match.
  it.each([
    ['no saved list', null, null],
    ['a list that is not JSON', '{oops', 'papa1'],
    ['no current user name', [entry('papa1')], null],
    ['a current user name that names no entry', [entry('papa1')], 'ghost'],
  ])('opens Home with %s', async (_name, list, current) => {
    await seed(list as never, current);
    const start = await m.startup.startUp(jest.fn()).ready;
    expect(start).toEqual({ initialRouteName: 'Home', initialChildRouteName: false });
    expect(m.state.getAppState().user).toBeUndefined();
    expect(announced).toEqual([]);
    // `refresh_school` is called directly, not through the bus, so `announced` alone would not
    // show it.
    expect(m.settings.refresh_school).not.toHaveBeenCalled();
  });

  // The list goes into the state before the current name is read, so the early return to Home
  // leaves both entries there.
  it('keeps the saved list in memory when no account is current', async () => {
    await seed([entry('papa1'), entry('eleve1', 'ch')], null);
    await m.startup.startUp(jest.fn()).ready;
    expect(m.state.getAppState().users).toHaveLength(2);
  });

  // The pupil is saved first on purpose: the session must be chosen by username, not by position
  // in the list.
  it('opens a saved parent with the saved children and asks for fresh ones', async () => {
    await seed([entry('eleve1', 'ch'), withChild(1)], 'papa1', groups);
    const start = await m.startup.startUp(jest.fn()).ready;
    expect(start).toEqual({ initialRouteName: 'ParentChilds', initialChildRouteName: false });
    const { getAppState } = m.state;
    expect(getAppState().user?.profile.username).toBe('papa1');
    expect(getAppState().childs.map((c) => c.username)).toEqual(['amine']);
    expect(getAppState().schools).toEqual([{ id: 1, name: 'Les Orangers' }]);
    // The restore first sets -1, then computes the group because the level groups were already
    // loaded.
    expect(getAppState().group).toBe(1);
    expect(announced).toEqual(['refresh_childs']);
    // The call comes from the bus listener, which is added after `restoreSession` is started. It
    // still hears the event, since the restore emits only after its first await.
    expect(m.children.refresh_childs).toHaveBeenCalledTimes(1);
    expect(m.settings.refresh_school).toHaveBeenCalledTimes(1);
    expect(m.AccountApi.levelGroups).not.toHaveBeenCalled();
  });

  // With no saved children the restore skips that assignment, so `childs` keeps the empty list set
  // by start-up, and the group is computed from the level groups alone.
  it('gives a parent without saved children group 2 once the level groups are known', async () => {
    await seed([entry('papa1')], 'papa1', groups);
    await m.startup.startUp(jest.fn()).ready;
    expect(m.state.getAppState().childs).toEqual([]);
    expect(m.state.getAppState().group).toBe(2);
  });

  // Of the four stored entries only `{"id":1,"num":0}` is kept, which is enough for the child's
  // group 1 to be found.
  it('opens the saved session when the stored level groups hold a null or unreadable entry', async () => {
    await seed([withChild(1)], 'papa1', '[null,{"id":1,"num":0},{"id":"x"},7]');
    const start = await m.startup.startUp(jest.fn()).ready;
    expect(start.initialRouteName).toBe('ParentChilds');
    expect(m.state.getAppState().level_groups).toEqual([{ id: 1, num: 0 }]);
    expect(m.state.getAppState().group).toBe(1);
  });

  // The first entry has a token but no profile. It must be dropped without taking the readable
  // account with it.
  it('opens the saved accounts it can read when one entry is unreadable', async () => {
    await seed([{ user: { token: 't' } } as never, withChild(1)], 'papa1', groups);
    const start = await m.startup.startUp(jest.fn()).ready;
    expect(start.initialRouteName).toBe('ParentChilds');
    expect(m.state.getAppState().users.map((e) => e.user.profile.username)).toEqual(['papa1']);
  });

  it('keeps group -1 and asks for the level groups when none are stored, once the first screen is drawn', async () => {
    await seed([withChild(1)], 'papa1', 'not json');
    const root = m.startup.startUp(jest.fn());
    await root.ready;
    expect(m.state.getAppState().group).toBe(-1);
    expect(m.AccountApi.levelGroups).not.toHaveBeenCalled();
    root.shown();
    // The second call sends nothing: `shown` empties `afterDrawn` before running the request it
    // held.
    root.shown();
    expect(m.AccountApi.levelGroups).toHaveBeenCalledTimes(1);
  });

  // `shown` runs while start-up is still waiting for the font, so there is no request to send yet.
  // It leaves `drawn` true, and start-up sends the request itself once it finds no stored groups.
  it('asks for the level groups at once when the first screen was drawn before they were read', async () => {
    await seed([withChild(1)], 'papa1');
    const root = m.startup.startUp(jest.fn());
    root.shown();
    await root.ready;
    expect(m.AccountApi.levelGroups).toHaveBeenCalledTimes(1);
  });

  it('opens a pupil on the space with the first school of the profile', async () => {
    await seed([entry('eleve1', 'ch')], 'eleve1');
    const start = await m.startup.startUp(jest.fn()).ready;
    expect(start.initialRouteName).toBe('ChildDashboard');
    expect(m.state.getAppState().school).toEqual({ id: 1, name: 'École' });
    expect(announced).toEqual([]);
    expect(m.settings.refresh_school).toHaveBeenCalledTimes(1);
  });

  // `seed` serialises the entry, so the schools have to be emptied before it is called.
  it('gives a pupil without a school `school` false and still opens the space', async () => {
    const pupil = entry('eleve1', 'ch');
    pupil.user.profile.schools = [];
    await seed([pupil], 'eleve1');
    const start = await m.startup.startUp(jest.fn()).ready;
    expect(start.initialRouteName).toBe('ChildDashboard');
    expect(m.state.getAppState().school).toBe(false);
  });

  // The reset happens before the restore and does not depend on it: even a start that ends on Home
  // drops the old child 9.
  it('empties the children lists before restoring', async () => {
    m.state.setAppState({ childs: [{ id: 9, username: 'x', schools: [] }] });
    await seed(null, null);
    await m.startup.startUp(jest.fn()).ready;
    expect(m.state.getAppState().childs).toEqual([]);
  });
});

describe('the notification that started the app', () => {
  // The same type can give a tab to one kind of account and false to the other: `absence` has a
  // row among the parent routes and none among the pupil ones.
  it.each([
    ['absence', 'pa', 'AbsencesParent'],
    ['absence', 'ch', false],
    ['update_settings', 'pa', false],
    ['gallery', 'pa', 'GalleryParent'],
    ['gallery', 'ch', false],
    ['post', 'ch', 'ChildPost'],
  ])('of type %s opens a %s account on %p when it answered first', async (type, kind, tab) => {
    await seed([entry('u', kind)], 'u');
    m.push.setInitial({ type }, 0);
    const start = await m.startup.startUp(jest.fn()).ready;
    expect(start.initialChildRouteName).toBe(tab);
  });

  // The fake clock holds the answer back for 500 ms while the restore, which needs only promises,
  // runs to its end.
  it('is ignored when it answers after the restore read the current user', async () => {
    jest.useFakeTimers();
    try {
      await seed([entry('papa1')], 'papa1');
      m.push.setInitial({ type: 'absence' }, 500);
      const start = await m.startup.startUp(jest.fn()).ready;
      expect(start).toEqual({ initialRouteName: 'ParentChilds', initialChildRouteName: false });
      // Lets the late answer arrive before the real clock returns, so that no timer is left
      // behind.
      jest.advanceTimersByTime(500);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('root listeners', () => {
  // A pupil is used because its restore sends no `refresh_childs`: a call to the mock could only
  // come from the event emitted after `unmount`.
  it('opens the signed-in account’s space on open_session, until unmounted', async () => {
    await seed([entry('eleve1', 'ch')], 'eleve1');
    const open = jest.fn();
    const root = m.startup.startUp(open);
    await root.ready;
    m.bus.emit('open_session');
    expect(open).toHaveBeenCalledWith({ initialRouteName: 'ChildDashboard', initialChildRouteName: false });
    root.unmount();
    m.bus.emit('open_session');
    m.bus.emit('refresh_childs');
    expect(open).toHaveBeenCalledTimes(1);
    expect(m.children.refresh_childs).not.toHaveBeenCalled();
  });

  it('applies update_student from a foreground push, once however often the root mounts', async () => {
    await seed([entry('eleve1', 'ch')], 'eleve1');
    await m.startup.startUp(jest.fn()).ready;
    await m.startup.startUp(jest.fn()).ready;
    // Installed after both start-ups, so their own log lines are not counted.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    m.push.foreground({ type: 'update_student', username: 'eleve1', first_name: 'Yasmine', last_name: 'B' });
    // The push callback does not wait for `applyUpdateStudent`, so the test gives its promises one
    // turn to finish.
    await new Promise((resolve) => setImmediate(resolve));
    // Two start-ups in one registry share `pushWired`. A second registration would handle the
    // message twice and log the line twice.
    expect(log.mock.calls.filter(([line]) => line === 'onMessage')).toHaveLength(1);
    expect(m.state.getAppState().users[0].user.firstName).toBe('Yasmine');
    log.mockRestore();
  });
});
