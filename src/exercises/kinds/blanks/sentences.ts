import type { ExerciseData } from '../../types';
import { markBlanks } from './marking';

/** A blank while the widget lives. */
export interface Blank {
  /** The expected answer, as the content writes it. */
  response: string;
  /** The pupil's answer: the typed text, or the placed label's text; empty at first. */
  label: string;
  /** Marked wrong by the last check. */
  error: boolean;
}

export interface Sentence<B extends Blank = Blank> {
  /** Blank k stands between segments k and k + 1. */
  segments: string[];
  blanks: B[];
}

/** Where a blank is: its sentence and its place in it. */
export interface BlankRef {
  sentence: number;
  blank: number;
}

/** One sentence per element of `objects`, its blanks empty and unmarked. */
export function sentencesOf(exercise: ExerciseData): Sentence[] {
  return exercise.objects.map((object) => {
    const { segments, responses } = markBlanks(object.content);
    return { segments, blanks: responses.map((response) => ({ response, label: '', error: false })) };
  });
}

/** Every blank with where it is, sentence by sentence, blank by blank. */
export function allBlanks<B extends Blank>(sentences: Sentence<B>[]): (BlankRef & { value: B })[] {
  return sentences.flatMap((sentence, s) =>
    sentence.blanks.map((value, b) => ({ sentence: s, blank: b, value })),
  );
}

/** The sentences with one blank changed. */
export function changeBlank<B extends Blank>(
  sentences: Sentence<B>[],
  at: BlankRef,
  change: (blank: B) => B,
): Sentence<B>[] {
  return sentences.map((sentence, s) =>
    s !== at.sentence
      ? sentence
      : { ...sentence, blanks: sentence.blanks.map((blank, b) => (b === at.blank ? change(blank) : blank)) },
  );
}

/** Marks each blank that `right` rejects; right when none is marked. */
export function markSentences<B extends Blank>(
  sentences: Sentence<B>[],
  right: (blank: B) => boolean,
): { sentences: Sentence<B>[]; ok: boolean } {
  const marked = sentences.map((sentence) => ({
    ...sentence,
    blanks: sentence.blanks.map((blank) => ({ ...blank, error: !right(blank) })),
  }));
  return {
    sentences: marked,
    ok: marked.every((sentence) => sentence.blanks.every((blank) => !blank.error)),
  };
}
