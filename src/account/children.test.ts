/*
 * Checks how the parent's children are refreshed, from the mocked server answer to the app state,
 * the saved account entry, the stored push topics and the fetch_childs event. The setup signs in
 * papa1 and saves a second account, mama2, so a test can tell whether the right entry was changed.
 * Answers pass through the real schema, which lets unreadable records be tested as the refresh
 * would meet them. The save and the topics lookup are not awaited by the refresh, so tests let
 * them finish before reading storage.
 */
import { entry, sessionUser, storedEntry } from '../../jest/accounts';
import { myChildren } from '../api/FamilyApi';
import { myChildrenAnswerSchema } from '../api/FamilyApi.types';
import { readWith } from '../api/schema';
import { get_instanceID_info, school_api_info } from '../api/SchoolApi';
import { settings } from '../config/settings';
import { bus } from '../platform/bus';
import { protectedStorage, resetProtectedStorage } from '../platform/secureStorage.fake';
import { storage } from '../platform/storage';
import { childrenFromAnswer, get_childs, refresh_childs } from './children';
import { readSavedAccounts } from './savedAccounts';
import { getAppState, setAppState } from './state';
import type { Child } from './types';

jest.mock('../api/FamilyApi');
jest.mock('../api/SchoolApi');

const school = (id: number | string) => ({ id, name: `École ${id}` });
/**
 * Builds just the fields the refresh reads; the cast covers the rest. The username doubles as the
 * id, so names must differ within a test.
 */
const kid = (username: string, schools: { id: number | string }[], level_id = 10): Child =>
  ({ id: username, username, level_id, schools }) as Child;

// As the request hands it over: read through its schema.
const parsed = (raw: unknown) => readWith('myChildren', myChildrenAnswerSchema, raw);
/**
 * Parsed anew on each call, so a change made to one answer cannot reach another test.
 */
const answer = () => parsed(rawAnswer());
/**
 * For amine, whose first school is 1, the first level row has the right level_id but belongs to
 * school 9 and must be passed over. The second row's school '1' is text and still matches the
 * number 1, which gives MS. The child without a school must disappear.
 */
const rawAnswer = () => ({
  children: [
    kid('amine', [school(1), school(2)], 10),
    kid('nour', [school(2), school(3)], 20),
    kid('sans-ecole', []),
  ],
  levels: [
    { level_id: 10, school_id: 9, group_id: 5, name: 'autre école' },
    { level_id: 10, school_id: '1', group_id: 1, name: 'MS' },
    { level_id: 20, school_id: '', group_id: 2, name: 'CE2' },
  ],
});

/**
 * Lets promise chains nobody awaits move on by ten microtask turns. It does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
let events: string[];

let handle: { remove(): void };
beforeEach(async () => {
  jest.mocked(myChildren).mockReset().mockResolvedValue(answer());
  jest.mocked(school_api_info).mockReset().mockResolvedValue({ enable_chat: true });
  jest
    .mocked(get_instanceID_info)
    .mockReset()
    .mockResolvedValue({ rel: { topics: { t1: {} } } });
  resetProtectedStorage();
  await protectedStorage.setItem('users_store', JSON.stringify([entry('papa1'), entry('mama2')]));
  await storage.setItem('fcmToken', 'dev-1');
  await storage.removeItem('topics');
  // refreshTopics returns before its lookup when there is no key, so the topics tests need one.
  settings.IID_SERVER_KEY = 'key';
  setAppState({ user: sessionUser('papa1') });
  setAppState({ users: [] });
  setAppState({ childs: [] });
  setAppState({ schools: [] });
  // Starts unset, so a test can tell a group that was computed from one that was never touched.
  setAppState({ group: undefined });
  setAppState({
    level_groups: [
      { id: 1, num: 0 },
      { id: 2, num: 1 },
    ],
  });
  events = [];
  // The listener writes to the events variable, which each setup replaces with a new array.
  handle = bus.on('fetch_childs', () => events.push('fetch_childs'));
});
// A listener left on the bus would add a second fetch_childs to the next test's list.
afterEach(() => handle.remove());

describe('childrenFromAnswer', () => {
  it('keeps children with a school, gives each its level and lists every school once', () => {
    const { childs, schools } = childrenFromAnswer(answer() as never);
    expect(childs.map((c) => [c.username, c.level?.name])).toEqual([
      ['amine', 'MS'],
      ['nour', 'CE2'],
    ]);
    // School 2 is listed by both children and comes out once, at the place where amine first
    // listed it.
    expect(schools.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('leaves the level absent when none matches the child’s school', () => {
    const { childs } = childrenFromAnswer({
      children: [kid('amine', [school(4)], 10)],
      levels: answer().levels,
    } as never);
    // The rows for level 10 belong to schools 9 and 1, so neither fits a child whose first school
    // is 4.
    expect(childs[0].level).toBeUndefined();
  });
});

describe('children refresh', () => {
  it('get_childs fills the state, the saved entry, the topics, the group and the settings', async () => {
    await get_childs();
    expect(jest.mocked(myChildren)).toHaveBeenCalledWith({ device_token: 'dev-1' });
    expect(getAppState().childs.map((c) => c.username)).toEqual(['amine', 'nour']);
    // amine's level is in group 1, numbered 0, and nour's in group 2, numbered 1; having children
    // on both sides gives -1.
    expect(getAppState().group).toBe(-1);
    expect(jest.mocked(school_api_info).mock.calls.map(([p]) => p.school)).toEqual([1, 2, 3]);
    expect(events).toEqual(['fetch_childs']);
    const saved = await readSavedAccounts();
    expect(saved?.[0].childs?.map((c) => c.username)).toEqual(['amine', 'nour']);
    // The second account is not the signed-in one, so its entry must gain no children.
    expect(saved?.[1].childs).toBeUndefined();
    // The topics are stored by a promise get_childs does not return, so the write needs a few more
    // turns.
    await flush();
    expect(await storage.getItem('topics')).toBe('{"t1":{}}');
    // The refresh changes the saved list in storage and leaves the list held in state as it was.
    expect(getAppState().users).toEqual([]);
  });

  it('refresh_childs neither computes the group nor asks for settings', async () => {
    await refresh_childs();
    expect(getAppState().childs).toHaveLength(2);
    // Still unset: this variant skips both the reset to -1 and the computation.
    expect(getAppState().group).toBeUndefined();
    expect(jest.mocked(school_api_info)).not.toHaveBeenCalled();
    expect(events).toEqual(['fetch_childs']);
  });

  it('leaves the device token out when none is stored and skips the topics lookup', async () => {
    await storage.removeItem('fcmToken');
    await refresh_childs();
    expect(jest.mocked(myChildren)).toHaveBeenCalledWith({ device_token: null });
    expect(jest.mocked(get_instanceID_info)).not.toHaveBeenCalled();
  });

  it('skips the topics lookup without a server key', async () => {
    settings.IID_SERVER_KEY = '';
    await refresh_childs();
    expect(jest.mocked(get_instanceID_info)).not.toHaveBeenCalled();
  });

  it('changes nothing when the request fails', async () => {
    jest.mocked(myChildren).mockRejectedValue(new Error('Network Error'));
    setAppState({ childs: [kid('old', [school(1)])] });
    await get_childs();
    expect(getAppState().childs.map((c) => c.username)).toEqual(['old']);
    expect(events).toEqual([]);
    // The refresh returns as soon as the request fails, before it reaches the state, the saved
    // entry or the event.
    expect((await readSavedAccounts())?.[0].childs).toBeUndefined();
  });

  it('drops an answer that arrives after the account changed', async () => {
    // Holds the request open: the promise stays pending until the test calls deliver, which leaves
    // time to change the account in between.
    let deliver: (value: unknown) => void = () => undefined;
    jest.mocked(myChildren).mockReturnValue(new Promise((resolve) => (deliver = resolve)) as never);
    const refreshing = get_childs();
    // Lets the refresh get past its token read and send the request, so the account changes while
    // the answer is awaited.
    await flush();
    setAppState({ user: sessionUser('mama2') });
    deliver(answer());
    await refreshing;
    expect(getAppState().childs).toEqual([]);
    expect(events).toEqual([]);
    const saved = await readSavedAccounts();
    // Neither entry may gain children: the answer belongs to papa1, and the signed-in user is now
    // mama2.
    expect(saved?.map((e) => e.childs)).toEqual([undefined, undefined]);
  });

  it('saves a level that applies in every school with its empty school_id, and the other entries as stored', async () => {
    const other = storedEntry('mama2');
    await protectedStorage.setItem('users_store', JSON.stringify([storedEntry('papa1'), other]));
    await refresh_childs();
    // The saved list is written after the writes queued before.
    await readSavedAccounts();
    const written = (await protectedStorage.getItem('users_store')) ?? '';
    // Compares text, not parsed objects, so even a reordered or dropped member of the other entry
    // would fail here.
    expect(written).toContain(JSON.stringify(other));
    const [papa] = JSON.parse(written);
    expect(papa.childs.map((c: Child) => [c.username, c.level?.school_id])).toEqual([
      ['amine', '1'],
      ['nour', ''],
    ]);
    // The entry's own members the refresh does not change stay as they were stored.
    expect(papa.user).toEqual(storedEntry('papa1').user);
    // The refresh hands over just childs and schools for this entry, so a member it knows nothing
    // of must survive.
    expect(papa.saved_by).toBe('version 0.9');
  });

  it('keeps the saved children when the answer lists children none of which can be read', async () => {
    const saved = [kid('old', [school(1)])];
    await protectedStorage.setItem(
      'users_store',
      JSON.stringify([entry('papa1', 'pa', { childs: saved, schools: [school(1)] }), entry('mama2')]),
    );
    setAppState({ childs: saved, schools: [school(1)] });
    // The answer is parsed inside the mock because the schema is expected to throw. Thrown in an
    // async function, the error becomes a rejected request, which the refresh catches; parsed
    // outside, it would end the test itself.
    jest
      .mocked(myChildren)
      .mockImplementation(async () =>
        parsed({ children: [null, { username: 'sans-id' }, 'x'], levels: rawAnswer().levels }),
      );
    await refresh_childs();
    expect(getAppState().childs.map((c) => c.username)).toEqual(['old']);
    expect((await readSavedAccounts())?.[0].childs?.map((c) => c.username)).toEqual(['old']);
    expect(events).toEqual([]);
  });

  it('treats an answer without children as a failure', async () => {
    // Parsed inside the mock for the same reason: the missing children must reach the refresh as a
    // rejection.
    jest.mocked(myChildren).mockImplementation(async () => parsed({ levels: [] }));
    await get_childs();
    expect(events).toEqual([]);
  });

  it('skips unreadable children, schools and levels instead of stopping the refresh', async () => {
    // One readable child is enough for the answer to be accepted, so it can be parsed up front
    // here.
    jest.mocked(myChildren).mockResolvedValue(
      parsed({
        children: [null, { ...kid('amine', [school(1)]), schools: [null, school(1)] }, { username: 'no-id' }],
        levels: [null, { level_id: 10, school_id: null, group_id: 1 }, 'x'],
      }),
    );
    await get_childs();
    // The level row with a null school_id applies to any school, so amine gets group 1 from it.
    expect(getAppState().childs.map((c) => [c.username, c.level?.group_id])).toEqual([['amine', 1]]);
    expect(getAppState().schools.map((s) => s.id)).toEqual([1]);
    expect(events).toEqual(['fetch_childs']);
    expect((await readSavedAccounts())?.[0].childs?.map((c) => c.username)).toEqual(['amine']);
  });

  it('keeps the settings already fetched for a school the answer lists again', async () => {
    // The answer lists school 2 with just an id and a name, so its two settings can come from this
    // record alone.
    setAppState({ schools: [{ id: 2, enable_bulletins_mobile: true, hide_payments_mobile: true }] });
    await refresh_childs();
    expect(getAppState().schools.find((s) => s.id === 2)).toMatchObject({
      name: 'École 2',
      enable_bulletins_mobile: true,
      hide_payments_mobile: true,
    });
    // School 1 was not in the state before, so there is nothing to carry over.
    expect(getAppState().schools.find((s) => s.id === 1)?.enable_bulletins_mobile).toBeUndefined();
  });

  it('stores an empty topic list when the lookup answers without topics', async () => {
    // With no rel in the answer, the topics fall back to an empty array, which is stored as text.
    jest.mocked(get_instanceID_info).mockResolvedValue({});
    await refresh_childs();
    await flush();
    expect(await storage.getItem('topics')).toBe('[]');
  });
});
