import type { ExerciseKind } from '../types';
import { OrdonnerExercise } from './OrdonnerExercise';

export { ordonnerModel } from './ordonner';

/** Items dragged into their right order, in a row or a column. */
export const ordonnerKind: ExerciseKind = {
  code: 'ordonner',
  icon: 'iconOrdonner',
  submission: 'widget',
  question: 'page',
  work: 'scroll',
  scrollProps: false,
  assetsAboveWidget: false,
  widget: OrdonnerExercise,
};
