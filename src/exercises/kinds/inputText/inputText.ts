import { normalizedAnswer, normalizedResponse } from '../blanks/marking';
import { changeBlank, markSentences, sentencesOf, type BlankRef, type Sentence } from '../blanks/sentences';
import type { ExerciseModel } from '../types';

export interface InputTextState {
  sentences: Sentence[];
}

/** Typing replaces the blank's answer. */
export function typeAnswer(state: InputTextState, at: BlankRef, text: string): InputTextState {
  return { sentences: changeBlank(state.sentences, at, (blank) => ({ ...blank, label: text })) };
}

/** A blank is right when the typed and the expected text are the same once normalised. */
export function checkInputText(state: InputTextState): { state: InputTextState; ok: boolean } {
  const { sentences, ok } = markSentences(
    state.sentences,
    (blank) => normalizedAnswer(blank.label) === normalizedResponse(blank.response),
  );
  return { state: { sentences }, ok };
}

/** Every field empty, every mark cleared. */
export function resetInputText(state: InputTextState): InputTextState {
  return {
    sentences: state.sentences.map((sentence) => ({
      ...sentence,
      blanks: sentence.blanks.map((blank) => ({ ...blank, label: '', error: false })),
    })),
  };
}

export const inputTextModel: ExerciseModel<InputTextState> = {
  create: (exercise) => ({ sentences: sentencesOf(exercise) }),
  check: checkInputText,
  reset: resetInputText,
};
