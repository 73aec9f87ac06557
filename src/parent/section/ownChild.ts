import { useCallback, useRef, useState } from 'react';

import { getAppState } from '../../account/state';
import type { Child } from '../../account/types';
import type { Adopt } from './rules';

export interface OwnChild {
  /** The child whose data the section shows; false when none. */
  child: Child | false;
  /** A child the picker handed over. */
  setChild: (child: Child | false) => void;
  /** Takes the app-wide child, when one is set: when it is another one than the shown one, or always. */
  adopt: (how: Adopt) => void;
}

/**
 * A parent section keeps a current child of its own: the app-wide one when it is
 * created, then every child its picker hands over.
 */
export function useOwnChild(): OwnChild {
  const [child, setChildState] = useState<Child | false>(() => getAppState().child ?? false);
  const shown = useRef(child);
  const setChild = useCallback((next: Child | false) => {
    shown.current = next;
    setChildState(next);
  }, []);
  const adopt = useCallback(
    (how: Adopt) => {
      const current = getAppState().child;
      if (!current) return;
      if (how === 'always' || !shown.current || current.username !== shown.current.username)
        setChild(current);
    },
    [setChild],
  );
  return { child, setChild, adopt };
}
