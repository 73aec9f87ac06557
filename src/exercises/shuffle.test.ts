/*
 * Runs the shuffle with fixed sources in place of `Math.random`, so each swap can be worked out by
 * hand, then checks what must hold whatever the source gives.
 */
import { shuffle } from './shuffle';

/** A source that gives the listed numbers in turn. */
const source = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('shuffle', () => {
  it.each([
    ['always the first position', source(0), ['b', 'c', 'd', 'a']],
    ['always the position itself', source(0.99), ['a', 'b', 'c', 'd']],
    ['a source that returns 1', source(1), ['a', 'b', 'c', 'd']],
    ['a mixed run (positions 2, 2, 0)', source(0.5, 0.9, 0.2), ['b', 'a', 'd', 'c']],
  ])('with %s', (_name, random, expected) => {
    // The mixed run on a, b, c, d: floor(0.5 × 4) = 2 swaps c and d, floor(0.9 × 3) = 2 leaves the
    // third in place, floor(0.2 × 2) = 0 swaps a and b, giving b, a, d, c.
    expect(shuffle(['a', 'b', 'c', 'd'], random)).toEqual(expected);
  });

  it('leaves the list it is given as it was', () => {
    const items = [1, 2, 3];
    shuffle(items, source(0));
    expect(items).toEqual([1, 2, 3]);
  });

  it('keeps every element once, for an empty and a one-element list too', () => {
    expect(shuffle([], Math.random)).toEqual([]);
    expect(shuffle(['x'], source(0))).toEqual(['x']);
    const many = Array.from({ length: 30 }, (_, i) => i);
    // Sorted as numbers: the default order compares text and would put 10 before 2.
    expect([...shuffle(many)].sort((a, b) => a - b)).toEqual(many);
  });
});
