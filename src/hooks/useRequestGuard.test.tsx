/*
 * Walks one guard through two loads: beginning the second makes the first check false, and
 * unmounting raises the counter so the second fails too.
 */
import { renderHook } from '@testing-library/react-native';

import { useRequestGuard } from './useRequestGuard';

describe('useRequestGuard', () => {
  it('keeps only the latest load current, and none after unmount', () => {
    const { result, unmount } = renderHook(() => useRequestGuard());
    const first = result.current();
    expect(first()).toBe(true);
    const second = result.current();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    unmount();
    expect(second()).toBe(false);
  });
});
