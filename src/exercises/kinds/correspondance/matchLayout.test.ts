/*
 * Checks the layout arithmetic with plain numbers: where cells stand, which cell or line a point
 * hits, and when a finger near the window's edge asks for scrolling. The hit tests take their
 * cells from tableLayout itself, so a change to its margins or sizes moves their expected points
 * too.
 */
import {
  cellAt,
  distanceToSegment,
  edgeScroll,
  innerEdge,
  lineAt,
  tableLayout,
  textCellHeight,
} from './matchLayout';

const text = (height: number) => ({ height });
const picture = { img: 'https://x.test/a.png', height: 0 };

describe('tableLayout', () => {
  it('faces each pair across the middle, 30 from it, a cell centred in its row', () => {
    // The middle is 400, so left texts start at 400 - 30 - 200 = 170 and right cells at 430. The
    // first row is 110 high because of the picture, so its text of 38 stands at 8 + (110 - 38) / 2
    // = 44. The second row starts at 129, which puts its cells at 137 and 152.
    const { cells, height } = tableLayout(800, [text(30), picture, text(50), text(20)]);
    expect(cells).toEqual([
      { index: 0, column: 'left', picture: false, x: 170, y: 44, width: 200, height: 38 },
      { index: 1, column: 'right', picture: true, x: 430, y: 8, width: 110, height: 110 },
      { index: 2, column: 'left', picture: false, x: 170, y: 137, width: 200, height: 58 },
      { index: 3, column: 'right', picture: false, x: 430, y: 152, width: 200, height: 28 },
    ]);
    // 110 + 16, 3 apart, then 58 + 16.
    expect(height).toBe(126 + 3 + 74);
  });

  it('stands a last object without a partner alone on the left', () => {
    const { cells } = tableLayout(800, [text(30), text(30), text(30)]);
    expect(cells.map((cell) => [cell.index, cell.column])).toEqual([
      [0, 'left'],
      [1, 'right'],
      [2, 'left'],
    ]);
  });

  it('is empty without objects', () => {
    expect(tableLayout(800, [])).toEqual({ cells: [], height: 0 });
  });

  it('gives a page that has not reported yet a height of its own', () => {
    // Height 0 falls back to 30, while 12 is taken as reported, plus 4 above and below.
    expect(textCellHeight(0)).toBe(textCellHeight(30));
    expect(textCellHeight(12)).toBe(20);
  });
});

describe('the hit tests', () => {
  // Both cells are 38 high at y 8, so they end at 46 and their middle is 27.
  const { cells } = tableLayout(800, [text(30), text(30)]);

  it('meets a left cell on its right edge and a right cell on its left edge, at the middle', () => {
    expect(innerEdge(cells[0])).toEqual({ x: 370, y: 27 });
    expect(innerEdge(cells[1])).toEqual({ x: 430, y: 27 });
  });

  it.each([
    ['inside the left cell', { x: 200, y: 20 }, 0],
    ['on its edge', { x: 370, y: 46 }, 0],
    ['inside the right cell', { x: 500, y: 30 }, 1],
    ['between the columns', { x: 400, y: 27 }, undefined],
    ['below the table', { x: 200, y: 60 }, undefined],
  ])('%s', (_name, point, index) => {
    expect(cellAt(point, cells)?.index).toBe(index);
  });

  it.each([
    ['on the segment', { x: 5, y: 0 }, 0],
    ['beside it', { x: 5, y: 3 }, 3],
    ['past an end', { x: 13, y: 4 }, 5],
    ['a point segment', { x: 3, y: 4 }, 5],
  ])('measures the distance to a segment %s', (name, point, distance) => {
    // Two equal ends have no length to divide by, so the distance to that point is measured. Past
    // an end the nearest point is the end itself: from 13, 4 to 10, 0 is 5.
    const b = name === 'a point segment' ? { x: 0, y: 0 } : { x: 10, y: 0 };
    expect(distanceToSegment(point, { x: 0, y: 0 }, b)).toBeCloseTo(distance);
  });

  it('finds the nearest line within reach of a tap', () => {
    const lines = [
      { a: { x: 0, y: 0 }, b: { x: 100, y: 0 } },
      { a: { x: 0, y: 10 }, b: { x: 100, y: 10 } },
    ];
    // The lines are 7 and 3 away, both within the reach of 12, and the nearer wins.
    expect(lineAt({ x: 50, y: 7 }, lines)).toBe(1);
    expect(lineAt({ x: 50, y: 2 }, lines)).toBe(0);
    expect(lineAt({ x: 50, y: 40 }, lines)).toBe(-1);
    // On the first line's extension, but 50 past its end.
    expect(lineAt({ x: 150, y: 0 }, lines)).toBe(-1);
  });
});

describe('edgeScroll', () => {
  // Both limits are strict: 380 is 500 - 120 and asks for nothing, and neither does 100.
  it.each([
    [400, 100],
    [381, 100],
    [380, 0],
    [200, 0],
    [100, 0],
    [99, -100],
  ])('a finger at %i in a window 500 high asks for %i', (y, distance) => {
    expect(edgeScroll(y, 500)).toBe(distance);
  });
});
