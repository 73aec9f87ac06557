import type { ExerciseKind } from '../types';
import { DragDropExercise } from './DragDropExercise';

export { dragDropModel } from './dragDrop';

/** Sentences with blanks, filled by dragging word labels; the widget scrolls by itself. */
export const dragDropKind: ExerciseKind = {
  code: 'prof_drag_and_drop',
  icon: 'iconDragDrop',
  submission: 'widget',
  question: 'page',
  work: 'own',
  scrollProps: true,
  assetsAboveWidget: false,
  widget: DragDropExercise,
};
