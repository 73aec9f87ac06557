import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of the list the next page is asked for. */
export const END_MARGIN = 50;
/** The list looks at its scroll position at most this often. */
export const SCROLL_THROTTLE_MS = 400;

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

export function reachedEnd(
  { layoutMeasurement, contentOffset, contentSize }: ScrollMetrics,
  margin = END_MARGIN,
): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - margin;
}

/** Whether a scroll report asks for the next page. */
export function shouldLoadMore(
  metrics: ScrollMetrics,
  state: { hasMore: boolean; refreshing: boolean },
  margin = END_MARGIN,
): boolean {
  return state.hasMore && !state.refreshing && reachedEnd(metrics, margin);
}

export interface Throttle<T> {
  push(value: T): void;
  cancel(): void;
}

/**
 * Runs `run` at most once every `ms`. A value pushed too soon is not lost: the
 * latest one runs when the wait is over, so a scroll that stops at the end counts.
 */
export function trailingThrottle<T>(
  ms: number,
  run: (value: T) => void,
  now = () => Date.now(),
): Throttle<T> {
  let last = -Infinity;
  let latest: T;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const fire = (value: T) => {
    last = now();
    run(value);
  };
  return {
    push(value) {
      latest = value;
      if (timer) return;
      const wait = last + ms - now();
      if (wait <= 0) {
        fire(value);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        fire(latest);
      }, wait);
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

/**
 * The scroll handler of a paged list: at most every 400 ms it looks whether the end
 * of the list is within 50 of the visible part, and then asks for the next page
 * unless one is loading or paging has stopped. A list that pages only at its very end
 * gives a `margin` of 0.
 */
export function usePagingScroll(
  paged: { hasMore: boolean; loading: boolean; loadMore: () => void },
  margin = END_MARGIN,
) {
  const latest = useRef(paged);
  useLayoutEffect(() => {
    latest.current = paged;
  });
  // Made on the first scroll; it asks whatever list is current then.
  const scrolls = useRef<Throttle<ScrollMetrics> | null>(null);
  useEffect(() => () => scrolls.current?.cancel(), []);
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolls.current ??= trailingThrottle<ScrollMetrics>(SCROLL_THROTTLE_MS, (metrics) => {
        const now = latest.current;
        if (shouldLoadMore(metrics, { hasMore: now.hasMore, refreshing: now.loading }, margin))
          now.loadMore();
      });
      scrolls.current.push({
        layoutMeasurement: { height: nativeEvent.layoutMeasurement.height },
        contentOffset: { y: nativeEvent.contentOffset.y },
        contentSize: { height: nativeEvent.contentSize.height },
      });
    },
    [margin],
  );
}
