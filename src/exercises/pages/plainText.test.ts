/*
 * Runs HTML fragments through `plainText` and compares the label text: tags and script bodies
 * gone, references decoded, whitespace runs joined, a non-string empty.
 */
import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    ['<p>2/4</p>', '2/4'],
    ['<p>Le <b>chat</b>&nbsp;dort</p>\n<p>ici</p>', 'Le chat dort ici'],
    ['<p>a &lt; b &amp; c</p>', 'a < b & c'],
    ['<p>&Eacute;t&eacute; &#224; la mer &#x2014; &laquo;oui&raquo;</p>', 'Été à la mer — «oui»'],
    ['<script>alert(1)</script><p>x</p>', 'x'],
    [undefined, ''],
  ])('%p reads %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
