/*
 * Pins down how a sentence's HTML is cut into text and blanks, and how a typed answer is compared
 * with the expected one. `markBlanks` gives the texts around the blanks and the raw answers;
 * `normalizedResponse` and `normalizedAnswer` then bring the expected and the typed text to a form
 * that can be compared. `shownText` and `segmentWords` cover what is displayed.
 */
import { markBlanks, normalizedAnswer, normalizedResponse, segmentWords, shownText } from './marking';

describe('markBlanks', () => {
  // Only a lower-case `b` element, bare or with exactly `class="response"` in double quotes, makes
  // a blank; other bold forms stay as text. In each row there is one segment more than responses,
  // with '' where a blank touches an end or another blank. Responses keep their inner tags and
  // references.
  it.each([
    ['no blank', '<p>Trois quarts.</p>', ['Trois quarts.'], []],
    ['one bare blank', '<p>Un <b>demi</b> !</p>', ['Un ', ' !'], ['demi']],
    [
      'a bare blank and a response blank',
      '<p>Un demi s\'écrit <b>1/2</b> et un quart <b class="response">1/4</b>.</p>',
      ["Un demi s'écrit ", ' et un quart ', '.'],
      ['1/2', '1/4'],
    ],
    [
      'white space before the closing bracket',
      '<b >x</b><b\tclass="response">y</b>',
      ['', '', ''],
      ['x', 'y'],
    ],
    ['an empty blank', 'a<b></b>b', ['a', 'b'], ['']],
    [
      'inner tags and references kept in the answer',
      '<b>l&#39;<i>eau</i></b>',
      ['', ''],
      ['l&#39;<i>eau</i>'],
    ],
    ['the shortest answer', '<b>a</b> et <b>b</b>', ['', ' et ', ''], ['a', 'b']],
    ['a bold element with a style is text', '<b style="color:red">rouge</b> <b>x</b>', ['rouge ', ''], ['x']],
    ['a class in single quotes is text', "<b class='response'>x</b>", ['x'], []],
    ['another class is text', '<b class="reponse">x</b>', ['x'], []],
    ['capitals are text', '<B>x</B>', ['x'], []],
    ['a line break ends no blank', '<b>a\nb</b>', ['a\nb'], []],
    ['strong is text', '<strong>x</strong>', ['x'], []],
    ['no content', undefined, [''], []],
  ])('%s', (_name, content, segments, responses) => {
    expect(markBlanks(content)).toEqual({ segments, responses });
  });

  // The order matters: `&lt;b&gt;` turns into a visible `<b>` only after real tags have been
  // removed. Decoded first, it would be taken for a blank or stripped.
  it('decodes the segments after their tags are gone, and &nbsp; is a space', () => {
    expect(markBlanks('<p>L&#39;eau&nbsp;est <b>x</b> &amp; &lt;b&gt;pas un blanc&lt;/b&gt;</p>')).toEqual({
      segments: ["L'eau est ", ' & <b>pas un blanc</b>'],
      responses: ['x'],
    });
  });
});

describe('shownText', () => {
  // References are decoded once: `&amp;lt;` shows as `&lt;`, not as `<`.
  it.each([
    ['<i>1/2</i>', '1/2'],
    ['l&#39;&eacute;t&eacute;', "l'été"],
    ['a&nbsp;b', 'a b'],
    ['&amp;lt;', '&lt;'],
    ['&lt;i&gt;x&lt;/i&gt;', '<i>x</i>'],
  ])('%p shows %p', (html, text) => {
    expect(shownText(html)).toBe(text);
  });
});

describe('typed answers', () => {
  // Spaces, invisible characters, capitals and the apostrophe's shape do not count, but accents
  // do. Only the expected answer is read as HTML, so a pupil who types `&eacute;` literally does
  // not match 'é'.
  it.each([
    ['the same', 'demi', 'demi', true],
    ['spaces and capitals', ' De mi ', 'demi', true],
    ['tabs, line breaks and no-break spaces', 'de\tmi\n\u00a0\u202f', 'demi', true],
    ['zero-width characters', '\u200bde\u200dmi\ufeff', 'demi', true],
    ['a typographic apostrophe', 'l\u2019eau', "l'eau", true],
    ['an entity in the expected answer', "l'été", 'l&#39;&eacute;t&eacute;', true],
    ['&nbsp; in the expected answer', '1/2', '1&nbsp;/&nbsp;2', true],
    ['tags in the expected answer', 'eau', '<i>eau</i>', true],
    ['an accent missing', 'ete', 'été', false],
    ['an entity typed literally', '&eacute;', 'é', false],
    ['an empty answer for an empty blank', '', '', true],
    ['nothing typed', '', 'demi', false],
  ])('%s', (_name, typed, response, right) => {
    // Each side goes through its own function; swapping them would decode what the pupil typed.
    expect(normalizedAnswer(typed) === normalizedResponse(response)).toBe(right);
  });

  it('lower-cases by the Unicode rules', () => {
    expect(normalizedAnswer('ÉTÉ ÇA')).toBe('étéça');
  });
});

describe('segmentWords', () => {
  // A word keeps one space after it, so the gap shows when words are drawn separately, and leading
  // white space is dropped. A no-break space does not split, which keeps '3 / 4' on one line.
  it.each([
    ['Un demi ', ['Un ', 'demi ']],
    [' et un\n quart', ['et ', 'un ', 'quart']],
    ['3\u00a0/\u00a04', ['3\u00a0/\u00a04']],
    ['', []],
  ])('%p', (segment, words) => {
    expect(segmentWords(segment)).toEqual(words);
  });
});
