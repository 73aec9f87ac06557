import { shuffle, type RandomSource } from '../../shuffle';
import type { ExerciseData } from '../../types';
import { shownText } from '../blanks/marking';
import {
  allBlanks,
  changeBlank,
  markSentences,
  sentencesOf,
  type Blank,
  type BlankRef,
  type Sentence,
} from '../blanks/sentences';
import type { ExerciseModel } from '../types';

export interface DropBlank extends Blank {
  /** The label placed in the blank, or -1 when it is empty. */
  current_item_idx: number;
}

/** A word to drag onto a blank. */
export interface WordLabel {
  /** The text as the content or `others` writes it. */
  text: string;
  /** The blank whose answer it is; none for a label of `others`. */
  home: BlankRef | null;
}

export interface DragDropState {
  sentences: Sentence<DropBlank>[];
  /** In the order they are drawn, shuffled once. */
  labels: WordLabel[];
}

/** The texts of `others`; a number counts as its text, anything else is left out. */
export function othersOf(others: unknown): string[] {
  if (!Array.isArray(others)) return [];
  return others.flatMap((other) => {
    if (typeof other === 'string') return [other];
    return typeof other === 'number' && Number.isFinite(other) ? [String(other)] : [];
  });
}

/** One label per blank, sentence by sentence, then one per `others`, shuffled once. */
export function createDragDrop(exercise: ExerciseData, random: RandomSource): DragDropState {
  const sentences = sentencesOf(exercise).map((sentence) => ({
    ...sentence,
    blanks: sentence.blanks.map((blank) => ({ ...blank, current_item_idx: -1 })),
  }));
  const labels: WordLabel[] = [
    ...allBlanks(sentences).map(({ sentence, blank, value }) => ({
      text: value.response,
      home: { sentence, blank },
    })),
    ...othersOf(exercise.others).map((text) => ({ text, home: null })),
  ];
  return { sentences, labels: shuffle(labels, random) };
}

/** The blank that holds the label, or null. */
export function placedIn(state: DragDropState, label: number): BlankRef | null {
  const found = allBlanks(state.sentences).find(({ value }) => value.current_item_idx === label);
  return found ? { sentence: found.sentence, blank: found.blank } : null;
}

/** The blanks a released label may drop onto: every one that does not hold it, in order. */
export function dropCandidates(state: DragDropState, label: number): BlankRef[] {
  return allBlanks(state.sentences)
    .filter(({ value }) => value.current_item_idx !== label)
    .map(({ sentence, blank }) => ({ sentence, blank }));
}

const emptied = (blank: DropBlank): DropBlank => ({ ...blank, label: '', current_item_idx: -1 });

/** Every blank that holds the label is emptied. */
export function missLabel(state: DragDropState, label: number): DragDropState {
  return {
    ...state,
    sentences: state.sentences.map((sentence) => ({
      ...sentence,
      blanks: sentence.blanks.map((blank) => (blank.current_item_idx === label ? emptied(blank) : blank)),
    })),
  };
}

/**
 * The label dropped onto a blank: it leaves the blank it was in, and the label that held
 * the blank before (now placed nowhere) goes back home.
 */
export function placeLabel(state: DragDropState, label: number, at: BlankRef): DragDropState {
  const moved = missLabel(state, label);
  return {
    ...moved,
    sentences: changeBlank(moved.sentences, at, (blank) => ({
      ...blank,
      current_item_idx: label,
      label: state.labels[label]?.text ?? '',
    })),
  };
}

/**
 * A blank is right when the text its label shows is the text its answer shows: labels
 * that look alike are alike, whichever blank or `others` they came from.
 */
export function checkDragDrop(state: DragDropState): { state: DragDropState; ok: boolean } {
  const { sentences, ok } = markSentences(
    state.sentences,
    (blank) => shownText(blank.label) === shownText(blank.response),
  );
  return { state: { ...state, sentences }, ok };
}

/** Every blank empty and unmarked; the labels keep their order. */
export function resetDragDrop(state: DragDropState): DragDropState {
  return {
    ...state,
    sentences: state.sentences.map((sentence) => ({
      ...sentence,
      blanks: sentence.blanks.map((blank) => ({ ...emptied(blank), error: false })),
    })),
  };
}

/** A label is drawn marked when it is placed somewhere and its own blank is marked wrong. */
export function labelMarked(state: DragDropState, label: number): boolean {
  const home = state.labels[label]?.home;
  if (!home || placedIn(state, label) === null) return false;
  return state.sentences[home.sentence]?.blanks[home.blank]?.error === true;
}

export const dragDropModel: ExerciseModel<DragDropState> = {
  create: createDragDrop,
  check: checkDragDrop,
  reset: resetDragDrop,
};
