/*
 * Checks how an HTML string becomes paragraphs of styled runs and pictures, along with the two
 * helpers that conversion uses. One table runs whole strings through htmlPieces, while shiftedText
 * and drawableColor are also called directly, so a fault in either shows apart from parsing, run
 * merging and trimming.
 */
import { drawableColor, htmlPieces, shiftedText } from './htmlBlock';

const text = (...runs: object[]) => ({ kind: 'text', runs });

describe('htmlPieces', () => {
  // Neighbouring runs of equal style are merged: the line break case adds "un", a newline and
  // "deux", yet expects a single run.
  it.each([
    ['plain text', '1/4', [text({ text: '1/4' })]],
    [
      'bold, italic and underline',
      '<b>a</b><i>b</i><u>c</u>',
      [text({ text: 'a', bold: true }, { text: 'b', italic: true }, { text: 'c', underline: true })],
    ],
    [
      'strong and em nested',
      '<strong>x <em>y</em></strong>',
      [text({ text: 'x ', bold: true }, { text: 'y', bold: true, italic: true })],
    ],
    ['paragraphs', '<p>un</p><p>deux</p>', [text({ text: 'un' }), text({ text: 'deux' })]],
    ['a line break', 'un<br>deux', [text({ text: 'un\ndeux' })]],
    ['spaces collapsed and trimmed', '<p>  un \n  deux  </p>', [text({ text: 'un deux' })]],
    ['no empty paragraph', '<p> </p><div></div>', []],
    ['superscript digits', '10<sup>3</sup>', [text({ text: '10³' })]],
    ['subscript digits', 'H<sub>2</sub>O', [text({ text: 'H₂O' })]],
    [
      'a superscript without its characters',
      'x<sup>ab</sup>',
      [text({ text: 'x' }, { text: 'ab', small: true })],
    ],
    [
      'a coloured span',
      '<span style="color: #d7523f">rouge</span>',
      [text({ text: 'rouge', color: '#d7523f' })],
    ],
    [
      'a font colour',
      '<font color="#3eb6ad">vert</font> fin',
      [text({ text: 'vert', color: '#3eb6ad' }, { text: ' fin' })],
    ],
    ['entities decoded once', 'l&#39;eau &amp;lt;', [text({ text: "l'eau &lt;" })]],
    ['a script dropped', 'a<script>alert(1)</script>b', [text({ text: 'ab' })]],
    [
      'a picture of its size',
      '<p>a</p><img src="https://x.test/a.png" width="40" height="30">',
      [text({ text: 'a' }), { kind: 'picture', src: 'https://x.test/a.png', width: 40, height: 30 }],
    ],
    [
      'a picture without a size',
      '<img src="https://x.test/a.png">',
      [{ kind: 'picture', src: 'https://x.test/a.png', width: 80, height: 80 }],
    ],
    ['a picture not over http(s)', '<img src="data:image/png;base64,AAAA"><img src="/a.png">', []],
    ['no text', undefined, []],
  ])('%s', (_name, html, pieces) => {
    expect(htmlPieces(html)).toEqual(pieces);
  });

  // The unusable colour is left out of the span's style, so merging the open elements' styles
  // keeps the font's colour. Both letters then have equal styles and join into one run.
  it('keeps the colour around a colour it cannot draw', () => {
    expect(htmlPieces('<font color="#3eb6ad">a<span style="color:nonsense">b</span></font>')).toEqual([
      text({ text: 'ab', color: '#3eb6ad' }),
    ]);
  });
});

describe('shiftedText', () => {
  // Conversion is all or nothing: "n" has a raised form but no lowered one, so as a subscript it
  // gives null, and htmlPieces then keeps the plain letters and marks them small.
  it.each([
    ['2', 'sup', '²'],
    ['(n+1)', 'sup', '⁽ⁿ⁺¹⁾'],
    ['10', 'sub', '₁₀'],
    ['n', 'sub', null],
    ['x', 'sup', null],
  ] as const)('%p as %s gives %p', (value, shift, shifted) => {
    expect(shiftedText(value, shift)).toBe(shifted);
  });
});

describe('drawableColor', () => {
  // The fully transparent values do parse, but their alpha byte is 0, so they count as no colour.
  it.each([
    ['#d7523f', '#d7523f'],
    [' red ', 'red'],
    ['rgba(0, 0, 0, 0)', undefined],
    ['transparent', undefined],
    ['nonsense', undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, colour) => {
    expect(drawableColor(value)).toBe(colour);
  });
});
