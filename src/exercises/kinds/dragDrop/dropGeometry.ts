import type { Point, Rect } from '../geometry';

export { dragOffset } from '../geometry';
export type { Point, Rect };

/** Two rectangles overlap both ways, touching edges included. */
export function overlaps(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** The first candidate the rectangle overlaps (an unmeasured one never does), or -1. */
export function firstOverlap(rect: Rect, candidates: readonly (Rect | null)[]): number {
  return candidates.findIndex((candidate) => candidate !== null && overlaps(rect, candidate));
}

/** Where a label drawn at `offset` from its home place stands. */
export function labelRect(home: Rect, offset: Point): Rect {
  return { ...home, x: home.x + offset.x, y: home.y + offset.y };
}

/** The offset from its home place that lays a label onto a blank. */
export function offsetOnto(blank: Point, home: Point): Point {
  return { x: blank.x - home.x, y: blank.y - home.y };
}

/** How near an edge of the area the finger makes it scroll, and by how much per frame. */
export const SCROLL_EDGE = 50;
export const SCROLL_STEP = 5;

/**
 * The area's next scroll offset while a label is dragged, one frame on: down near its
 * bottom edge, up near its top edge, never past either end.
 */
export function autoScroll(
  fingerY: number,
  area: { top: number; height: number },
  offset: number,
  maxOffset: number,
): number {
  let next = offset;
  if (fingerY > area.top + area.height - SCROLL_EDGE) next = offset + SCROLL_STEP;
  else if (fingerY < area.top + SCROLL_EDGE) next = offset - SCROLL_STEP;
  return Math.min(Math.max(next, 0), Math.max(maxOffset, 0));
}
