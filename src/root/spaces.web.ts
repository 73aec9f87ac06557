import { lazy } from 'react';

import { withAppQueries } from '../hooks/appQueries';
import type { spaces as nativeSpaces } from './spaces';

// In the browser each space is a file of its own, fetched when the space first opens,
// and loads inside the app's query client.
const ParentChilds = lazy(() =>
  import('../parent/shell/ParentChilds').then((m) => ({ default: withAppQueries(m.ParentChilds) })),
);
const ChildDashboard = lazy(() =>
  import('../pupil/ChildDashboard').then((m) => ({ default: withAppQueries(m.ChildDashboard) })),
);
const ExerciseViewer = lazy(() =>
  import('../exercises/ExerciseViewer').then((m) => ({ default: withAppQueries(m.ExerciseViewer) })),
);

export const spaces: { [K in keyof typeof nativeSpaces]: () => ReturnType<(typeof nativeSpaces)[K]> } = {
  ParentChilds: () => ParentChilds as never,
  ChildDashboard: () => ChildDashboard as never,
  ExerciseViewer: () => ExerciseViewer as never,
};
