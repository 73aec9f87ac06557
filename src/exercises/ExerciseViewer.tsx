import { RouteShell } from '../app/RouteShell';

export function ExerciseViewer() {
  return <RouteShell name="ExerciseViewer" />;
}
