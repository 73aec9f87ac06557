// Everything behind the welcome screen, as one file in the browser: spaces that were
// files of their own shared most of their code, which then went into a common file
// fetched at start-up.
export { withAppQueries } from '../hooks/appQueries';
export { ExerciseViewer } from '../exercises/ExerciseViewer';
export { ParentSpace } from '../spaces/ParentSpace';
export { PupilSpace } from '../spaces/PupilSpace';
