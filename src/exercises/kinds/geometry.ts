import type { View } from 'react-native';

export interface Point {
  x: number;
  y: number;
}

export interface Rect extends Point {
  width: number;
  height: number;
}

/**
 * Where a dragged thing is: where it was when grabbed, moved with the finger, and moved
 * down with the content as far as its scrolling area has scrolled since, so that it
 * stays under the finger.
 */
export function dragOffset(start: Point, moved: Point, scrolled: number): Point {
  return { x: start.x + moved.x, y: start.y + moved.y + scrolled };
}

/** How long a measurement may take before the view counts as unmeasured. */
export const MEASURE_DEADLINE_MS = 100;

/**
 * Where a drawn view stands in the window, or null when it is gone or has not answered
 * within the deadline (a view that is unmounted meanwhile never answers).
 */
export function measureInWindow(
  view: View | null | undefined,
  deadline = MEASURE_DEADLINE_MS,
): Promise<Rect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), deadline);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : null);
    });
  });
}
