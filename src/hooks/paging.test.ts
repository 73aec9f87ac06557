/*
 * Checks the end-of-list arithmetic and the throttle apart from any component. The metrics
 * describe a list 2000 high seen through a window of 800, so its very end is at offset 1200.
 */
import { shouldLoadMore, trailingThrottle } from './paging';

const NOW = Date.parse('2026-03-10T12:00:00Z');

describe('paging', () => {
  const metrics = (offset: number, content = 2000, visible = 800) => ({
    layoutMeasurement: { height: visible },
    contentOffset: { y: offset },
    contentSize: { height: content },
  });

  // With the margin of 50 the threshold is 2000 - 50 - 800 = 1150, so 1149 falls one short.
  it.each([
    ['short of the margin', metrics(1149), true, false, false],
    ['within 50 of the end', metrics(1150), true, false, true],
    ['at the end', metrics(1200), true, false, true],
    ['at the end while a page loads', metrics(1200), true, true, false],
    ['at the end after paging stopped', metrics(1200), false, false, false],
  ])('%s: loads more %p', (_name, at, hasMore, refreshing, expected) => {
    expect(shouldLoadMore(at, { hasMore, refreshing })).toBe(expected);
  });

  it.each([
    ['within 50 of the end', metrics(1199), false],
    ['at the very end', metrics(1200), true],
  ])('with no margin, %s: loads more %p', (_name, at, expected) => {
    expect(shouldLoadMore(at, { hasMore: true, refreshing: false }, 0)).toBe(expected);
  });
});

describe('trailingThrottle', () => {
  // Fake timers also replace Date, so the throttle's clock and its timeout advance together.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('runs at most once every 400 ms, with the latest value once the wait is over', () => {
    const run = jest.fn();
    const throttle = trailingThrottle<number>(400, run);
    throttle.push(1);
    jest.advanceTimersByTime(100);
    throttle.push(2);
    throttle.push(3);
    // The push at 100 ms set a timer for the remaining 300, so at 399 ms nothing more has run; 3
    // has replaced 2 as the latest value.
    jest.advanceTimersByTime(299);
    expect(run.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([[1], [3]]);
    jest.advanceTimersByTime(1000);
    throttle.push(4);
    expect(run.mock.calls).toEqual([[1], [3], [4]]);
  });

  it('runs nothing after it was cancelled', () => {
    const run = jest.fn();
    const throttle = trailingThrottle<number>(400, run);
    throttle.push(1);
    throttle.push(2);
    throttle.cancel();
    jest.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual([[1]]);
  });
});
