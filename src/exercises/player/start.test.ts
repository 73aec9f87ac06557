/*
 * Checks what the player starts from: the entry and list chosen, the part to begin on and the id
 * to load. `playerStart` takes its index from `startIndex`, and `idToLoad` turns an entry and
 * index into an id, or null when there is none.
 */
import type { ExerciseEntry } from '../types';
import { idToLoad, playerStart, startIndex } from './start';
import { mission, single } from './testEntries';

describe('startIndex', () => {
  // With scores 10, 0, 5 the search stops at index 1, whatever is scored after it; when it finds
  // no unscored part, its -1 becomes 0.
  it.each<[string, ExerciseEntry, number]>([
    ['a single exercise', single(1), 0],
    ['a mission whose first part is scored', mission(2, [10, 0, 0]), 1],
    ['a mission with a gap', mission(2, [10, 0, 5]), 1],
    ['a mission whose parts are all scored', mission(2, [10, 5]), 0],
    ['a mission without parts', mission(2, []), 0],
    ['a mission whose parts are no list', { ...mission(2, []), childs: 'x' as never }, 0],
  ])('%s starts at %p', (_name, entry, index) => {
    expect(startIndex(entry)).toBe(index);
  });
});

describe('idToLoad', () => {
  // Part 1 of mission 3 has id 3 * 10 + 1 = 31. A text id comes back as text, since `toBe` would
  // refuse a converted number.
  it.each<[string, ExerciseEntry, number, number | string | null]>([
    ['a single exercise', single(7), 0, 7],
    ['a single exercise with a text id', single('8'), 0, '8'],
    ['the current part of a mission', mission(3, [10, 0]), 1, 31],
    ['a mission without parts', mission(3, []), 0, null],
    ['a part that does not exist', mission(3, [0]), 4, null],
    ['an entry without an id', { ...single(1), exercise_id: undefined as never }, 0, null],
  ])('%s loads %p', (_name, entry, index, id) => {
    expect(idToLoad(entry, index)).toBe(id);
  });
});

describe('playerStart', () => {
  // Its first part is scored, so a start on this entry gives index 1.
  const played = mission(5, [10, 0]);
  const list = [single(1), played];

  it('takes the route entry and list first', () => {
    expect(
      playerStart({ route: { exercise: played, exercises: list }, props: { exercise: single(9) } }),
    ).toEqual({
      exercise_obj: played,
      exercises: list,
      current_exercise_idx: 1,
    });
  });

  it('gives an embedded player its one exercise as the list', () => {
    const embedded = single(9);
    expect(playerStart({ props: { exercise: embedded } })).toEqual({
      exercise_obj: embedded,
      exercises: [embedded],
      current_exercise_idx: 0,
    });
  });

  it('has nothing to play without an entry', () => {
    expect(playerStart({ route: {} })).toBeNull();
    // `typeof null` is 'object', so null needs its own check in `playerStart`, apart from the
    // undefined of the case above.
    expect(playerStart({ props: { exercise: null as never } })).toBeNull();
  });
});
