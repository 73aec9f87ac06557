import type { ExerciseKind } from '../types';
import { ColorGridExercise } from './ColorGridExercise';

export { colorGridModel } from './colorGrid';

/** A grid in which the pupil paints as many cells as asked. */
export const colorGridKind: ExerciseKind = {
  code: 'color_grid',
  icon: 'iconColorGrid',
  submission: 'widget',
  question: 'page',
  work: 'scroll',
  scrollProps: false,
  assetsAboveWidget: false,
  widget: ColorGridExercise,
};
