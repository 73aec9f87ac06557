import type { ExerciseKind } from '../types';
import { ColorTextExercise } from './ColorTextExercise';

export { colorTextModel } from './colorText';

/** Texts whose given parts the pupil colours, each in its colour. */
export const colorTextKind: ExerciseKind = {
  code: 'color_text',
  icon: 'iconColorText',
  submission: 'widget',
  question: 'page',
  work: 'scroll',
  scrollProps: false,
  assetsAboveWidget: false,
  widget: ColorTextExercise,
};
