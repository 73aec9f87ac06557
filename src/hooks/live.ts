import { useCallback, useLayoutEffect, useRef } from 'react';

import { startLive, type LiveSpace } from '../account/live';
import { otherBadge } from '../account/liveRules';
import { sectionById, type SectionId } from '../account/sections';
import { useAppState, type LiveCounts, type SpaceName } from '../account/state';

export interface LiveSpaceHost {
  /** The navigator's current tab index, as the bar or menu was last handed it. */
  index: number;
  /** Opens a section's tab for a tapped notification. */
  open: (route: string) => void;
  /** The pupil's: hides the home menu. */
  hideMenu?: () => void;
}

/**
 * Runs a space's badges while the bar (or menu) that calls it is mounted. Its
 * listeners go in before the tab screens' first focus announces its reset.
 * Returns what the pupil's menu calls when an item is pressed.
 */
export function useLiveSpace(space: SpaceName, host: LiveSpaceHost): { leave: () => void } {
  const latest = useRef(host);
  useLayoutEffect(() => {
    latest.current = host;
  });
  const live = useRef<LiveSpace | null>(null);
  useLayoutEffect(() => {
    const started = startLive(space, {
      current: () => latest.current.index,
      open: (route) => latest.current.open(route),
      hideMenu: () => latest.current.hideMenu?.(),
    });
    live.current = started;
    return () => {
      started.stop();
      live.current = null;
    };
  }, [space]);

  // Each move of the navigator to another tab, after the index above has followed it.
  const seen = useRef(host.index);
  useLayoutEffect(() => {
    if (seen.current === host.index) return;
    seen.current = host.index;
    live.current?.navigated(host.index);
  }, [host.index]);

  const leave = useCallback(() => live.current?.leave(), []);
  return { leave };
}

/** The count a section's badge shows in the open space (0 for none). */
export function badgeOf(live: LiveCounts, id: SectionId | null): number {
  if (id === null) return 0;
  const row = sectionById(id);
  let field: string | null = null;
  if (live.space === 'parent') field = row.parent && row.push ? row.push.key : null;
  else if (live.space === 'pupil') field = row.pupil ? row.pupil.badge : null;
  const count = field === null ? null : live.counts[field];
  return typeof count === 'number' && count > 0 ? count : 0;
}

export function useBadge(id: SectionId | null): number {
  return useAppState((state) => badgeOf(state.live, id));
}

/** The parent's "Autre" badge: how many of its sections (and the chat) have a count. */
export function useOtherBadge(openMenu: boolean): number {
  return useAppState((state) =>
    state.live.space === 'parent' ? otherBadge(state.live.counts, openMenu) : 0,
  );
}
