/*
 * Checks the matching model without rendering: lines are drawn by object index, while the expected
 * links name object ids. States are built from a small exercise, changed through the model's
 * functions, and compared by their links or by the result of the check. The ids mix numbers and
 * text on purpose of the comparison, so a strict equality would fail several cases.
 */
import type { ExerciseData } from '../../types';
import {
  addLink,
  expectedLinks,
  linksAreRight,
  loneObject,
  matchingModel,
  removeLink,
  sizeObject,
} from './correspondance';

/**
 * Objects at even indices are texts with text ids, those at odd indices pictures with number ids:
 * a count of 4 gives '1', 2, '3', 4.
 */
const exercise = (count: number, links: unknown, extra: Partial<ExerciseData> = {}): ExerciseData => ({
  assets: [],
  objects: Array.from({ length: count }, (_, i) =>
    i % 2
      ? { id: i + 1, img: `https://x.test/${i + 1}.png` }
      : { id: String(i + 1), content: `<p>${i + 1}</p>` },
  ),
  links,
  ...extra,
});
const create = (data: ExerciseData) => matchingModel.create(data, Math.random);
const pairs = (...ends: [number, number][]) => ends.map(([from, to]) => ({ from, to }));
/**
 * Drops the ids and keeps the cell indices, to compare with pairs.
 */
const linksOf = (state: ReturnType<typeof create>) => state.links.map(({ from, to }) => ({ from, to }));

describe('drawing lines', () => {
  // Shared by the tests below, which works because each function returns a new state and leaves
  // this one unchanged.
  const state = create(exercise(4, []));

  it('adds a line once, whichever way it is drawn', () => {
    let drawn = addLink(state, 0, 3);
    drawn = addLink(drawn, 0, 3);
    drawn = addLink(drawn, 3, 0);
    expect(linksOf(drawn)).toEqual(pairs([0, 3]));
    // The first drawing decides the direction, and each id keeps its own type.
    expect(drawn.links[0]).toMatchObject({ start: '1', end: 4 });
  });

  it('adds none from a cell to itself or to a cell that is not there', () => {
    expect(addLink(state, 1, 1).links).toEqual([]);
    // There is no object at index 9, so the state comes back as it was.
    expect(addLink(state, 1, 9).links).toEqual([]);
  });

  it('adds a line between two cells of one column', () => {
    expect(linksOf(addLink(state, 0, 2))).toEqual(pairs([0, 2]));
  });

  it('removes the line tapped', () => {
    const drawn = addLink(addLink(state, 0, 1), 2, 3);
    expect(linksOf(removeLink(drawn, 0))).toEqual(pairs([2, 3]));
  });

  it('takes the height a cell page reports', () => {
    expect(state.objects.map((o) => o.height)).toEqual([0, 0, 0, 0]);
    // Only the object at index 2 takes the height; the others still have 0.
    expect(sizeObject(state, 2, 41).objects.map((o) => o.height)).toEqual([0, 0, 41, 0]);
  });
});

describe('the matching check', () => {
  // As indices these are 0 to 3 and 2 to 1, since each id is its index plus one.
  const links = [
    { start: 1, end: 4 },
    { start: 3, end: '2' },
  ];
  /** Draws the lines (object indices), then checks. */
  const play = (data: ExerciseData, lines: [number, number][]) => {
    // Each line is added to the state left by the one before, starting from no lines.
    const state = lines.reduce((now, [from, to]) => addLink(now, from, to), create(data));
    return matchingModel.check(state).ok;
  };

  // With five objects the last, at index 4, has no partner. An expected link to it is dropped, so
  // two lines are enough, and drawing one to it makes three lines against two. The link written
  // twice is reversed the second time and still counts once.
  it.each([
    [
      'every expected link',
      exercise(4, links),
      [
        [0, 3],
        [2, 1],
      ],
      true,
    ],
    [
      'drawn the other way round',
      exercise(4, links),
      [
        [3, 0],
        [1, 2],
      ],
      true,
    ],
    ['one missing', exercise(4, links), [[0, 3]], false],
    [
      'one more than expected',
      exercise(4, links),
      [
        [0, 3],
        [2, 1],
        [0, 1],
      ],
      false,
    ],
    [
      'a wrong pair',
      exercise(4, links),
      [
        [0, 1],
        [2, 3],
      ],
      false,
    ],
    [
      'a line within one column, not expected',
      exercise(4, links),
      [
        [0, 3],
        [0, 2],
      ],
      false,
    ],
    ['nothing drawn, nothing expected', exercise(4, undefined), [], true],
    ['a line drawn, nothing expected', exercise(4, []), [[0, 1]], false],
    [
      'an expected link written twice',
      exercise(4, [...links, { start: 4, end: 1 }]),
      [
        [0, 3],
        [2, 1],
      ],
      true,
    ],
    [
      'a line to the object without a partner',
      exercise(5, links),
      [
        [0, 3],
        [2, 1],
        [4, 1],
      ],
      false,
    ],
    [
      'an expected link to it left out',
      exercise(5, [...links, { start: 5, end: 2 }]),
      [
        [0, 3],
        [2, 1],
      ],
      true,
    ],
  ] as const)('%s', (_name, data, lines, ok) => {
    // The table is declared as const, so its read-only tuples need a cast to the type play takes.
    expect(play(data, lines as unknown as [number, number][])).toBe(ok);
  });

  it('a reset removes every line', () => {
    const drawn = addLink(create(exercise(4, links)), 0, 3);
    // The expected links stay in the state; only the drawn ones go.
    expect(matchingModel.reset(drawn, exercise(4, links), Math.random).links).toEqual([]);
  });
});

describe('the expected links', () => {
  it('leave out malformed ones', () => {
    // The first link has no end, null and 'x' are not objects, and an object is no id, so only the
    // last link is kept.
    expect(
      expectedLinks(
        exercise(4, [{ start: 1 }, null, 'x', { start: 1, end: { id: 2 } }, { start: 3, end: 4 }]),
      ),
    ).toEqual([{ start: 3, end: 4 }]);
  });

  // An odd count gives the last index, so 5 gives 4; an even count, 0 included, gives -1.
  it.each([
    [4, -1],
    [5, 4],
    [1, 0],
    [0, -1],
  ])('%i objects leave %i without a partner', (count, lone) => {
    expect(loneObject(count)).toBe(lone);
  });

  it('same ids loosely: a numeric text is the number', () => {
    // Both ends differ in type between the two lists, so this passes only with the loose
    // comparison.
    expect(linksAreRight([{ start: '1', end: 2 }], [{ start: 1, end: '2' }])).toBe(true);
  });
});
