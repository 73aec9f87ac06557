/*
 * Runs `cleanHtml` on markup whose meaning depends on how it is read: encoded characters, repeated
 * attributes, unclosed elements and comments. One table lists what must disappear and the other
 * what must survive, and both compare the whole output, so a stray space or a changed attribute
 * order fails too.
 */
import { cleanHtml } from './html';

// The sanitiser reads the markup itself: these are the ways a page is written
// to get past a reader that sees it differently from a browser.
describe('cleanHtml against a browser', () => {
  // What remains of a link whose address was refused: the text stays, `href` goes, and the two
  // fixed attributes are still added.
  const link = '<a target="_blank" rel="noopener noreferrer">a</a>';

  // Values are decoded before they are judged. `java&Tab;script:` becomes a tab inside the word,
  // the tab is stripped, and the scheme reads as `javascript`. Likewise `&#59;` becomes a
  // semicolon before the style is split into declarations.
  it.each([
    ['a scheme split by a named tab', '<a href="java&Tab;script:alert(1)">a</a>', link],
    ['a scheme split by a named newline', '<a href="java&NewLine;script:alert(1)">a</a>', link],
    ['a colon written as a reference', '<a href="javascript&colon;alert(1)">a</a>', link],
    [
      'a safe address after an unsafe one of the same name',
      '<a href="javascript:x()" href="https://ecole.test/">a</a>',
      link,
    ],
    ['a tag glued to its attribute', '<a/href="javascript:alert(1)">a</a>', 'a</a>'],
    ['a script left open, and all after it', '<p>a</p><script>alert(1)<p>b</p>', '<p>a</p>'],
    [
      'form fields and their text',
      '<textarea>mot de passe</textarea><select><option>x</option></select>fin',
      'fin',
    ],
    ['a comment and the markup inside it', '<!-- <img src=x onerror=alert(1)> -->texte', 'texte'],
    [
      'a style declaration hidden behind an encoded semicolon',
      '<p style="color:red&#59;background-image:url(https://evil.test/t)">a</p>',
      '<p style="color:red">a</p>',
    ],
  ])('removes %s', (_name, dirty, clean) => {
    expect(cleanHtml(dirty)).toBe(clean);
  });

  // Addresses are decoded and escaped again, while titles keep their references as written.
  it.each([
    ['a "<" that starts no tag', '<p>3 < 5 et 6 > 2</p>', '<p>3 &lt; 5 et 6 &gt; 2</p>'],
    [
      'references in a title, for the browser to read',
      '<p title="L&apos;&eacute;cole &amp; vous">a</p>',
      '<p title="L&apos;&eacute;cole &amp; vous">a</p>',
    ],
    [
      'a quote inside a single-quoted title',
      `<p title='dit "oui"'>a</p>`,
      '<p title="dit &quot;oui&quot;">a</p>',
    ],
    [
      'a relative address with its query',
      '<a href="/club?a=1&amp;b=2">a</a>',
      '<a href="/club?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      'styles around a comment',
      '<p style="color: red; /* note */ text-align: center">a</p>',
      '<p style="color:red;text-align:center">a</p>',
    ],
    ['a line break, closed', '<p>a<br>b</p>', '<p>a<br />b</p>'],
  ])('keeps %s', (_name, html, kept) => {
    expect(cleanHtml(html)).toBe(kept);
  });
});
