import { useCallback, useEffect, useRef } from 'react';

/**
 * Drops stale answers. `begin()` marks the start of a load and returns a check that
 * stays true only while no later load began and the component is still mounted:
 *
 *   const current = begin();
 *   const answer = await request();
 *   if (!current()) return; // a reload, a child change or an unmount came since
 */
export function useRequestGuard(): () => () => boolean {
  const generation = useRef(0);
  useEffect(() => {
    const mounted = generation;
    return () => {
      mounted.current += 1;
    };
  }, []);
  return useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    return () => generation.current === mine;
  }, []);
}
