import type { ExerciseKind } from '../types';
import { CorrespondanceExercise } from './CorrespondanceExercise';

export { matchingModel } from './correspondance';

/**
 * Objects in two facing columns, matched by drawing lines; it scrolls the work area while
 * a line is drawn near an edge, and the exercise's pictures and videos stay above its lines.
 */
export const correspondanceKind: ExerciseKind = {
  code: 'correspondance',
  icon: 'iconMatchCorrect',
  submission: 'widget',
  question: 'page',
  work: 'scroll',
  scrollProps: true,
  assetsAboveWidget: true,
  widget: CorrespondanceExercise,
};
