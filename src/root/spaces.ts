import type { ExerciseViewer } from '../exercises/ExerciseViewer';
import type { ParentChilds } from '../parent/shell/ParentChilds';
import type { ChildDashboard } from '../pupil/ChildDashboard';

// The spaces' code runs when a space first opens, not at start-up. The Android
// bundle holds it all the same (Hermes maps it without reading it), so a require
// on first use is all it takes.
/* eslint-disable @typescript-eslint/no-require-imports */
export const spaces = {
  ParentChilds: (): typeof ParentChilds => require('../parent/shell/ParentChilds').ParentChilds,
  ChildDashboard: (): typeof ChildDashboard => require('../pupil/ChildDashboard').ChildDashboard,
  ExerciseViewer: (): typeof ExerciseViewer => require('../exercises/ExerciseViewer').ExerciseViewer,
};
