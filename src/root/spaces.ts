import { withAppQueries } from '../hooks/appQueries';
import type { ExerciseViewer } from '../exercises/ExerciseViewer';
import type { ParentSpace } from '../spaces/ParentSpace';
import type { PupilSpace } from '../spaces/PupilSpace';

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
  ParentChilds: once((): typeof ParentSpace => withAppQueries(require('../spaces/ParentSpace').ParentSpace)),
  ChildDashboard: once((): typeof PupilSpace => withAppQueries(require('../spaces/PupilSpace').PupilSpace)),
  ExerciseViewer: once((): typeof ExerciseViewer =>
    withAppQueries(require('../exercises/ExerciseViewer').ExerciseViewer),
  ),
};
