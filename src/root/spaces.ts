import type { ExerciseViewer } from '../exercises/ExerciseViewer';
import type { ParentSpace } from '../spaces/ParentSpace';
import type { PupilSpace } from '../spaces/PupilSpace';

// The spaces' code runs when a space first opens, not at start-up. The Android
// bundle holds it all the same (Hermes maps it without reading it), so a require
// on first use is all it takes.
/* eslint-disable @typescript-eslint/no-require-imports */
export const spaces = {
  ParentChilds: (): typeof ParentSpace => require('../spaces/ParentSpace').ParentSpace,
  ChildDashboard: (): typeof PupilSpace => require('../spaces/PupilSpace').PupilSpace,
  ExerciseViewer: (): typeof ExerciseViewer => require('../exercises/ExerciseViewer').ExerciseViewer,
};
