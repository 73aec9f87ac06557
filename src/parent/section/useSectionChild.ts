import { useCallback, useRef, useState } from 'react';

import { getAppState } from '../../account/state';
import type { Child } from '../../account/types';

export interface SectionChild {
  /** The child whose data the section shows; false when none. */
  child: Child | false;
  /** A child the picker handed over. */
  setChild: (child: Child | false) => void;
  /**
   * Takes the app-wide child when it is another one than the shown one (on the
   * section's fetch event); returns the child now shown.
   */
  adoptCurrent: () => Child | false;
}

/**
 * A parent section keeps a current child of its own: the app-wide one when it is
 * created, then every child its picker hands over.
 */
export function useSectionChild(): SectionChild {
  const [child, setChildState] = useState<Child | false>(() => getAppState().child ?? false);
  const shown = useRef(child);
  const setChild = useCallback((next: Child | false) => {
    shown.current = next;
    setChildState(next);
  }, []);
  const adoptCurrent = useCallback(() => {
    const current = getAppState().child;
    if (current && (!shown.current || current.username !== shown.current.username)) setChild(current);
    return shown.current;
  }, [setChild]);
  return { child, setChild, adoptCurrent };
}
