/**
 * @jest-environment jsdom
 */
import { frameDocument, PageChannel, readFrameMessage, resolvePageSource } from './webPage';

describe('page sources', () => {
  // Only http and https addresses load, whatever the case of the scheme and with surrounding
  // spaces trimmed. An address of another scheme turns into an empty HTML page instead of an
  // error, while given HTML passes through unchanged.
  it.each([
    [{ uri: 'https://www.youtube.test/embed/x' }, { uri: 'https://www.youtube.test/embed/x' }],
    [{ uri: ' HTTP://cdn.test/p ' }, { uri: 'HTTP://cdn.test/p' }],
    [{ uri: 'javascript:alert(1)' }, { html: '' }],
    [{ uri: 'file:///sdcard/a.html' }, { html: '' }],
    [{ uri: 'intent://scan#Intent;end' }, { html: '' }],
    [{ html: '<p>x</p>' }, { html: '<p>x</p>' }],
  ])('%j loads %j', (source, expected) => {
    expect(resolvePageSource(source)).toEqual(expected);
  });
});

/**
 * The second item is the page key in each step; a post also carries the text to hand over.
 */
type ChannelStep = ['post', string, string] | ['loading', string] | ['loaded', string];

describe('the page channel', () => {
  // In the second case, '2' appears twice because the reloaded page has lost its state and is
  // given the last delivered text again, followed by '3', which was posted while it was loading.
  // The last case checks that this replay does not cross from key 'a' to key 'b'.
  it.each<[string, ChannelStep[], string[]]>([
    [
      'keeps texts until the page has loaded, then hands them over at once',
      [
        ['post', 'a', '1'],
        ['post', 'a', '2'],
        ['loading', 'a'],
        ['loaded', 'a'],
        ['post', 'a', '3'],
      ],
      ['1', '2', '3'],
    ],
    [
      'gives a page that loads again the last text again, then those posted meanwhile',
      [
        ['loaded', 'a'],
        ['post', 'a', '1'],
        ['post', 'a', '2'],
        ['loading', 'a'],
        ['post', 'a', '3'],
        ['loaded', 'a'],
      ],
      ['1', '2', '2', '3'],
    ],
    [
      'gives a page that loads again before anything was posted nothing',
      [
        ['loaded', 'a'],
        ['loading', 'a'],
        ['loaded', 'a'],
        ['post', 'a', '1'],
      ],
      ['1'],
    ],
    [
      'gives a page of another key nothing of the one before when it loads again',
      [
        ['loaded', 'a'],
        ['post', 'a', '1'],
        ['loaded', 'b'],
        ['loading', 'b'],
        ['loaded', 'b'],
      ],
      ['1'],
    ],
  ])('%s', (_name, steps, delivered) => {
    const channel = new PageChannel();
    const got: string[] = [];
    // Both post and loaded receive this callback, since a text may go out at once or wait for the
    // load; got therefore holds the overall delivery order.
    const deliver = (data: string) => got.push(data);
    for (const step of steps) {
      if (step[0] === 'post') channel.post(step[1], step[2], deliver);
      else if (step[0] === 'loading') channel.loading(step[1]);
      else channel.loaded(step[1], deliver);
    }
    expect(got).toEqual(delivered);
  });
});

describe('frame messages', () => {
  // A plain string is a message from the page, and an object counts only when its
  // lumivantisNavigate is a string. Anything else reads as null, including a number such as 42 in
  // that field.
  it.each([
    ['120', { kind: 'message', data: '120' }],
    [{ lumivantisNavigate: 'https://news.test/a' }, { kind: 'navigate', url: 'https://news.test/a' }],
    [{ lumivantisNavigate: 42 }, null],
    [{ height: 120 }, null],
    [null, null],
    [7, null],
  ])('%j reads as %j', (data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});

describe('the frame document', () => {
  it('puts the bridge after the doctype and before the page policy', () => {
    const page =
      '<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="script-src \'none\'"></head><body></body></html>';
    const framed = frameDocument(page, 'report();');
    // The doctype has to stay first, or the browser would lay the page out in quirks mode. The
    // script comes before the policy because a policy in a meta element governs only what follows
    // it, and this one forbids scripts.
    expect(framed.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(framed.indexOf('<script>')).toBeLessThan(framed.indexOf('Content-Security-Policy'));
    expect(frameDocument('<p>x</p>').startsWith('<script>')).toBe(true);
  });

  it('keeps a closing script tag in the app script from ending the bridge', () => {
    const framed = frameDocument('<p>x</p>', 'var s = "</script><img src=x onerror=alert(1)>";');
    // An HTML parser ends a script at the first closing tag, even inside a JavaScript string. The
    // single match is the bridge's own closing tag, so the one in the app script must have been
    // escaped.
    expect(framed.match(/<\/script>/gi)).toHaveLength(1);
  });

  describe('run in a frame', () => {
    const posted: unknown[] = [];
    let page: Window & typeof globalThis;
    beforeEach(() => {
      posted.length = 0;
      // The host side: what the frame posts to its parent.
      window.postMessage = ((data: unknown) => posted.push(data)) as typeof window.postMessage;
      const frame = document.createElement('iframe');
      // A frame has a window only once it is attached to a document, so this comes before
      // contentWindow is read.
      document.body.appendChild(frame);
      page = frame.contentWindow as Window & typeof globalThis;
      page.document.open();
      page.document.write(
        frameDocument(
          '<!DOCTYPE html><html><body><a id="out" href="https://news.test/a"><b id="inner">lire</b></a>' +
            '<a id="here" href="#top">haut</a></body></html>',
          'window.ReactNativeWebView.postMessage(document.body.children.length);',
        ),
      );
      page.document.close();
    });
    // Removing the frames keeps one test's page from staying attached during the next.
    afterEach(() => document.body.replaceChildren());

    const click = (id: string) => {
      // The event must be cancelable, or preventDefault would leave defaultPrevented false, and it
      // must bubble so that a click on the inner element reaches the link around it.
      const event = new page.MouseEvent('click', { bubbles: true, cancelable: true });
      page.document.getElementById(id)!.dispatchEvent(event);
      return event;
    };

    it('runs the app script once the page has loaded, posting text to the host', () => {
      expect(posted).toEqual([]);
      // The load event is dispatched by hand, which lets the test see that nothing was posted
      // before it.
      page.dispatchEvent(new page.Event('load'));
      // The body has two child elements, the links, and the number 2 arrives as the text '2'.
      expect(posted).toEqual(['2']);
    });

    it('reports a tapped link to the host instead of following it', () => {
      // The click lands on the bold text inside the link, so the bridge has to find the link from
      // a descendant.
      expect(click('inner').defaultPrevented).toBe(true);
      expect(posted).toEqual([{ lumivantisNavigate: 'https://news.test/a' }]);
    });

    it('lets a link within the page through', () => {
      // An address that is only a fragment stays within the page, so the click keeps its default
      // action and the host hears nothing.
      expect(click('here').defaultPrevented).toBe(false);
      expect(posted).toEqual([]);
    });

    it("hands the host's texts to the page's document, and nothing from elsewhere", () => {
      const heard: unknown[] = [];
      page.document.addEventListener('message', (event) => heard.push((event as MessageEvent).data));
      const other = document.body.appendChild(document.createElement('iframe')).contentWindow!;
      // Building the event by hand lets each call choose its source window, which a real
      // postMessage would set itself.
      const deliver = (data: unknown, source: Window | null) =>
        page.dispatchEvent(new page.MessageEvent('message', { data, source }));
      deliver('{"score":2}', window);
      // This window is the frame's parent, the one source accepted. The calls after it fail on
      // source (another frame, the page itself, none), and the last fails because its data is an
      // object, not text.
      deliver('{"score":9}', other);
      deliver('{"score":9}', page);
      deliver('{"score":9}', null);
      deliver({ score: 9 }, window);
      expect(heard).toEqual(['{"score":2}']);
    });
  });
});
