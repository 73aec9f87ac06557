/*
 * Builds the HTML pages of the exercises and examines them in jsdom. The open helper parses a
 * page, replaces its layout sizes, timers and native bridge, and returns handles to drive them; a
 * page's script waits for runScript, and its delayed posts wait for advance. Posted data passes
 * through readPageMessage, so the page scripts and the app's reader are tested as a pair. The
 * cases cover cleaned HTML and content policy, reported sizes and their delays, addresses that may
 * load, and the editor's events.
 */
import { JSDOM } from 'jsdom';

import { readPageMessage } from './messages';
import {
  audioPage,
  backgroundPage,
  cellPage,
  editorPage,
  imagePage,
  optionPage,
  questionPage,
  type ExercisePage,
} from './pages';

/**
 * Mixes content that must survive, the sum, with markup that must go: an event attribute, script,
 * frame and style elements, javascript: addresses and a refreshing meta.
 */
const HOSTILE =
  '<p onclick="steal()">Combien&nbsp;font&nbsp;2 + 2 ?</p><script>steal()</script>' +
  '<iframe src="https://evil.test"></iframe><img src="javascript:steal()"><a href="javascript:steal()">lien</a>' +
  '<style>body{display:none}</style><meta http-equiv="refresh" content="0;url=https://evil.test">';

/** The page in a browser-like document, with its layout sizes and timers under the test's hand. */
function open(page: ExercisePage, size = { width: 320, height: 48 }) {
  // outside-only gives the window an eval for runScript but leaves the page's own script elements
  // and event attributes inert.
  const dom = new JSDOM(page.html, { runScripts: 'outside-only' });
  const { window } = dom;
  const posted: unknown[] = [];
  const timers: { at: number; run: () => void }[] = [];
  // jsdom does no layout and would report 0 for both sizes, so getters return the test's numbers
  // for any HTML element.
  Object.defineProperty(window.HTMLElement.prototype, 'scrollHeight', { get: () => size.height });
  Object.defineProperty(window.HTMLElement.prototype, 'scrollWidth', { get: () => size.width });
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(readPageMessage(data)) },
    // Callbacks are stored with their delay instead of run. advance does not remove them, so a
    // second call runs the earlier ones again.
    setTimeout: (run: () => void, at: number) => timers.push({ at, run }),
  });
  const document = window.document;
  return {
    document,
    window,
    posted,
    runScript: () => window.eval(page.script ?? ''),
    /** Runs the timers due by `ms` after load. */
    advance: (ms: number) => timers.filter((t) => t.at <= ms).forEach((t) => t.run()),
    policy: () =>
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
  };
}

describe.each([
  ['question page', () => questionPage(HOSTILE)],
  ['option page', () => optionPage(HOSTILE)],
  ['cell page', () => cellPage({ content: HOSTILE }, false)],
  ['editor', () => editorPage(HOSTILE)],
])('the %s', (_name, build) => {
  it('shows the server HTML cleaned, under a policy that runs no script of the page', () => {
    const page = open(build());
    const { body } = page.document;
    expect(body.textContent).toContain('2 + 2');
    // The selectors are limited to the body because the page's own style and meta elements live in
    // the head.
    expect(page.document.querySelectorAll('body script, body iframe, body style, body meta')).toHaveLength(0);
    expect(body.innerHTML).not.toMatch(/onclick|javascript:|evil\.test/);
    // script-src 'none' bars scripts in the markup; the app's script comes apart from the HTML, as
    // page.script.
    expect(page.policy()).toMatch(/default-src 'none'; script-src 'none'/);
    expect(page.document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1',
    );
  });
});

describe('the question page', () => {
  it("keeps a formula's markup for the page's stylesheet: a fraction's parts as blocks, one above the other", () => {
    const page = open(
      questionPage(
        '<p>Un demi : <span class="mq-math-mode"><span class="mq-fraction mq-non-leaf">' +
          '<span class="mq-numerator">1</span><span class="mq-denominator">2</span></span></span></p>',
      ),
    );
    // The mq- classes must come through the cleaning, as the stylesheet's rules for the fraction
    // depend on them.
    const fraction = page.document.querySelector('.mq-math-mode .mq-fraction')!;
    const [numerator, denominator] = Array.from(fraction.children);
    expect([numerator.className, numerator.textContent]).toEqual(['mq-numerator', '1']);
    expect([denominator.className, denominator.textContent]).toEqual(['mq-denominator', '2']);
    const style = (element: Element) => page.window.getComputedStyle(element);
    expect(style(fraction).display).toBe('inline-block');
    expect([style(numerator).display, style(denominator).display]).toEqual(['block', 'block']);
    expect(style(denominator).borderTopStyle).toBe('solid');
  });

  it('gets the question with its first "&nbsp;" as a space', () => {
    const block = open(questionPage('<p>a&nbsp;b&nbsp;c</p>')).document.body.firstElementChild!;
    expect(block.textContent).toBe('a b\u00a0c');
  });

  it("posts its content block's height 600 ms after load", () => {
    const page = open(questionPage('<p>Q</p>'), { width: 300, height: 57 });
    page.runScript();
    // 599 and 600 bracket the delay: nothing may be posted one millisecond early.
    page.advance(599);
    expect(page.posted).toEqual([]);
    page.advance(600);
    expect(page.posted).toEqual([{ action: 'height', height: 57 }]);
  });
});

describe('the option page', () => {
  it('is 450 wide and posts its size 500 ms after load', () => {
    const built = optionPage('<p>2/4</p>');
    expect(built.html).toContain('width:450px');
    // The stubbed 210 differs from the page's 450, which shows that the measured content width is
    // posted.
    const page = open(built, { width: 210, height: 44 });
    page.runScript();
    page.advance(500);
    expect(page.posted).toEqual([{ action: 'size', width: 210, height: 44 }]);
  });
});

describe('the cell page', () => {
  it('moves its content into the height block, reports the height as its title at once, then its size', () => {
    const page = open(cellPage({ content: '<p>1/2</p>' }, true), { width: 200, height: 31 });
    page.runScript();
    const holder = page.document.getElementById('height-calculator');
    expect(holder?.parentElement).toBe(page.document.body);
    expect(holder?.textContent).toBe('1/2');
    expect(page.document.title).toBe('31');
    // No timer has run yet, so the title message comes straight from the script. readPageMessage
    // turns its title "31" into height 31.
    expect(page.posted).toEqual([{ action: 'title', height: 31 }]);
    page.advance(500);
    expect(page.posted[1]).toEqual({ action: 'size', width: 200, height: 31 });
  });

  it.each([
    ['a web picture', 'https://x.test/a.png?b=1&c="2"', 'https://x.test/a.png?b=1&c="2"'],
    ['an address that is no picture', 'javascript:alert(1)', null],
    ['a relative address', '/media/a.png', null],
  ])('shows %s only when it may load', (_name, img, src) => {
    // Null covers a page without a picture as well as a picture without src. The web address has
    // an ampersand and quotes, which must come back unchanged from the parsed attribute.
    const picture = open(cellPage({ img, content: '<p>ignoré</p>' }, false)).document.querySelector('img');
    expect(picture?.getAttribute('src') ?? null).toBe(src);
  });

  it('gives the right-hand column its minimum height only', () => {
    expect(cellPage({ content: 'a' }, true).html).toContain('min-height:25px');
    expect(cellPage({ content: 'a' }, false).html).not.toContain('min-height:25px');
  });
});

describe('the background page', () => {
  it('shows the picture contained, centred, not repeated', () => {
    const { html } = backgroundPage('https://x.test/fond.png');
    expect(html).toContain('background-image:url("https://x.test/fond.png")');
    expect(html).toMatch(/background-size:contain;background-repeat:no-repeat;background-position:50% 50%/);
  });

  it('keeps an address that tries to end the rule or the style inside its CSS text', () => {
    const page = open(backgroundPage('https://x.test/a.png");}</style><script>steal()</script>'));
    expect(page.document.querySelectorAll('script')).toHaveLength(0);
    // An HTML parser ends a style element at its closing tag even inside a CSS string, so an
    // unescaped one would leave a real script element behind it.
    expect(page.document.querySelectorAll('style')).toHaveLength(1);
    const css = page.document.querySelector('style')!.textContent!;
    // The address's own quote, bracket and tag are escapes: only the rule's two quotes remain.
    expect(css.match(/"/g)).toHaveLength(2);
    // An escape is the character's hex code and a space that ends it: 22 is the quote, 29 the
    // bracket, 7d the brace, 3c and 3e the angle brackets. The semicolon and the slash stay as
    // they are.
    expect(css).toContain('url("https://x.test/a.png\\22 \\29 ;\\7d \\3c /style\\3e ');
  });

  it('shows nothing for an address that is not http(s) or an inline picture', () => {
    expect(backgroundPage('javascript:alert(1)').html).not.toContain('url(');
  });
});

describe('the asset pages', () => {
  it('the image page shows an escaped web picture filling the page, or nothing', () => {
    const page = open(imagePage('https://x.test/a.png?"onerror="x'));
    expect(page.document.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png?"onerror="x');
    // The quote in the address must not end src early, or the rest would be parsed as an onerror
    // attribute.
    expect(page.document.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(open(imagePage('ftp://x.test/a.png')).document.body.innerHTML).toBe('');
    expect(open(imagePage(undefined)).document.body.innerHTML).toBe('');
  });

  it('the audio page plays web sounds only, under a policy that lets them load', () => {
    const page = open(audioPage('https://x.test/son.mp3'));
    expect(page.document.querySelector('audio')?.getAttribute('src')).toBe('https://x.test/son.mp3');
    expect(page.document.querySelector('audio')?.hasAttribute('controls')).toBe(true);
    expect(page.policy()).toMatch(/media-src https:/);
    // [^;]* keeps the match inside the media-src directive, so data: in another directive does not
    // count.
    expect(page.policy()).not.toMatch(/media-src[^;]*data:/);
    expect(open(audioPage('data:audio/mp3;base64,AAAA')).document.querySelector('audio')).toBeNull();
  });
});

describe('the editor', () => {
  it('is seeded with the cleaned question block alone, under its formatting bar', () => {
    const page = open(editorPage('<p>Explique&nbsp;ta méthode</p>'));
    const editor = page.document.getElementById('editor')!;
    expect(editor.getAttribute('contenteditable')).toBe('true');
    // The first no-break space has become a plain one, as on the question page, and a div wraps
    // the content.
    expect(editor.innerHTML).toBe('<div><p>Explique ta méthode</p></div>');
    const commands = [...page.document.querySelectorAll('button[data-command]')].map((b) =>
      b.getAttribute('data-command'),
    );
    expect(commands).toEqual(['bold', 'italic', 'underline', 'insertUnorderedList', 'insertOrderedList']);
  });

  it('is at least 360 high, or half its area over half the body', () => {
    expect(editorPage('<p>Q</p>').html).toContain('#editor{min-height:360px;');
    expect(editorPage('<p>Q</p>', { half: true }).html).toContain('#editor{min-height:50vh;');
  });

  it('posts its HTML on each change, and its focus and blur', () => {
    const page = open(editorPage('<p>Q</p>'));
    page.runScript();
    const editor = page.document.getElementById('editor')!;
    editor.dispatchEvent(new page.window.FocusEvent('focus'));
    // Setting innerHTML fires no input event, so the test dispatches one. The added script element
    // is absent from the expected message because the stubbed bridge reads it with
    // readPageMessage, which cleans the HTML.
    editor.innerHTML += '<p>Je coupe en <b>quatre</b>.</p><script>x()</script>';
    editor.dispatchEvent(new page.window.Event('input'));
    editor.dispatchEvent(new page.window.FocusEvent('blur'));
    expect(page.posted).toEqual([
      { action: 'focus' },
      { action: 'change', html: '<div><p>Q</p></div><p>Je coupe en <b>quatre</b>.</p>' },
      { action: 'blur' },
    ]);
  });

  it('formats through its buttons and reports the change', () => {
    const page = open(editorPage('<p>Q</p>'));
    const execCommand = jest.fn();
    // jsdom has no execCommand, so the mock must be in place before the button is pressed.
    Object.assign(page.document, { execCommand });
    page.runScript();
    page.document.querySelector<HTMLButtonElement>('button[data-command="bold"]')!.click();
    expect(execCommand).toHaveBeenCalledWith('bold', false);
    // The mock changes nothing, so the reported HTML is still the seed, posted although the test
    // dispatches no input event. toContainEqual allows other messages beside it.
    expect(page.posted).toContainEqual({ action: 'change', html: '<div><p>Q</p></div>' });
  });
});
