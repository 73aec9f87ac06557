/*
 * Tests the grid model without rendering: how raw server values become sides and a colour, how
 * cells toggle, and how the painted count is held against the answer. The helpers build a state
 * from one raw object and run a list of [row, col] toggles over it. Indices are zero-based here.
 */
import type { ExerciseData } from '../../types';
import {
  checkGrid,
  createGrid,
  gridSide,
  MAX_GRID_SIDE,
  paintColor,
  paintedCount,
  resetGrid,
  toggleCell,
} from './colorGrid';

/**
 * The cast lets a case pass malformed values. Passing undefined as the colour gives "#ffa827", the
 * default of the parameter, and not an absent colour.
 */
const grid = (first: Record<string, unknown>, default_color: unknown = '#ffa827') =>
  createGrid({ assets: [], objects: [first], default_color } as ExerciseData);

/**
 * Each toggle works on the state the one before it returned, so a cell listed twice ends up empty.
 */
function paint(state: ReturnType<typeof createGrid>, cells: [number, number][]) {
  return cells.reduce((next, [r, c]) => toggleCell(next, r, c), state);
}

// Only a finite number counts: "3" and Infinity give 1, while 2.7 is floored to 2 and 1e9 is cut
// to the maximum.
describe('gridSide', () => {
  it.each([
    [3, 3],
    ['3', 1],
    [undefined, 1],
    [null, 1],
    [0, 1],
    [-2, 1],
    [2.7, 2],
    [Infinity, 1],
    [1e9, MAX_GRID_SIDE],
  ])('%p gives %p', (value, side) => {
    expect(gridSide(value)).toBe(side);
  });
});

// An accepted value comes back trimmed but otherwise as written. "#3eb6ad80" passes because its
// alpha is 0x80, whereas an alpha of zero gives the fallback.
describe('paintColor', () => {
  it.each([
    ['#ffa827', '#ffa827'],
    ['#FFF', '#FFF'],
    ['#3eb6ad80', '#3eb6ad80'],
    ['rgb(215, 82, 63)', 'rgb(215, 82, 63)'],
    ['rgba(215,82,63,0.5)', 'rgba(215,82,63,0.5)'],
    ['teal', 'teal'],
    [' #d7523f ', '#d7523f'],
    ['bleu', '#3eb6ad'],
    ['#ggg', '#3eb6ad'],
    ['3eb6ad', '#3eb6ad'],
    ['rgb(1, 2)', '#3eb6ad'],
    ['red; background: url(x)', '#3eb6ad'],
    ['transparent', '#3eb6ad'],
    ['rgba(0, 0, 0, 0)', '#3eb6ad'],
    ['', '#3eb6ad'],
    [12, '#3eb6ad'],
    [null, '#3eb6ad'],
    [undefined, '#3eb6ad'],
  ])('%p paints %p', (value, colour) => {
    expect(paintColor(value)).toBe(colour);
  });
});

describe('the colour grid', () => {
  it('is row by col empty cells in default_color', () => {
    const state = grid({ row: 2, col: 4, answer: 3 });
    expect(state.cells).toEqual([
      [false, false, false, false],
      [false, false, false, false],
    ]);
    expect(state.color).toBe('#ffa827');
  });

  it('has one row when row is a numeric text', () => {
    expect(grid({ row: '3', col: 2, answer: 1 }).cells).toHaveLength(1);
  });

  it('paints with a visible colour when default_color is none', () => {
    expect(grid({ row: 1, col: 1 }, 12).color).toMatch(/^#/);
  });

  it('toggles a cell between empty and painted', () => {
    const state = paint(grid({ row: 2, col: 2 }), [
      [0, 1],
      [1, 0],
      [0, 1],
    ]);
    expect(state.cells).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(paintedCount(state)).toBe(1);
  });

  // Only the number of cells decides, not their places. A missing or empty answer must not read as
  // 0, or an untouched grid would be right.
  it.each<[string, unknown, [number, number][], boolean]>([
    [
      'three painted for 3',
      3,
      [
        [0, 0],
        [0, 1],
        [1, 3],
      ],
      true,
    ],
    [
      'any other three for 3',
      3,
      [
        [1, 0],
        [1, 1],
        [1, 2],
      ],
      true,
    ],
    [
      'four painted for 3',
      3,
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [0, 3],
      ],
      false,
    ],
    [
      'three painted for the text "3"',
      '3',
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      true,
    ],
    ['nothing painted for 0', 0, [], true],
    ['nothing painted without an answer', undefined, [], false],
    ['nothing painted for an empty text', '', [], false],
  ])('%s', (_name, answer, cells, ok) => {
    expect(checkGrid(paint(grid({ row: 2, col: 4, answer }), cells)).ok).toBe(ok);
  });

  it('marks no cell and keeps the painting when checked; a reset empties every cell', () => {
    const painted = paint(grid({ row: 2, col: 3, answer: 1 }), [
      [0, 0],
      [1, 2],
    ]);
    const { state, ok } = checkGrid(painted);
    expect(ok).toBe(false);
    // The check hands the painting back as it was, so the pupil keeps it after a wrong answer.
    expect(state).toEqual(painted);
    const reset = resetGrid(state);
    expect(paintedCount(reset)).toBe(0);
    expect(reset.cells).toHaveLength(2);
    expect(reset.cells[0]).toHaveLength(3);
  });
});
