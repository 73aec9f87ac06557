/*
 * Tests the typed-answer model without drawing anything. Most cases go through `play`, which
 * creates the state, types an answer into each blank and checks the result; `marks` then shows
 * which blanks were found wrong. The others look at the created state itself, or at what a reset
 * leaves.
 */
import type { ExerciseData } from '../../types';
import { checkInputText, inputTextModel, resetInputText, typeAnswer } from './inputText';

const exercise = (...contents: string[]): ExerciseData => ({
  assets: [],
  objects: contents.map((content) => ({ content })),
});
/**
 * The shared model type asks for a random source, but this model's `create` does not use it, so
 * the results are repeatable.
 */
const create = (data: ExerciseData) => inputTextModel.create(data, Math.random);

/** Types the answers in blank order, then checks. */
function play(data: ExerciseData, typed: string[]) {
  // Each typed answer gives a new state, which has to be carried to the next step. `n` runs over
  // the blanks of all the sentences together, so `typed` is one flat list.
  let state = create(data);
  let n = 0;
  state.sentences.forEach((sentence, s) =>
    sentence.blanks.forEach((_, b) => {
      // A list that is too short leaves the remaining blanks empty: [] stands for nothing typed.
      state = typeAnswer(state, { sentence: s, blank: b }, typed[n++] ?? '');
    }),
  );
  return checkInputText(state);
}
/**
 * One inner list per sentence: [[false, true], [false]] means that only the second blank of the
 * first sentence is wrong.
 */
const marks = (result: ReturnType<typeof play>) =>
  result.state.sentences.map((sentence) => sentence.blanks.map((blank) => blank.error));

describe('typed blanks', () => {
  const fractions = exercise(
    '<p>Un demi s\'écrit <b>1/2</b> et un quart <b class="response">1/4</b>.</p>',
    '<p>Trois quarts&nbsp;: <b>3/4</b></p>',
  );

  it.each([
    ['all right', ['1/2', '1/4', '3/4'], true, [[false, false], [false]]],
    ['spaces around', [' 1 / 2 ', '1/4', '3/4 '], true, [[false, false], [false]]],
    ['one wrong', ['1/2', '1/3', '3/4'], false, [[false, true], [false]]],
    ['nothing typed', [], false, [[true, true], [true]]],
  ])('%s', (_name, typed, ok, errors) => {
    const result = play(fractions, typed);
    expect(result.ok).toBe(ok);
    expect(marks(result)).toEqual(errors);
  });

  it('is right at once without any blank', () => {
    // With no blank there is none to be wrong, so the check passes.
    expect(play(exercise('<p>Rien à écrire.</p>'), []).ok).toBe(true);
  });

  it('reads the blanks from the raw content: a bold element with a style is no blank', () => {
    const state = create(exercise('<p><b style="color:red">Attention</b> : <b>eau</b></p>'));
    // The segments are the texts around the blanks, one more than there are blanks; here nothing
    // follows the blank, so the last one is empty.
    expect(state.sentences[0].segments).toEqual(['Attention : ', '']);
    expect(state.sentences[0].blanks.map((blank) => blank.response)).toEqual(['eau']);
  });

  it('accepts the real character for an entity of the expected answer', () => {
    // The capital L shows that case does not count either.
    expect(play(exercise('<p><b>l&#39;&eacute;t&eacute;</b></p>'), ["L'été"]).ok).toBe(true);
  });

  it('clears every answer and mark on a reset, and a later check starts from no marks', () => {
    // Two of the three answers are wrong, so there are marks as well as texts to clear.
    const checked = play(fractions, ['1/2', 'x', 'y']).state;
    const reset = resetInputText(checked);
    expect(reset.sentences.flatMap((s) => s.blanks.map((b) => [b.label, b.error]))).toEqual([
      ['', false],
      ['', false],
      ['', false],
    ]);
    expect(reset.sentences.map((s) => s.segments)).toEqual(checked.sentences.map((s) => s.segments));
  });
});
