/*
 * Covers the way server HTML travels to a web view and the height that comes back. `cleanHtml` is
 * tested on its own first, then inside `htmlPage`, which adds the style and `PAGE_POLICY`, and
 * then on the output of `pictureHtml`. The last group feeds `readHeight` the kinds of message a
 * page may post. Only the policy tests need a special set-up, because that text is fixed when the
 * module loads.
 */
import { cleanHtml, htmlPage, PAGE_POLICY, pictureHtml, readHeight } from './html';

describe('cleanHtml', () => {
  // Dropping a tag does not always drop its text: a form's button leaves "Go", while the content
  // of a script or style element goes with it.
  it.each([
    ['a script and its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a script inside a drawing', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['event attributes', '<p onclick="steal()" onmouseover="x()">a</p>', '<p>a</p>'],
    ['a picture that runs code on error', '<img src="x.png" onerror="steal()">', '<img src="x.png" />'],
    [
      'a javascript: link, in any case or entity-encoded',
      '<a href="JaVaScRiPt:alert(1)">a</a><a href="&#106;avascript:alert(1)">b</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a><a target="_blank" rel="noopener noreferrer">b</a>',
    ],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>a</p>', '<p>a</p>'],
    [
      'a form and its fields',
      '<form action="https://evil.test"><input name="pw"><button>Go</button></form>',
      'Go',
    ],
    ['a style element', '<style>body{display:none}</style>a', 'a'],
    [
      'an inline HTML page as a link',
      '<a href="data:text/html,<script>alert(1)</script>">a</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    ],
    ['an inline HTML page as a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img />'],
    [
      'a style that fetches an address',
      '<p style="background-image:url(https://evil.test/t);color:red">a</p>',
      '<p style="color:red">a</p>',
    ],
    [
      'a protocol-relative link',
      '<a href="//evil.test/x">a</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    ],
  ])('removes %s', (_name, dirty, clean) => {
    // White space at the end is ignored; the rest must match exactly.
    expect(cleanHtml(dirty).replace(/\s+$/, '')).toBe(clean);
  });

  it.each([
    [
      'an inline picture',
      '<img src="data:image/png;base64,iVBORw0KGgo=" />',
      'src="data:image/png;base64,iVBORw0KGgo="',
    ],
    ['a web picture', '<img src="https://cdn.test/a.jpg" />', '<img src="https://cdn.test/a.jpg" />'],
    [
      'a table',
      '<table><tbody><tr><td colspan="2">a</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">a</td></tr></tbody></table>',
    ],
  ])('keeps %s', (_name, html, kept) => {
    // Looks only for the expected part, so the first row does not depend on how the rest of the
    // picture's tag is written.
    expect(cleanHtml(html)).toContain(kept);
  });

  // The target is set after the page's own attributes are read, so `_self` is overwritten.
  it.each([
    ['on one line', '<p>Voir <a href="https://ecole.test/club">le site</a>.</p>'],
    ['over two lines', '<p>Voir <a\n   href="https://ecole.test/club"\n   title="Club">le\nsite</a>.</p>'],
    ['with a target of its own', '<a target="_self" href="https://ecole.test/club">le site</a>'],
  ])('makes a link %s open in a new window', (_name, html) => {
    // Takes the first opening link tag. If there is none, the empty string makes the checks below
    // fail with a readable message.
    const link = /<a [^>]*>/.exec(cleanHtml(html))?.[0] ?? '';
    expect(link).toContain('href="https://ecole.test/club"');
    expect(link).toContain('target="_blank"');
    expect(link).not.toContain('_self');
  });

  // Serves as both input and expected output: a formula must come through unchanged, since its
  // classes are what the stylesheet draws from.
  const FRACTION =
    '<span class="mq-math-mode"><span class="mq-root-block"><var class="mq-italic">x</var>=' +
    '<span class="mq-fraction mq-non-leaf"><span class="mq-numerator"><span>1</span></span>' +
    '<span class="mq-denominator"><span>2</span></span></span></span></span>';

  it.each([
    ['a formula of classed spans and variables', FRACTION, FRACTION],
    ['a classed block', '<div class="mq-math-mode">x</div>', '<div class="mq-math-mode">x</div>'],
    ['coloured text', '<font color="#d7523f">verbe</font>', '<font color="#d7523f">verbe</font>'],
    [
      'a colour written rgb()',
      '<font color="rgb(62, 182, 173)">nom</font>',
      '<font color="rgb(62, 182, 173)">nom</font>',
    ],
    ['a named colour', '<font color="teal">nom</font>', '<font color="teal">nom</font>'],
  ])('keeps %s', (_name, html, kept) => {
    expect(cleanHtml(html)).toBe(kept);
  });

  // Class lists are split at white space and checked name by name, so `{x}` goes and its
  // neighbours stay. When no name passes, as with `a"` and `onclick="x()`, the whole attribute is
  // dropped. A colour must match a pattern from start to end, so "red" followed by more text
  // fails.
  it.each([
    ['a class on an element that draws no formula', '<p class="mq-fraction">a</p>', '<p>a</p>'],
    ['a class that is no name', '<span class="a&quot; onclick=&quot;x()">a</span>', '<span>a</span>'],
    [
      'the names of a class that are none',
      '<span class="mq-fraction {x} mq-non-leaf">a</span>',
      '<span class="mq-fraction mq-non-leaf">a</span>',
    ],
    [
      'a font colour that is no colour',
      '<font color="red;background:url(https://evil.test/t)">a</font>',
      '<font>a</font>',
    ],
    ['a font colour that runs', '<font color="expression(alert(1))">a</font>', '<font>a</font>'],
    [
      'the other attributes of a font',
      '<font face="Arial" size="7" color="blue">a</font>',
      '<font color="blue">a</font>',
    ],
  ])('removes %s', (_name, dirty, clean) => {
    expect(cleanHtml(dirty)).toBe(clean);
  });

  // Values that are not text give an empty string instead of an error, so callers may pass a
  // missing field directly.
  it.each([[undefined], [null], [''], [42]])('turns %p into nothing', (value) => {
    expect(cleanHtml(value)).toBe('');
  });
});

describe('htmlPage', () => {
  it('puts the cleaned content in a white page under a policy that runs no page script', () => {
    const page = htmlPage('<p>Bonjour</p><script>alert(1)</script>');
    expect(page).toContain('<body><p>Bonjour</p></body>');
    // Searches the whole page, not just the body, so the script's text may not turn up anywhere
    // else.
    expect(page).not.toContain('alert');
    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`);
    expect(PAGE_POLICY).toContain("script-src 'none'");
    expect(page).toContain('background:#fff');
  });

  it('keeps the extra style inside its element', () => {
    // Each "<" in the extra style is written as the CSS escape `\3c `, so `</style>` in it no
    // longer ends the element. The only closing tag left is the page's own.
    const page = htmlPage('<p>a</p>', 'td{color:red}</style><script>alert(1)</script>');
    expect(page).toContain('td{color:red}');
    expect(page.match(/<\/style>/g)).toHaveLength(1);
    expect(page).not.toContain('<script>');
  });
});

describe('PAGE_POLICY', () => {
  /** The img-src of the policy that a build with these settings writes. */
  function pictureSourcesWith(env: Record<string, string>): string {
    // Keeps the original object so that it can be put back; the line below installs a merged copy
    // and leaves the original unchanged.
    const saved = process.env;
    process.env = { ...saved, ...env };
    try {
      let policy = '';
      // `PAGE_POLICY` is computed once, on loading. A separate module registry makes `require` run
      // the file again with the settings just installed, where the import above would give the
      // earlier text.
      jest.isolateModules(() => {
        policy = require('./html').PAGE_POLICY;
      });
      // Reads up to the next semicolon, which ends the directive, so the other sources of the
      // policy stay out of the comparison.
      return /img-src ([^;]*)/.exec(policy)?.[1] ?? '';
    } finally {
      // Runs even when loading throws, so one failed row cannot pass its settings on to later
      // tests.
      process.env = saved;
    }
  }

  // The empty settings add nothing to the environment of the run. The local row expects its two
  // servers after `https: data:`, in that order.
  it.each([
    ['a release build', {}, 'https: data:'],
    [
      'a local build against the stand-in',
      { EXPO_PUBLIC_URL_WS: 'http://127.0.0.1:8710', EXPO_PUBLIC_URL_CMS: 'http://127.0.0.1:8711' },
      'https: data: http://127.0.0.1:8710 http://127.0.0.1:8711',
    ],
  ])(
    'lets %s load pictures over https, inline, and plain http only from its loopback servers',
    (_b, env, sources) => {
      expect(pictureSourcesWith(env)).toBe(sources);
    },
  );
});

describe('pictureHtml', () => {
  // A quote in the address must not close `src`, so it becomes `&quot;` and the words after it
  // stay part of the value.
  it.each([
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['https://cdn.test/a.jpg" onerror="steal()', 'https://cdn.test/a.jpg&quot; onerror=&quot;steal()'],
    ['https://cdn.test/<b>.jpg', 'https://cdn.test/&lt;b&gt;.jpg'],
  ])('escapes %s', (address, escaped) => {
    expect(pictureHtml(address)).toBe(`<img src="${escaped}" alt="">`);
  });

  // The address is escaped, decoded for the scheme check and escaped again, ending with the same
  // text. `alt` comes first because cleaning moves `src` to the end.
  it('survives cleaning as one picture whose address holds the whole text', () => {
    expect(cleanHtml(pictureHtml('https://cdn.test/a.jpg" onerror="steal()'))).toBe(
      '<img alt="" src="https://cdn.test/a.jpg&quot; onerror=&quot;steal()" />',
    );
  });
});

describe('readHeight', () => {
  // A part of a unit is rounded up, 240.2 to 241, so that the view is not shorter than its page. A
  // bare 240 is valid JSON but has no `height`, and "240" in quotes is not a number, so both give
  // null.
  it.each([
    ['{"height":240}', 240],
    ['{"height":240.2}', 241],
    ['{"height":0}', null],
    ['{"height":"240"}', null],
    ['240', null],
    ['not json', null],
    ['null', null],
  ])('reads %s as %p', (data, height) => {
    expect(readHeight(data)).toBe(height);
  });
});
