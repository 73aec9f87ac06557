/*
 * Checks the drag-and-drop state functions as plain data, without drawing anything. Each case
 * builds a state with a fixed random source, passes it through placing, missing, checking or
 * resetting, and compares the result. Since every function returns a new state, the cases chain
 * calls or reassign a local variable. Labels are named by their index in the unshuffled order,
 * which the expected values depend on.
 */
import type { ExerciseData } from '../../types';
import {
  checkDragDrop,
  createDragDrop,
  dropCandidates,
  labelMarked,
  missLabel,
  othersOf,
  placedIn,
  placeLabel,
  resetDragDrop,
  type DragDropState,
} from './dragDrop';

const exercise = (contents: string[], others?: unknown): ExerciseData => ({
  assets: [],
  objects: contents.map((content) => ({ content })),
  others,
});
// A source that always picks the first position: [a, b, c] shuffles to [b, c, a].
const firstPosition = () => 0;
/**
 * A value just under 1 leaves the labels as createDragDrop lists them, answers first and others
 * after, so a test can name a label by its index.
 */
const inOrder = () => 0.999;

/**
 * Gives labels 0 to 2 for the three blanks, then 3 "diviseur", 4 "numérateur" and 5 "7"; null is
 * dropped. Labels 0 and 4 share a text, but only 0 has a home blank.
 */
const fractions = exercise(
  ['<p>3 est le <b>numérateur</b> et 4 le <b>dénominateur</b>.</p>', '<p>Un <b>demi</b>.</p>'],
  ['diviseur', 'numérateur', 7, null],
);
const create = (data = fractions) => createDragDrop(data, inOrder);
const texts = (state: DragDropState) => state.labels.map((label) => label.text);
/**
 * One inner list per sentence, with -1 for an empty blank: [[2, -1], [-1]] means that label 2 is
 * in the first blank of the first sentence.
 */
const held = (state: DragDropState) =>
  state.sentences.map((sentence) => sentence.blanks.map((blank) => blank.current_item_idx));
const ref = (sentence: number, blank: number) => ({ sentence, blank });

describe('the labels', () => {
  it('are one per blank with its home blank, then the texts of others, shuffled once', () => {
    const state = create();
    expect(texts(state)).toEqual(['numérateur', 'dénominateur', 'demi', 'diviseur', 'numérateur', '7']);
    expect(state.labels.map((label) => label.home)).toEqual([
      ref(0, 0),
      ref(0, 1),
      ref(1, 0),
      null,
      null,
      null,
    ]);
    expect(texts(createDragDrop(exercise(['<b>a</b><b>b</b><b>c</b>']), firstPosition))).toEqual([
      'b',
      'c',
      'a',
    ]);
  });

  // A value that is not an array gives no labels at all. Within an array, 2 becomes "2", while the
  // object and NaN are left out.
  it.each([
    [undefined, []],
    ['diviseur', []],
    [
      ['a', 2, { text: 'b' }, Number.NaN, ''],
      ['a', '2', ''],
    ],
  ])('others %p gives %p', (others, labels) => {
    expect(othersOf(others)).toEqual(labels);
  });
});

describe('dropping a label', () => {
  it('places it, records its index and text, and leaves its former blank empty', () => {
    let state = placeLabel(create(), 2, ref(0, 0));
    expect(held(state)).toEqual([[2, -1], [-1]]);
    expect(state.sentences[0].blanks[0].label).toBe('demi');
    state = placeLabel(state, 2, ref(1, 0));
    expect(held(state)).toEqual([[-1, -1], [2]]);
    expect(state.sentences[0].blanks[0].label).toBe('');
    expect(placedIn(state, 2)).toEqual(ref(1, 0));
  });

  it('onto a blank that holds another label takes its place: the other is placed nowhere', () => {
    // Label 0 goes in first, then label 3 into the same blank. Only the blank records who is in
    // it, so overwriting its index is enough to leave label 0 placed nowhere.
    const state = placeLabel(placeLabel(create(), 0, ref(0, 0)), 3, ref(0, 0));
    expect(held(state)).toEqual([[3, -1], [-1]]);
    expect(placedIn(state, 0)).toBeNull();
  });

  it('offers every blank but its own as a target', () => {
    const state = placeLabel(create(), 1, ref(0, 1));
    expect(dropCandidates(state, 1)).toEqual([ref(0, 0), ref(1, 0)]);
    expect(dropCandidates(state, 0)).toEqual([ref(0, 0), ref(0, 1), ref(1, 0)]);
  });

  it('away from every blank empties the blank it was in', () => {
    const state = missLabel(placeLabel(create(), 1, ref(0, 1)), 1);
    expect(held(state)).toEqual([[-1, -1], [-1]]);
    expect(state.sentences[0].blanks[1].label).toBe('');
  });
});

describe('the drag-and-drop check', () => {
  /** Places labels (by index) into the blanks in order, -1 leaving one empty, then checks. */
  const play = (data: ExerciseData, labels: number[]) => {
    let state = createDragDrop(data, inOrder);
    // Flattens the blanks in reading order, so position k in the labels list fills the k-th blank
    // of the whole exercise.
    const refs = state.sentences.flatMap((s, i) => s.blanks.map((_, b) => ref(i, b)));
    labels.forEach((label, k) => {
      if (label >= 0) state = placeLabel(state, label, refs[k]);
    });
    return checkDragDrop(state);
  };
  const marks = (result: ReturnType<typeof play>) =>
    result.state.sentences.flatMap((s) => s.blanks.map((b) => b.error));

  // Each row gives the label for each blank, the overall result and the error mark of each blank.
  // In [4, 1, 2], label 4 has no home but reads "numérateur" like the first answer, so it is
  // right. In the last two rows label 1 is the one from others, as the exercise has a single
  // blank.
  it.each([
    ['every label home', fractions, [0, 1, 2], true, [false, false, false]],
    ['a label of others with the same text', fractions, [4, 1, 2], true, [false, false, false]],
    ['two labels swapped', fractions, [1, 0, 2], false, [true, true, false]],
    ['a blank left empty', fractions, [0, -1, 2], false, [false, true, false]],
    ['no blank at all', exercise(['<p>Rien</p>']), [], true, []],
    ['an empty answer left empty', exercise(['a <b></b> b']), [-1], true, [false]],
    ['two blanks with the same answer', exercise(['<b>un</b> et <b>un</b>']), [1, 0], true, [false, false]],
    ['a label compared as it is shown', exercise(['<b>l&#39;eau</b>'], ["l'eau"]), [1], true, [false]],
    ['tags and entities alike', exercise(['<b><i>l&eacute;</i></b>'], ['lé']), [1], true, [false]],
  ])('%s', (_name, data, labels, ok, errors) => {
    const result = play(data, labels);
    expect(result.ok).toBe(ok);
    expect(marks(result)).toEqual(errors);
  });

  it('marks a label only when it is placed and its own blank is wrong', () => {
    // Label 3 also sits in a wrong blank but has no home, so it stays unmarked. Label 1's home
    // blank is wrong too, yet label 1 is not placed.
    let state = placeLabel(placeLabel(create(), 0, ref(0, 1)), 3, ref(0, 0));
    state = checkDragDrop(state).state;
    // 0 (numérateur) sits in the wrong blank; its own blank holds "diviseur" and is wrong.
    expect(state.labels.map((_, i) => labelMarked(state, i))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('empties and unmarks every blank on a reset, the labels keeping their order', () => {
    // Label 1 is wrong in the first blank and the other two are empty, so the check marks all
    // three and the reset has marks to clear.
    const checked = checkDragDrop(placeLabel(create(), 1, ref(0, 0))).state;
    const reset = resetDragDrop(checked);
    expect(held(reset)).toEqual([[-1, -1], [-1]]);
    expect(reset.sentences.flatMap((s) => s.blanks.map((b) => [b.label, b.error]))).toEqual([
      ['', false],
      ['', false],
      ['', false],
    ]);
    expect(texts(reset)).toEqual(texts(checked));
  });
});
