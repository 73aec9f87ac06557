import type { SessionUser } from '../../account/types';

/**
 * What a screen shared by both spaces is given: on its parent tab the route (with
 * `isParent` true); in the pupil space, from its wrapper, the pupil as
 * `current_child`, and `refreshing` with `show` to ask for a reload.
 */
export interface SharedScreenProps {
  route?: { params?: { isParent?: boolean } };
  navigation?: unknown;
  current_child?: SessionUser;
  refreshing?: boolean;
  show?: boolean;
  stopRefreshing?: () => void;
  [input: string]: unknown;
}
