/*
 * Checks where "Suivant" leads and when closing the dialog leaves the route. Each row gives a list
 * of entries and a current position; the expected pair is the next entry's id and part index, or
 * null when nothing else is open. The search looks after the current position first, then wraps to
 * the start.
 */
import type { ExerciseEntry } from '../types';
import { closingLeaves, hasNext, nextPosition } from './next';
import { mission, single } from './testEntries';

const at = (exercise_obj: ExerciseEntry, current_exercise_idx = 0) => ({
  exercise_obj,
  current_exercise_idx,
});

describe('"Suivant"', () => {
  const m = mission(3, [10, 0, 0]);
  it.each<[string, ExerciseEntry[], ReturnType<typeof at>, [number | string, number] | null]>([
    ['the only unscored entry', [single(1, 30), single(2)], at(single(2)), null],
    ['the next unscored entry after the current', [single(1), single(2), single(3)], at(single(2)), [3, 0]],
    ['wrapping to the first unscored', [single(1), single(2, 5), single(3)], at(single(3)), [1, 0]],
    ['skipping scored entries', [single(1), single(2, 5), single(3, 5), single(4)], at(single(1)), [4, 0]],
    ['the next unscored part of a mission', [m], at(m, 1), [3, 2]],
    ['a part before the current one', [mission(3, [0, 10, 0])], at(mission(3, [0, 10, 0]), 2), [3, 0]],
    ['another entry after the last part', [m, single(4)], at(mission(3, [10, 10, 0]), 2), [4, 0]],
    ['a mission entry at its first unscored part', [single(1), mission(2, [10, 0])], at(single(1)), [2, 1]],
    ['a mission entry whose parts are all scored', [single(1), mission(2, [10, 5])], at(single(1)), [2, 0]],
    ['an entry that is not in the list', [single(1, 5), single(2)], at(single(9)), [2, 0]],
    ['an entry with a text id', [single(1), single(2)], at(single('1')), [2, 0]],
    ['no list entry that can be read', [null as never, single(1)], at(single(1)), null],
  ])('after %s', (_name, exercises, position, expected) => {
    // `next &&` lets a null result through to the comparison. The text id row needs '1' to match
    // 1: otherwise `entryIndex` gives -1, the current entry is no longer skipped and [1, 0] comes
    // back instead of [2, 0].
    const next = nextPosition(exercises, position);
    expect(next && [next.exercise_obj.exercise_id, next.current_exercise_idx]).toEqual(expected);
    expect(hasNext(exercises, position)).toBe(expected !== null);
  });
});

describe('closingLeaves', () => {
  it.each([
    ['right, everything scored', true, [single(1, 30), single(2, 1)], true, true],
    ['right, an entry left', true, [single(1, 30), single(2)], true, false],
    ['wrong, everything scored', false, [single(1, 30)], true, false],
    ['right, everything scored, embedded', true, [single(1, 30)], false, false],
  ])('%s', (_name, isCorrect, exercises, routed, leaves) => {
    // The three conditions must hold together; the last three rows each break just one of them.
    expect(closingLeaves(isCorrect, exercises, routed)).toBe(leaves);
  });
});
