/*
 * Checks the drag geometry on plain rectangles and points: overlap, choice of a blank, label
 * offsets and scrolling at the edges. The cases need no layout, since each function works from its
 * arguments alone.
 */
import { autoScroll, dragOffset, firstOverlap, labelRect, offsetOnto, overlaps } from './dropGeometry';

const rect = (x: number, y: number, width = 40, height = 30) => ({ x, y, width, height });

describe('overlaps', () => {
  // Edges count as overlapping: a 40 wide rectangle at 0 reaches one starting at 40, but not one
  // at 41.
  it.each([
    ['inside', rect(10, 10), rect(0, 0, 100, 100), true],
    ['across one corner', rect(30, 20), rect(60, 40), true],
    ['touching edges', rect(0, 0), rect(40, 30), true],
    ['beside', rect(0, 0), rect(41, 0), false],
    ['above', rect(0, 0), rect(0, 31), false],
    ['overlapping across but not down', rect(0, 0), rect(10, 50), false],
  ])('%s: %p and %p give %p', (_name, a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected);
    expect(overlaps(b, a)).toBe(expected);
  });
});

describe('firstOverlap', () => {
  // The dragged rectangle spans 50 to 90 across and 50 to 80 down, so candidates 1 and 2 both
  // overlap and the lower index wins. A null keeps its position, so the index still fits the
  // caller's list.
  it.each([
    ['the first of two', rect(50, 50), [rect(0, 0), rect(60, 60), rect(70, 50)], 1],
    ['none', rect(500, 500), [rect(0, 0), rect(60, 60)], -1],
    ['an unmeasured one skipped', rect(0, 0), [null, rect(10, 10)], 1],
    ['no candidate', rect(0, 0), [], -1],
  ])('%s', (_name, dragged, candidates, index) => {
    expect(firstOverlap(dragged, candidates)).toBe(index);
  });
});

describe('placing a label', () => {
  it('stands at its home place moved by its offset', () => {
    expect(labelRect(rect(100, 20, 60), { x: -30, y: 200 })).toEqual(rect(70, 220, 60));
  });

  it('lays onto a blank by the difference of the two places', () => {
    const home = rect(100, 20);
    const offset = offsetOnto(rect(300, 180), home);
    expect(offset).toEqual({ x: 200, y: 160 });
    expect(labelRect(home, offset)).toMatchObject({ x: 300, y: 180 });
  });

  it('follows the finger from where it was grabbed, and the content as it scrolls', () => {
    expect(dragOffset({ x: 200, y: 160 }, { x: -15, y: 10 }, 0)).toEqual({ x: 185, y: 170 });
    expect(dragOffset({ x: 200, y: 160 }, { x: -15, y: 10 }, 25)).toEqual({ x: 185, y: 195 });
  });
});

describe('autoScroll', () => {
  const area = { top: 100, height: 250 };
  // With the area from 100 to 350, the edge zones begin below 150 and above 300. A finger at 320
  // moves 40 to 45, one at 120 moves it to 35; 198 plus 5 is held at 200.
  it.each([
    ['near the bottom edge', 320, 40, 200, 45],
    ['near the top edge', 120, 40, 200, 35],
    ['in the middle', 220, 40, 200, 40],
    ['at the top already', 120, 2, 200, 0],
    ['at the bottom already', 340, 198, 200, 200],
    ['without room to scroll', 340, 0, 0, 0],
  ])('%s', (_name, fingerY, offset, maxOffset, next) => {
    expect(autoScroll(fingerY, area, offset, maxOffset)).toBe(next);
  });
});
