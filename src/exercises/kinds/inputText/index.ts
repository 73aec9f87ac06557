import type { ExerciseKind } from '../types';
import { InputTextExercise } from './InputTextExercise';

export { inputTextModel } from './inputText';

/** Sentences with blanks to fill by typing. */
export const inputTextKind: ExerciseKind = {
  code: 'prof_input_text',
  icon: 'iconInputText',
  submission: 'widget',
  question: 'page',
  work: 'scroll',
  scrollProps: false,
  assetsAboveWidget: false,
  widget: InputTextExercise,
};
