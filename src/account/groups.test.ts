/*
 * Checks how the children's levels are turned into one group code, and when new level groups
 * change the code held in state. The first part calls the pure function with fixed groups. The
 * second goes through the shared state and storage, so it resets what it reads before each test.
 */
import { storage } from '../platform/storage';
import { sessionUser } from '../../jest/accounts';
import { applyLevelGroups, groupCode } from './groups';
import { getAppState, setAppState } from './state';
import type { Child } from './types';

/**
 * Children are matched by id, but num decides the code: group 2 counts as above 0 because its num
 * is 3.
 */
const levelGroups = [
  { id: 1, num: 0 },
  { id: 2, num: 3 },
];
const child = (groupId?: number | string): Child =>
  ({
    id: 1,
    username: 'c',
    schools: [{ id: 1 }],
    level: groupId === undefined ? undefined : { level_id: 1, group_id: groupId },
  }) as Child;

describe('groupCode', () => {
  it.each([
    ['children in both groups', [child(1), child(2)], -1],
    ['only in the group numbered 0', [child(1), child(1)], 1],
    ['only in a group above 0', [child(2)], 2],
    ['levels naming neither group', [child(7)], 2],
    ['children without a level', [child()], 2],
    ['no child', [], 2],
    ['group id as text', [child('1'), child('2')], -1],
  ])('%s', (_name, childs, expected) => {
    expect(groupCode(levelGroups, childs)).toBe(expected);
  });
});

describe('applyLevelGroups', () => {
  beforeEach(() => {
    setAppState({ user: undefined });
    setAppState({ group: undefined });
    setAppState({ childs: [child(1)] });
  });

  it('keeps the groups and computes the group of a signed-in user', async () => {
    setAppState({ user: sessionUser('papa1') });
    applyLevelGroups(levelGroups);
    expect(getAppState().level_groups).toEqual(levelGroups);
    // The only child is in group 1, numbered 0, so the code is 1.
    expect(getAppState().group).toBe(1);
    expect(JSON.parse((await storage.getItem('level_groups')) as string)).toEqual(levelGroups);
  });

  it('leaves the group alone without a signed-in user', () => {
    applyLevelGroups(levelGroups);
    expect(getAppState().group).toBeUndefined();
  });

  it('ignores an answer without a list', async () => {
    // An earlier test stored a list under this key, which would otherwise still be there.
    await storage.removeItem('level_groups');
    applyLevelGroups(undefined);
    expect(await storage.getItem('level_groups')).toBeNull();
  });
});
