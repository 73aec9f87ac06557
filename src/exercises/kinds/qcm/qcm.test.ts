/*
 * Exercises the multiple-choice rules as plain functions, without drawing anything. States are
 * built from small exercise records, changed by toggleChoice or sizeChoice, and then checked or
 * reset. As these functions return new states, a test can go on from an earlier one and compare
 * the two. The random source is passed in, which makes the shuffled order predictable.
 */
import type { ExerciseData } from '../../types';
import { checkQcm, choiceIsRight, createQcm, demandedTick, resetQcm, sizeChoice, toggleChoice } from './qcm';

const exercise = (objects: Record<string, unknown>[], extra: Partial<ExerciseData> = {}): ExerciseData => ({
  assets: [],
  objects,
  ...extra,
});
/**
 * The content holds the choice's original position, which lets the order tests tell the choices
 * apart after a shuffle.
 */
const choices = (...checked: unknown[]) =>
  checked.map((value, i) => ({ content: `<p>${i}</p>`, checked: value }));
const firstPosition = () => 0;
const contents = (state: ReturnType<typeof createQcm>) => state.choices.map((choice) => choice.content);

/** Ticks the given positions, then checks. */
function play(checked: unknown[], ticked: number[]) {
  // With order_objects set, createQcm skips the shuffle, so the positions in ticked match those in
  // checked and Math.random has no effect.
  let state = createQcm(exercise(choices(...checked), { order_objects: true }), Math.random);
  for (const i of ticked) state = toggleChoice(state, i);
  return checkQcm(state);
}

describe('demandedTick', () => {
  it.each([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    ['0', 0],
    ['', 0],
    [undefined, null],
    [null, null],
    ['oui', null],
    [2, null],
    [[1], null],
  ])('%p demands %p', (checked, tick) => {
    expect(demandedTick(checked)).toBe(tick);
  });

  // An undefined checked demands null, which equals neither 0 nor 1, so the choice is wrong with
  // or without a tick.
  it.each([
    [true, 0, false],
    [true, true, true],
    [false, false, true],
    ['0', 0, true],
    [undefined, 0, false],
    [undefined, true, false],
  ])('checked %p with tick %p is right: %p', (checked, response, right) => {
    expect(choiceIsRight({ checked, response: response as 0 | boolean })).toBe(right);
  });
});

describe('the multiple-choice check', () => {
  // Columns: name, checked values, taps in order, verdict, error marks. In the last row the two
  // taps on position 0 take the response from 0 to true to false, which matches the demanded 0.
  it.each([
    ['every choice false, nothing ticked', [false, false], [], true, [false, false]],
    ['the right ticks', [true, false, true], [0, 2], true, [false, false, false]],
    ['1 and 0 as true and false', [1, 0, '1'], [0, 2], true, [false, false, false]],
    ['a missing tick', [true, false, true], [0], false, [false, false, true]],
    ['a tick too many', [true, false], [0, 1], false, [false, true]],
    ['a choice without checked', [true, undefined], [0], false, [false, true]],
    ['a choice without checked, ticked', [true, undefined], [0, 1], false, [false, true]],
    ['a tick taken back', [false], [0, 0], true, [false]],
  ])('%s', (_name, checked, ticked, ok, errors) => {
    const result = play(checked, ticked);
    expect(result.ok).toBe(ok);
    expect(result.state.choices.map((choice) => choice.error)).toEqual(errors);
  });

  it('keeps the ticks after a check and clears old marks at the next one', () => {
    const first = play([true, false], [1]);
    expect(first.state.choices.map((c) => [c.response, c.error])).toEqual([
      [0, true],
      [true, true],
    ]);
    // Swapping both ticks gives true and false, as demanded. toggleChoice leaves the error marks
    // alone; checkQcm recomputes them.
    const second = checkQcm(toggleChoice(toggleChoice(first.state, 0), 1));
    expect(second.ok).toBe(true);
    expect(second.state.choices.map((c) => c.error)).toEqual([false, false]);
  });
});

describe('the order of the choices', () => {
  const objects = choices(true, false, true, false);

  it('is that of objects with order_objects', () => {
    expect(contents(createQcm(exercise(objects, { order_objects: true }), firstPosition))).toEqual([
      '<p>0</p>',
      '<p>1</p>',
      '<p>2</p>',
      '<p>3</p>',
    ]);
  });

  it('is shuffled once per widget otherwise, and a reset keeps it', () => {
    const state = createQcm(exercise(objects, { order_objects: false }), firstPosition);
    // With a constant 0, this is the order reached by swapping positions 3, 2 and 1 in turn with
    // position 0: 3120, 2130, then 1230.
    expect(contents(state)).toEqual(['<p>1</p>', '<p>2</p>', '<p>3</p>', '<p>0</p>']);
    // Position 0 now holds a choice whose checked is false, so this tick is marked wrong and the
    // reset has both a tick and marks to clear.
    const answered = checkQcm(toggleChoice(state, 0)).state;
    const reset = resetQcm(answered);
    expect(contents(reset)).toEqual(contents(state));
    expect(reset.choices.map((c) => [c.response, c.error])).toEqual([
      [0, false],
      [0, false],
      [0, false],
      [0, false],
    ]);
  });
});

describe('a choice', () => {
  it('starts 35 high and 0 wide, then takes the size its page reports', () => {
    const state = createQcm(exercise(choices(true), { order_objects: true }), Math.random);
    expect(state.choices[0]).toMatchObject({ height: 35, width: 0, response: 0, error: false });
    expect(sizeChoice(state, 0, { width: 120, height: 48 }).choices[0]).toMatchObject({
      width: 120,
      height: 48,
    });
  });

  it('reads a content that is no text as empty', () => {
    const state = createQcm(exercise([{ content: 7, checked: true }], { order_objects: true }), Math.random);
    expect(state.choices[0].content).toBe('');
  });
});
