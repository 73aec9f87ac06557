/*
 * Tests the colouring model from raw content to verdict. Content gives a label, which is the text
 * shown, and a response, the same text with its coloured font elements kept; the pupil's work is a
 * list of runs over the label, cut anew at each selection. The check writes the runs as the same
 * kind of markup and compares it with the response, white space aside. The borders of the runs
 * therefore count as much as their colours, and several cases turn on that.
 */
import type { ExerciseData } from '../../types';
import {
  checkColorText,
  colorRuns,
  colorSelection,
  createColorText,
  labelOf,
  markupOf,
  paletteColor,
  resetColorText,
  responseOf,
  selectColor,
  selectedColor,
  textIsRight,
  type RunColor,
  type TextRun,
} from './colorText';

const G = '#3eb6ad';
const R = '#d7523f';

type Shown = [txt: string, color: RunColor];

/** Runs from their texts and colours, placed one after the other. */
function runs(...parts: Shown[]): TextRun[] {
  // Each run starts where the one before ended, so a case needs no offsets. An empty text gives a
  // run whose start and end are equal.
  let at = 0;
  return parts.map(([txt, color]) => {
    const run = { txt, color, start: at, end: at + txt.length };
    at = run.end;
    return run;
  });
}
const shown = (list: TextRun[]): Shown[] => list.map((run) => [run.txt, run.color]);
/** Runs that follow one another without gap from 0 and hold the label's text. */
function expectWhole(list: TextRun[], label: string) {
  // Slicing the label by a run's own offsets must give its text, so a run with the right words but
  // shifted offsets fails.
  list.forEach((run, i) => {
    expect(run.start).toBe(i === 0 ? 0 : list[i - 1].end);
    expect(run.txt).toBe(label.slice(run.start, run.end));
  });
  // An empty list counts as ending at 0 and so fits an empty label only.
  expect(list[list.length - 1]?.end ?? 0).toBe(label.length);
}

const exercise = (contents: unknown[], colors?: unknown): ExerciseData => ({
  assets: [],
  objects: contents.map((content) => ({ content })),
  colors,
});

// Each case gives the content, its label and its response. A font element with a colour survives
// in the response alone, its opening tag kept to the letter, while tags inside it are dropped.
// References are decoded once the tags are gone, so "&lt;b&gt;" stays as the text "<b>". Line ends
// become "\n" in the label, where offsets are counted; the response keeps them as they came.
describe('a text and its expected markup', () => {
  it.each([
    ['plain text', '<p>Le chat dort.</p>', 'Le chat dort.', 'Le chat dort.'],
    [
      'font elements',
      `<p>Le <font color="${G}">chat</font> dort.</p>`,
      'Le chat dort.',
      `Le <font color="${G}">chat</font> dort.`,
    ],
    [
      'a font element with other attributes, kept as written',
      `<font color='${R}' face="serif">sept</font>`,
      'sept',
      `<font color='${R}' face="serif">sept</font>`,
    ],
    [
      'a font element holding a tag',
      `<font color="${G}"><b>huit</b></font>`,
      'huit',
      `<font color="${G}">huit</font>`,
    ],
    [
      'a font element without a colour, a tag like the others',
      '<font face="serif">neuf</font>',
      'neuf',
      'neuf',
    ],
    [
      '"&nbsp;" as a space, the other references decoded after the tags are gone',
      `<p>l&nbsp;&eacute;t&eacute; &lt;b&gt; <font color="${G}">&amp;</font></p>`,
      'l été <b> &',
      `l été <b> <font color="${G}">&</font>`,
    ],
    [
      'an element whose text runs over a line end, left as tags',
      `<font color="${G}">un\ndeux</font>`,
      'un\ndeux',
      'un\ndeux',
    ],
    [
      'line ends as the page holds them',
      '<p>un</p>\r\n<p>deux</p>\rtrois',
      'un\ndeux\ntrois',
      'un\r\ndeux\rtrois',
    ],
    ['no text', undefined, '', ''],
  ])('%s', (_name, content, label, response) => {
    expect(labelOf(content)).toBe(label);
    expect(responseOf(content)).toBe(response);
  });
});

describe('the palette', () => {
  it.each([
    ['the uncoloured swatch, then the colours', [G, R], ['#000', G, R]],
    ['the uncoloured swatch alone without colours', undefined, ['#000']],
    ['the uncoloured swatch alone for an empty list', [], ['#000']],
    [
      'only colours the page can draw and show',
      [' #FFA827 ', 'rgb(1, 2, 3)', 'teal'],
      ['#000', '#FFA827', 'rgb(1, 2, 3)', 'teal'],
    ],
    [
      'no text that is no colour',
      ['bleu', 'red;background:url(x)', 'transparent', 'rgba(0,0,0,0)', '"><script>', 7, null],
      ['#000'],
    ],
  ])('%s', (_name, colors, palette) => {
    expect(createColorText(exercise(['a'], colors)).palette).toEqual(palette);
  });

  // false stands for no colour, the value an uncoloured run carries.
  it('starts on the first colour; the first swatch and a missing one colour with none', () => {
    const state = createColorText(exercise(['a'], [G, R]));
    expect([state.selected_color, selectedColor(state)]).toEqual([1, G]);
    expect(selectedColor(selectColor(state, 2))).toBe(R);
    expect(selectedColor(selectColor(state, 0))).toBe(false);
    // The palette holds three swatches, so index 3 is past its end; the same state object comes
    // back, not a copy.
    expect(selectColor(state, 3)).toBe(state);
    expect(selectedColor(createColorText(exercise(['a'])))).toBe(false);
  });

  // A refused value gives null, not the false of an uncoloured run.
  it.each([
    ['#abc', '#abc'],
    ['hsl(120, 50%, 50%)', 'hsl(120, 50%, 50%)'],
    ['expression(alert(1))', null],
    ['', null],
  ])('reads %p as %p', (value, colour) => {
    expect(paletteColor(value)).toBe(colour);
  });
});

describe('colouring a selection', () => {
  // The text is 18 units long. The end offset is excluded, so 3 to 8 is "petit".
  const LABEL = 'Le petit chat dort';
  // A run only partly selected is cut at the selection's edge, and the whole selection becomes one
  // run, however many it crosses. In the case from 1 to 11, "L" and "at dort" keep their colour
  // and the ten units between them, "e petit ch", form a single run. No piece of zero length may
  // remain.
  it.each<[string, Shown[], number, number, RunColor, Shown[]]>([
    [
      'inside one run: split in three',
      [[LABEL, false]],
      3,
      8,
      G,
      [
        ['Le ', false],
        ['petit', G],
        [' chat dort', false],
      ],
    ],
    ['a whole uncoloured text: one run, no empty ones', [[LABEL, false]], 0, 18, R, [[LABEL, R]]],
    [
      'across two runs: the colours outside the selection stay',
      [
        ['Le petit', G],
        [' chat dort', false],
      ],
      3,
      13,
      R,
      [
        ['Le ', G],
        ['petit chat', R],
        [' dort', false],
      ],
    ],
    [
      'across three runs, the one inside taking the colour',
      [
        ['Le ', G],
        ['petit', R],
        [' chat dort', G],
      ],
      1,
      11,
      false,
      [
        ['L', G],
        ['e petit ch', false],
        ['at dort', G],
      ],
    ],
    [
      'starting at the end of a run: that run keeps its colour',
      [
        ['Le', G],
        [' petit chat dort', false],
      ],
      2,
      8,
      R,
      [
        ['Le', G],
        [' petit', R],
        [' chat dort', false],
      ],
    ],
    [
      'the end of a coloured run coloured again: no empty run after it',
      [
        ['Le petit', G],
        [' chat dort', false],
      ],
      3,
      8,
      R,
      [
        ['Le ', G],
        ['petit', R],
        [' chat dort', false],
      ],
    ],
    [
      'a whole coloured run after another, again',
      [
        ['Le ', false],
        ['petit', G],
        [' chat dort', false],
      ],
      3,
      8,
      R,
      [
        ['Le ', false],
        ['petit', R],
        [' chat dort', false],
      ],
    ],
    [
      'the first swatch inside a coloured run: only that stretch loses its colour',
      [[LABEL, G]],
      3,
      8,
      false,
      [
        ['Le ', G],
        ['petit', false],
        [' chat dort', G],
      ],
    ],
  ])('%s', (_name, before, n, l, color, after) => {
    const result = colorRuns(runs(...before), LABEL, n, l, color);
    expect(shown(result)).toEqual(after);
    // The comparison above drops the offsets, so they are tested apart; the next selection is cut
    // by them.
    expectWhole(result, LABEL);
  });

  // The text ends at 18, so an end of 19 is the first one refused; 18 itself is accepted in the
  // whole-text case above.
  it.each([
    ['empty', 4, 4],
    ['reversed', 8, 3],
    ['before the text', -1, 3],
    ['past the text', 3, 19],
    ['not whole offsets', 1.5, 3],
  ])('changes nothing for a selection %s', (_name, n, l) => {
    const before = runs([LABEL, false]);
    // The very same array is expected, so a refused selection can be told by identity.
    expect(colorRuns(before, LABEL, n, l, G)).toBe(before);
  });

  it('counts offsets in UTF-16 units, as the page does', () => {
    // Counted by code points, 3 to 5 would take "t " instead of "et".
    const label = '🐱 et 🐶';
    // The cat is two units: "et" starts at 3.
    expect(shown(colorRuns(runs([label, false]), label, 3, 5, G))).toEqual([
      ['🐱 ', false],
      ['et', G],
      [' 🐶', false],
    ]);
  });

  it('colours the given text with the chosen swatch, leaving the others', () => {
    const state = selectColor(createColorText(exercise(['un deux', 'trois'], [G, R])), 2);
    // In "un deux", 3 to 7 is "deux", and swatch 2 is R.
    const next = colorSelection(state, 0, 3, 7);
    expect(shown(next.texts[0].texts)).toEqual([
      ['un ', false],
      ['deux', R],
    ]);
    // The other text keeps its identity, so a view memoised on it need not render again. Index 5
    // names no text and gives back the whole state as it was.
    expect(next.texts[1]).toBe(state.texts[1]);
    expect(colorSelection(state, 5, 0, 1)).toBe(state);
  });
});

describe('the check', () => {
  // Colouring " chat " for "chat" is right, since white space is left out of the comparison. An
  // empty coloured run is wrong even though nothing of it shows: it is written as an element the
  // response lacks. That is why colouring must leave no empty runs behind.
  it.each<[string, Shown[], boolean]>([
    [
      'the right colours',
      [
        ['Le ', false],
        ['chat', G],
        [' dort.', false],
      ],
      true,
    ],
    [
      'white space inside or outside the elements',
      [
        ['Le', false],
        [' chat ', G],
        ['dort.', false],
      ],
      true,
    ],
    [
      'another colour',
      [
        ['Le ', false],
        ['chat', R],
        [' dort.', false],
      ],
      false,
    ],
    ['nothing coloured', [['Le chat dort.', false]], false],
    [
      'an empty coloured run',
      [
        ['Le ', false],
        ['chat', G],
        ['', R],
        [' dort.', false],
      ],
      false,
    ],
  ])('%s', (_name, list, right) => {
    expect(textIsRight({ texts: runs(...list), response: `Le <font color="${G}">chat</font> dort.` })).toBe(
      right,
    );
  });

  // The markup is compared as text. "petit " and "chat" coloured one by one give two elements
  // where the content has one, so they are wrong although they look the same. "#3EB6AD" and
  // "#3eb6ad" differ as text too.
  it.each<[string, string, Shown[], boolean]>([
    [
      'two neighbours coloured one by one, marked as one element',
      `<font color="${G}">petit chat</font>`,
      [
        ['petit ', G],
        ['chat', G],
      ],
      false,
    ],
    ['the same two in one selection', `<font color="${G}">petit chat</font>`, [['petit chat', G]], true],
    ['a colour written in other letters', '<font color="#3EB6AD">chat</font>', [['chat', G]], false],
    [
      'references on both sides read alike',
      `<font color="${G}">&eacute;t&eacute;</font> &amp; hiver`,
      [
        ['été', G],
        [' & hiver', false],
      ],
      true,
    ],
  ])('%s', (_name, content, list, right) => {
    // The response comes through responseOf here, so "&eacute;" and "&amp;" are already decoded,
    // like the text of the runs.
    expect(textIsRight({ texts: runs(...list), response: responseOf(content) })).toBe(right);
  });

  it('writes coloured runs as font elements, even empty ones', () => {
    expect(markupOf(runs(['a', false], ['b', G], ['', R]))).toBe(
      `a<font color="${G}">b</font><font color="${R}"></font>`,
    );
  });

  it('marks only the wrong texts, is right when none is, and keeps the colours', () => {
    const state = createColorText(exercise([`<font color="${G}">un</font>`, 'deux'], [G]));
    const colored = colorSelection(state, 0, 0, 2);
    // The second text expects no colour, so colouring all four letters of "deux" makes it the
    // wrong one.
    const { state: checked, ok } = checkColorText(colorSelection(colored, 1, 0, 4));
    expect(ok).toBe(false);
    expect(checked.texts.map((t) => t.error)).toEqual([false, true]);
    expect(shown(checked.texts[0].texts)).toEqual([['un', G]]);
    // This checks the state from before "deux" was coloured. It is still right, which also shows
    // that the later steps did not change it in place.
    expect(checkColorText(colored)).toMatchObject({
      ok: true,
      state: { texts: [{ error: false }, { error: false }] },
    });
  });
});

describe('playing a text', () => {
  const content = `<p><font color="${G}">Le</font> <font color="${R}">chat</font> dort.</p>`;
  const start = () => createColorText(exercise([content], [G, R]));
  // Each step chooses a swatch, then colours from n to l in the only text: swatch 0 takes the
  // colour away, 1 is G and 2 is R.
  const play = (steps: [swatch: number, n: number, l: number][]) =>
    steps.reduce((state, [swatch, n, l]) => colorSelection(selectColor(state, swatch), 0, n, l), start());

  // In "Le chat dort.", "Le" is 0 to 2, "chat" 3 to 7 and "dort" 8 to 12. The second case first
  // colours "Le chat" with G, then "chat" with R; "Le " keeps its space in G, which the comparison
  // ignores, so the result is as right as colouring word by word.
  it.each<[string, [number, number, number][], boolean]>([
    [
      'one word in each colour',
      [
        [1, 0, 2],
        [2, 3, 7],
      ],
      true,
    ],
    [
      'both words in one colour, the end of the run coloured again',
      [
        [1, 0, 7],
        [2, 3, 7],
      ],
      true,
    ],
    [
      'a word coloured and then uncoloured',
      [
        [1, 0, 2],
        [2, 3, 7],
        [0, 0, 2],
      ],
      false,
    ],
    [
      'a word too many',
      [
        [1, 0, 2],
        [2, 3, 7],
        [2, 8, 12],
      ],
      false,
    ],
  ])('%s', (_name, steps, ok) => {
    expect(checkColorText(play(steps)).ok).toBe(ok);
  });

  it('is reset to the first colour, no mark and one uncoloured run per text', () => {
    // Only "Le" is coloured, so the text is marked wrong, and swatch 2 is chosen last so that the
    // reset has a choice to put back.
    const checked = checkColorText(selectColor(play([[1, 0, 2]]), 2)).state;
    expect(checked.texts[0].error).toBe(true);
    const reset = resetColorText(checked);
    expect(reset.selected_color).toBe(1);
    // The whole object is compared: label and response outlive the reset, and the single run ends
    // at 13, the length of the label.
    expect(reset.texts[0]).toEqual({
      label: 'Le chat dort.',
      response: checked.texts[0].response,
      error: false,
      texts: [{ txt: 'Le chat dort.', color: false, start: 0, end: 13 }],
    });
  });
});
