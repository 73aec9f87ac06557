/*
 * Runs the text page's markup and script in a jsdom document and checks its channel both ways:
 * drawings posted to the page become coloured spans, and selections made in it come back as
 * offsets in the text. Tests that need a page open their own through `open`, whose closure holds
 * the messages posted so far and the height the page will measure. A test draws first when it
 * needs several runs, then selects, then presses, because a drawing replaces the nodes a selection
 * points into. The last block calls the host's reader alone, without a page.
 */
import { JSDOM } from 'jsdom';

import { colorTextPage, readTextPageMessage, runsMessage } from './textPage';

/** The page in a browser-like document, its script run as the host runs it. */
function open(label: string) {
  const page = colorTextPage(label);
  // With 'outside-only' jsdom offers `window.eval` but runs no script found in the markup, so the
  // only code at work is the script evaluated below.
  const { window } = new JSDOM(page.html, { runScripts: 'outside-only' });
  const { document } = window;
  const posted: unknown[] = [];
  let height = 30;
  // jsdom computes no layout and would measure 0 everywhere. The replacement must be in place
  // before the script runs, since the script measures once at load, and it reads `height` at each
  // call so that a later `setHeight` counts.
  window.Element.prototype.getBoundingClientRect = function () {
    return { height } as DOMRect;
  };
  // The bridge has to exist before the script runs: its `post` does nothing without one, and the
  // height reported at load would be lost. Messages are parsed back so that tests compare objects,
  // not JSON text.
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) },
  });
  window.eval(page.script);
  const text = document.getElementById('text')!;
  const button = document.getElementById('color')!;
  return {
    document,
    posted,
    text,
    button,
    // Posts nothing by itself. jsdom has no ResizeObserver, so the new height is noticed only when
    // the next drawing makes the page measure again.
    setHeight: (value: number) => {
      height = value;
    },
    /** What the host posts, as the web view hands it on. */
    receive: (data: string) => document.dispatchEvent(new window.MessageEvent('message', { data })),
    /** Selects from one text point to another, as the user's gesture would. */
    select(start: [Node, number], end: [Node, number]) {
      const range = document.createRange();
      range.setStart(...start);
      range.setEnd(...end);
      const selection = document.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      // Dispatched by hand so that the page has updated its button before this helper returns and
      // `shown` can be read at once.
      document.dispatchEvent(new window.Event('selectionchange'));
    },
    // A MouseEvent under the pointer event's name is enough here, as the page's listener uses
    // nothing of the event but `preventDefault`.
    press: () =>
      button.dispatchEvent(new window.MouseEvent('pointerdown', { bubbles: true, cancelable: true })),
    // `detail` decides what the page does: 0 is a click no pointer made and colours, while 1 is
    // the click that follows a press and must not colour a second time.
    click: (detail: number) =>
      button.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true, detail })),
    // Pairs each run's text with its inline colour, which is an empty string for a run without
    // one. Hex colours read back in rgb() form.
    spans: () => [...text.querySelectorAll('span')].map((span) => [span.textContent, span.style.color]),
    shown: () => button.className === 'shown',
  };
}

/**
 * Look the node up after the last drawing: each drawing builds new spans, and a node kept from
 * before is no longer in the text.
 */
const nthText = (root: Element, n: number) => root.querySelectorAll('span')[n].firstChild!;

describe('the text page', () => {
  it('shows its text as text, under a policy that runs no script of the page', () => {
    // The label closes the elements around it and ends with a written-out reference. Reading back
    // the same characters shows that no part became markup and that "&amp;" was not decoded to a
    // lone "&".
    const label = 'a < b </span></div><script>steal()</script><img src=x onerror="steal()"> &amp;';
    const page = open(label);
    expect(page.text.textContent).toBe(label);
    expect(page.document.querySelectorAll('script, img')).toHaveLength(0);
    expect(
      page.document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ).toMatch(/script-src 'none'/);
    expect(page.document.querySelector('style')?.textContent).toContain('white-space:pre-wrap');
    expect([page.button.textContent, page.shown()]).toEqual(['Colorier', false]);
  });

  it('draws the runs the host posts, each in its colour, and ignores what is no drawing', () => {
    const page = open('Le chat dort');
    page.receive(
      runsMessage([
        { txt: 'Le ', color: false, start: 0, end: 3 },
        { txt: 'chat', color: '#3eb6ad', start: 3, end: 7 },
        { txt: ' dort', color: '#d7523f', start: 7, end: 12 },
      ]),
    );
    expect(page.spans()).toEqual([
      ['Le ', ''],
      ['chat', 'rgb(62, 182, 173)'],
      [' dort', 'rgb(215, 82, 63)'],
    ]);
    // The first message fails to parse and the second has a string where the list of runs belongs.
    // The page leaves both before it empties the text, so the three spans stay.
    page.receive('pas du JSON');
    page.receive('{"runs":"Le chat"}');
    expect(page.spans()).toHaveLength(3);
    // The colour carries a second declaration. Set on the single colour property, the whole value
    // is refused, so the span stays uncoloured, and its tags show as plain characters.
    page.receive('{"runs":[{"text":"<b>x</b>","color":"red;background:url(https://evil.test)"}]}');
    expect(page.spans()).toEqual([['<b>x</b>', '']]);
  });

  it('posts the selected stretch in UTF-16 units of the whole text, across runs, on a press of "Colorier"', () => {
    // The cat takes two UTF-16 units, so with the space after it "le" starts at 3, not 2. The end
    // is 3 units into a run that starts at 10, which gives 13.
    const page = open('🐱 le chat dort');
    page.receive(
      runsMessage([
        { txt: '🐱 le ', color: false, start: 0, end: 6 },
        { txt: 'chat', color: '#3eb6ad', start: 6, end: 10 },
        { txt: ' dort', color: false, start: 10, end: 15 },
      ]),
    );
    // From "le" in the first run to "do" in the last.
    page.select([nthText(page.text, 0), 3], [nthText(page.text, 2), 3]);
    expect(page.shown()).toBe(true);
    page.press();
    // The click a browser sends after a press. The single message expected below shows that it
    // colours nothing more.
    page.click(1);
    // The filter leaves out the height message posted at load.
    expect(page.posted.filter((m) => (m as { action: string }).action === 'color')).toEqual([
      { action: 'color', start: 3, end: 13 },
    ]);
    expect(page.document.getSelection()?.rangeCount).toBe(0);
    expect(page.shown()).toBe(false);
  });

  it('keeps what the pupil selected while a drawing was on its way, so "Colorier" still colours it', () => {
    const page = open('Le petit chat dort.');
    // "petit chat" goes from 3 to 13. After the drawing cuts the text at 8, the same stretch
    // starts at 3 in the first span and ends at 5 in the second, because 13 - 8 = 5.
    page.select([nthText(page.text, 0), 3], [nthText(page.text, 0), 13]);
    // The drawing of the colouring before comes now, cutting the text where the selection lies.
    page.receive(
      runsMessage([
        { txt: 'Le petit', color: '#3eb6ad', start: 0, end: 8 },
        { txt: ' chat dort.', color: false, start: 8, end: 19 },
      ]),
    );
    expect(page.spans()).toEqual([
      ['Le petit', 'rgb(62, 182, 173)'],
      [' chat dort.', ''],
    ]);
    expect(page.document.getSelection()?.toString()).toBe('petit chat');
    expect(page.shown()).toBe(true);
    page.press();
    expect(page.posted).toContainEqual({ action: 'color', start: 3, end: 13 });
  });

  it('colours on a click that no pointer made (keyboard, screen reader)', () => {
    const page = open('Le chat');
    page.select([nthText(page.text, 0), 3], [nthText(page.text, 0), 7]);
    page.click(0);
    expect(page.posted).toContainEqual({ action: 'color', start: 3, end: 7 });
  });

  it('keeps a selection that reaches past the text to the text, and ignores one outside it', () => {
    const page = open('Le chat');
    // The selection ends inside the button, which comes after the text, so its end is brought back
    // to the text's length, 7.
    page.select([nthText(page.text, 0), 3], [page.button.firstChild!, 4]);
    expect(page.shown()).toBe(true);
    page.press();
    expect(page.posted).toContainEqual({ action: 'color', start: 3, end: 7 });

    page.select([page.button.firstChild!, 0], [page.button.firstChild!, 4]);
    expect(page.shown()).toBe(false);
    // A caret: start and end are the same point, so nothing is selected and the button stays
    // hidden.
    page.select([nthText(page.text, 0), 2], [nthText(page.text, 0), 2]);
    expect(page.shown()).toBe(false);
  });

  it('reports its height at load and after a drawing that changes it', () => {
    const page = open('Le chat');
    expect(page.posted).toEqual([{ action: 'height', height: 30 }]);
    // Heights are rounded up, so 52.4 is posted as 53. The second drawing measures 53 again and
    // posts nothing, which leaves two messages in all.
    page.setHeight(52.4);
    page.receive(runsMessage([{ txt: 'Le chat', color: '#3eb6ad', start: 0, end: 7 }]));
    page.receive(runsMessage([{ txt: 'Le chat', color: false, start: 0, end: 7 }]));
    expect(page.posted).toEqual([
      { action: 'height', height: 30 },
      { action: 'height', height: 53 },
    ]);
  });
});

describe('readTextPageMessage', () => {
  it.each([
    ['a stretch', '{"action":"color","start":3,"end":7}', { action: 'color', start: 3, end: 7 }],
    ['a height', '{"action":"height","height":44}', { action: 'height', height: 44 }],
  ])('reads %s', (_name, data, message) => {
    expect(readTextPageMessage(data)).toEqual(message);
  });

  // Each row breaks one rule of the reader: order, whole numbers, sign, kind of message, JSON
  // syntax or type. The last row is an object that would be valid as JSON text, refused because
  // only strings are read.
  it.each([
    ['an empty stretch', '{"action":"color","start":3,"end":3}'],
    ['a reversed stretch', '{"action":"color","start":7,"end":3}'],
    ['offsets that are no whole numbers', '{"action":"color","start":"3","end":7.5}'],
    ['a negative offset', '{"action":"color","start":-1,"end":2}'],
    ['another page message', '{"action":"size","width":3,"height":4}'],
    ['no JSON', 'color 3 7'],
    ['no text', { action: 'color', start: 0, end: 1 }],
  ])('ignores %s', (_name, data) => {
    expect(readTextPageMessage(data)).toBeNull();
  });
});
