import type { ExerciseKind } from '../types';
import { QcmExercise } from './QcmExercise';

export { qcmModel } from './qcm';

/** Multiple choice: any number of choices to tick. */
export const qcmKind: ExerciseKind = {
  code: 'prof_qcm',
  icon: 'iconQcm',
  submission: 'widget',
  question: 'page',
  work: 'scroll',
  scrollProps: false,
  assetsAboveWidget: false,
  widget: QcmExercise,
};
