import type { ExerciseKind } from '../types';

// The pupil writes into a copy of the question: the editor takes the question area
// and there is no widget. Any answer counts as right; the server scores the text.
const open = {
  icon: 'iconOpenQuestion',
  submission: 'open',
  work: 'scroll',
  scrollProps: false,
  assetsAboveWidget: false,
} as const;

export const openQuestionKind: ExerciseKind = { ...open, code: 'open_question', question: 'editor-half' };
export const openQuestionV2Kind: ExerciseKind = {
  ...open,
  code: 'open_question_v2',
  question: 'editor-full',
};
