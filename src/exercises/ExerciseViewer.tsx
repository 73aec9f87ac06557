import { RouteShell } from '../widgets/RouteShell';

export function ExerciseViewer() {
  return <RouteShell name="ExerciseViewer" />;
}
