import type { Point, Rect } from '../geometry';

/** A cell as it is laid out in the drawing layer. */
export interface CellBox extends Rect {
  /** The object it shows. */
  index: number;
  column: 'left' | 'right';
  picture: boolean;
}

export const TEXT_CELL_WIDTH = 200;
export const PICTURE_CELL_SIDE = 110;
/** Room between a cell and the middle of its row, and above and below it; rows stand 3 apart. */
export const CELL_SIDE_MARGIN = 30;
export const CELL_VERTICAL_MARGIN = 8;
export const ROW_GAP = 3;
/** A text cell's page, until it has told its height, and the room around it inside the pill. */
export const FIRST_PAGE_HEIGHT = 30;
export const PAGE_PADDING = 4;

/** The height of a text cell's pill around a page of this height. */
export function textCellHeight(pageHeight: number): number {
  return (pageHeight > 0 ? pageHeight : FIRST_PAGE_HEIGHT) + 2 * PAGE_PADDING;
}

/**
 * The table of pairs in a layer `width` wide: objects 1 and 2 on the first row, 3 and 4
 * on the second, and so on; the first of each pair at the right end of the left half,
 * the second at the left end of the right half, each 30 from the middle; a cell centred
 * in its row. A last object without a partner stands alone on the left.
 */
export function tableLayout(
  width: number,
  objects: readonly { img?: string; height: number }[],
): { cells: CellBox[]; height: number } {
  const middle = width / 2;
  const cells: CellBox[] = [];
  let top = 0;
  for (let left = 0; left < objects.length; left += 2) {
    const row = [left, left + 1].filter((index) => index < objects.length);
    const sizes = row.map((index) => {
      const picture = objects[index].img !== undefined;
      return picture
        ? { picture, width: PICTURE_CELL_SIDE, height: PICTURE_CELL_SIDE }
        : { picture, width: TEXT_CELL_WIDTH, height: textCellHeight(objects[index].height) };
    });
    const inner = Math.max(...sizes.map((size) => size.height));
    row.forEach((index, k) => {
      const size = sizes[k];
      const column = k === 0 ? 'left' : 'right';
      cells.push({
        index,
        column,
        picture: size.picture,
        width: size.width,
        height: size.height,
        x: column === 'left' ? middle - CELL_SIDE_MARGIN - size.width : middle + CELL_SIDE_MARGIN,
        y: top + CELL_VERTICAL_MARGIN + (inner - size.height) / 2,
      });
    });
    top += inner + 2 * CELL_VERTICAL_MARGIN + ROW_GAP;
  }
  return { cells, height: Math.max(top - ROW_GAP, 0) };
}

/** Where a line meets a cell: the middle of its edge towards the other column. */
export function innerEdge(cell: CellBox): Point {
  return { x: cell.column === 'left' ? cell.x + cell.width : cell.x, y: cell.y + cell.height / 2 };
}

/** The cell under a point, edges included, or undefined. */
export function cellAt(point: Point, cells: readonly CellBox[]): CellBox | undefined {
  return cells.find(
    (cell) =>
      point.x >= cell.x &&
      point.x <= cell.x + cell.width &&
      point.y >= cell.y &&
      point.y <= cell.y + cell.height,
  );
}

/** The distance from a point to the segment between a and b. */
export function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.min(1, Math.max(0, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** How far from a line a tap still hits it: the line is 5 wide, a finger is not. */
export const LINE_TOUCH = 12;

/** The line a tap hits, the nearest within reach, or -1. */
export function lineAt(point: Point, lines: readonly { a: Point; b: Point }[], reach = LINE_TOUCH): number {
  let best = -1;
  let bestDistance = reach;
  lines.forEach((line, i) => {
    const distance = distanceToSegment(point, line.a, line.b);
    if (distance <= bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * How far the work area is asked to scroll while a line is drawn near the top or bottom
 * of the window: 100 down within 120 of the bottom, 100 up within 100 of the top.
 */
export function edgeScroll(fingerY: number, windowHeight: number): number {
  if (fingerY > windowHeight - 120) return 100;
  if (fingerY < 100) return -100;
  return 0;
}
