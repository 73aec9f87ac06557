/*
 * Pins down the pure rules behind the exercise screen: what counts as a colour, what lies behind
 * the work area, how high the question is drawn, how its text is prepared and how a mission's
 * bubbles look. Each table row feeds one input to one function, and no state passes between rows.
 */
import { bubblesOf, isColour, preparedQuestion, questionViewHeight, workBackground } from './layout';
import { mission, single } from './testEntries';

describe('the colour test of bg_image', () => {
  it.each([
    ['#FFF', true],
    ['#f5f8f9', true],
    ['#AbC', true],
    ['#ffff', false],
    ['#12345g', false],
    ['rgb(245, 248, 249)', true],
    ['RGB(1, 22, 255)', true],
    ['rgb(245,248,249)', false],
    ['rgb(245,  248, 249)', false],
    ['rgb(1000, 0, 0)', false],
    ['rgba(1, 2, 3, 0.5)', false],
    [' #fff', false],
    ['red', false],
    ['', false],
    [null, false],
  ])('%p is a colour: %p', (value, colour) => {
    // The pattern wants exactly one space after each comma and counts digits instead of checking a
    // range, so 1000 fails on its fourth digit.
    expect(isColour(value)).toBe(colour);
  });

  it.each([
    ['#FFF', { kind: 'colour', colour: '#FFF' }],
    ['https://x.test/fond.png', { kind: 'picture', address: 'https://x.test/fond.png' }],
    ['rgb(1,2,3)', { kind: 'none' }],
    ['/media/fond.png', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['data:image/png;base64,AAAA', { kind: 'picture', address: 'data:image/png;base64,AAAA' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%p lies behind the work area as %p', (value, background) => {
    expect(workBackground(value)).toEqual(background);
  });
});

describe('the question', () => {
  it.each([
    [0, 35],
    [20, 35],
    [35, 35],
    [120, 120],
  ])('a reported height of %p is drawn %p high', (height, drawn) => {
    expect(questionViewHeight(height)).toBe(drawn);
  });

  it.each([
    ['a&nbsp;b&nbsp;c', 'a b&nbsp;c'],
    ['sans espace', 'sans espace'],
    [undefined, ''],
  ])('%p is given to the page as %p', (question, prepared) => {
    // A string pattern makes `replace` stop after its first match, so the second reference stays.
    expect(preparedQuestion(question)).toBe(prepared);
  });
});

describe('bubblesOf', () => {
  it('fills the current and the scored parts; only unscored ones answer a tap', () => {
    // Bubble 1 is filled by its score of 10, bubble 2 by being the current index 1.
    expect(bubblesOf(mission(1, [10, 0, 0]), 1)).toEqual([
      { number: 1, filled: true, tappable: false },
      { number: 2, filled: true, tappable: true },
      { number: 3, filled: false, tappable: true },
    ]);
  });

  it('draws none for a single exercise', () => {
    expect(bubblesOf(single(1), 0)).toEqual([]);
  });
});
