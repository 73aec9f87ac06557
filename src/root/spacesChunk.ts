// Everything behind the welcome screen, as one file in the browser: spaces that were
// files of their own shared most of their code, which then went into a common file
// fetched at start-up.
export { withAppQueries } from '../hooks/appQueries';
export { ExerciseViewer } from '../exercises/ExerciseViewer';
export { ParentSpace } from '../spaces/ParentSpace';
export { PupilSpace } from '../spaces/PupilSpace';

// Only the end-to-end build holds its dialogs' ways in, installed with the spaces' code
// that holds the dialogs: the test is written out for the build, which folds it to
// false elsewhere.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  (require('../homework/taskFilesE2E') as typeof import('../homework/taskFilesE2E')).installTaskFilesE2E();
  (require('../homework/e2eEntry') as typeof import('../homework/e2eEntry')).provideHomeworkE2E({
    mountHomeworkHost: (require('../homework/e2eHost') as typeof import('../homework/e2eHost'))
      .mountHomeworkHost,
    sortedCourse: (require('../homework/courseSlides') as typeof import('../homework/courseSlides'))
      .sortedCourse,
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}
