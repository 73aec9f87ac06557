import { withAppQueries } from '../hooks/appQueries';
import type { ExerciseViewer } from '../exercises/ExerciseViewer';
import type { ParentChilds } from '../parent/shell/ParentChilds';
import type { ChildDashboard } from '../pupil/ChildDashboard';

/** Made on the first call, the same component after it: the navigator must not remount a space. */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

// The spaces' code runs when a space first opens, not at start-up. The Android
// bundle holds it all the same (Hermes maps it without reading it), so a require
// on first use is all it takes. Each space loads inside the app's query client.
/* eslint-disable @typescript-eslint/no-require-imports */
export const spaces = {
  ParentChilds: once((): typeof ParentChilds =>
    withAppQueries(require('../parent/shell/ParentChilds').ParentChilds),
  ),
  ChildDashboard: once((): typeof ChildDashboard =>
    withAppQueries(require('../pupil/ChildDashboard').ChildDashboard),
  ),
  ExerciseViewer: once((): typeof ExerciseViewer =>
    withAppQueries(require('../exercises/ExerciseViewer').ExerciseViewer),
  ),
};
