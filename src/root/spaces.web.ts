import { lazy } from 'react';

import type { spaces as nativeSpaces } from './spaces';

// In the browser the spaces are one file, fetched when a space first opens, and each
// loads inside the app's query client. The query library comes with them, not with the
// welcome screen's first file.
const chunk = () => import('./spacesChunk');

const ParentChilds = lazy(() => chunk().then((m) => ({ default: m.withAppQueries(m.ParentSpace) })));
const ChildDashboard = lazy(() => chunk().then((m) => ({ default: m.withAppQueries(m.PupilSpace) })));
const ExerciseViewer = lazy(() => chunk().then((m) => ({ default: m.withAppQueries(m.ExerciseViewer) })));

export const spaces: { [K in keyof typeof nativeSpaces]: () => ReturnType<(typeof nativeSpaces)[K]> } = {
  ParentChilds: () => ParentChilds as never,
  ChildDashboard: () => ChildDashboard as never,
  ExerciseViewer: () => ExerciseViewer as never,
};
