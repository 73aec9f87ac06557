import { lazy } from 'react';

import type { spaces as nativeSpaces } from './spaces';

// In the browser each space is a file of its own, fetched when the space first opens.
const ParentChilds = lazy(() => import('../spaces/ParentSpace').then((m) => ({ default: m.ParentSpace })));
const ChildDashboard = lazy(() => import('../spaces/PupilSpace').then((m) => ({ default: m.PupilSpace })));
const ExerciseViewer = lazy(() =>
  import('../exercises/ExerciseViewer').then((m) => ({ default: m.ExerciseViewer })),
);

export const spaces: { [K in keyof typeof nativeSpaces]: () => ReturnType<(typeof nativeSpaces)[K]> } = {
  ParentChilds: () => ParentChilds as never,
  ChildDashboard: () => ChildDashboard as never,
  ExerciseViewer: () => ExerciseViewer as never,
};
