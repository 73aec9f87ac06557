import { useEffect, useLayoutEffect, useRef } from 'react';

import { bus } from '../platform/bus';

/**
 * Listens to bus events while the component is mounted. The handlers may change
 * between renders; the latest ones are called.
 */
export function useBusEvents(handlers: Record<string, (value?: any) => void>): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const names = Object.keys(handlers).join('|');
  useEffect(() => {
    const handles = names
      .split('|')
      .filter(Boolean)
      .map((name) => bus.on(name, (value) => latest.current[name]?.(value)));
    return () => handles.forEach((handle) => handle.remove());
  }, [names]);
}
