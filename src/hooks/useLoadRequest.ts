import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A screen's "load now": `run` is called once the screen has drawn what the asking
 * changed (another child, another week), so it reloads the loads of what is shown
 * now and never those of what was shown before. A load whose key just changed is
 * already on its way then, and reloading joins it instead of asking twice.
 * `then`, when given, is called once that reload has ended, whatever its outcome.
 */
export function useLoadRequest(run: () => Promise<unknown>): (then?: () => void) => void {
  const [asked, setAsked] = useState(0);
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (asked === 0) return;
    const done = waiting.current;
    waiting.current = [];
    void latest
      .current()
      .catch(() => undefined)
      .finally(() => done.forEach((then) => then()));
  }, [asked]);
  return useCallback((then?: () => void) => {
    if (then) waiting.current.push(then);
    setAsked((n) => n + 1);
  }, []);
}
