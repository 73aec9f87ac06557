import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { readCount } from '../account/counters';
import { sectionOf, type PushSection } from '../account/sections';
import { bus } from '../platform/bus';

/**
 * What every section screen does with its badge: reload on the bar's fetch event;
 * on each focus read the section's counter, announce the reset at once, and
 * reload when the count read was above 0. The read is issued before the bar
 * writes "0", so it still sees the count from before the reset.
 * `enabled` false leaves the focus handling to a wrapper that does it instead;
 * `onCount`, when given, is what a focus with a count above 0 does instead of `reload`.
 */
export function useSectionFocus(
  type: string,
  reload: () => void,
  enabled = true,
  onCount?: () => void,
): void {
  const { key, reset } = useSectionFetch(type, reload);
  const latest = useRef(onCount ?? reload);
  useEffect(() => {
    latest.current = onCount ?? reload;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

/** The fetch-event half alone, for a screen embedded without a navigator. */
export function useSectionFetch(type: string, reload: () => void): PushSection {
  const section = sectionOf(type);
  if (!section) throw new Error(`no badge section "${type}"`);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const { fetch } = section;
  useEffect(() => {
    const handle = bus.on(fetch, () => latest.current());
    return () => handle.remove();
  }, [fetch]);
  return section;
}
