import { lazy } from 'react';

import type { spaces as nativeSpaces } from './spaces';

// In the browser each space is a file of its own, fetched when the space first opens,
// and loads inside the app's query client. The query library comes with the spaces,
// not with the welcome screen's first file.
const withQueries = () => import('../hooks/appQueries').then((m) => m.withAppQueries);

const ParentChilds = lazy(() =>
  Promise.all([import('../spaces/ParentSpace'), withQueries()]).then(([m, wrap]) => ({
    default: wrap(m.ParentSpace),
  })),
);
const ChildDashboard = lazy(() =>
  Promise.all([import('../spaces/PupilSpace'), withQueries()]).then(([m, wrap]) => ({
    default: wrap(m.PupilSpace),
  })),
);
const ExerciseViewer = lazy(() =>
  Promise.all([import('../exercises/ExerciseViewer'), withQueries()]).then(([m, wrap]) => ({
    default: wrap(m.ExerciseViewer),
  })),
);

export const spaces: { [K in keyof typeof nativeSpaces]: () => ReturnType<(typeof nativeSpaces)[K]> } = {
  ParentChilds: () => ParentChilds as never,
  ChildDashboard: () => ChildDashboard as never,
  ExerciseViewer: () => ExerciseViewer as never,
};
