import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { readCount } from '../account/counters';
import { sectionOf } from '../account/pushSections';
import { bus } from '../platform/bus';

/**
 * What every section screen does with its badge: reload on the bar's fetch event;
 * on each focus read the section's counter, announce the reset at once, and
 * reload when the count read was above 0. The read is issued before the bar
 * writes "0", so it still sees the count from before the reset.
 * `enabled` false leaves the focus handling to a wrapper that does it instead.
 */
export function useSectionFocus(type: string, reload: () => void, enabled = true): void {
  const section = sectionOf(type);
  if (!section) throw new Error(`no badge section "${type}"`);
  const { key, fetch, reset } = section;
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const handle = bus.on(fetch, () => latest.current());
    return () => {
      mounted.current = false;
      handle.remove();
    };
  }, [fetch]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      readCount(key).then((count) => {
        if (mounted.current && count !== null && count > 0) latest.current();
      });
      bus.emit(reset);
    }, [enabled, key, reset]),
  );
}
