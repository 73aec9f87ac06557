/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { FIXED_PAGE_STYLE } from './webPage';
import { WebPage, type WebPageHandle } from './webView.web';

// The frame element's window: a real one, so messages can name it as their source.
function renderWithFrame(page: ReactElement) {
  // The frame must be attached to the document before it has a contentWindow.
  const real = document.createElement('iframe');
  document.body.appendChild(real);
  const frameWindow = real.contentWindow!;
  render(page, {
    // The test renderer has no DOM nodes, so this supplies what the component's iframe ref
    // receives. A frame mounted again under a new key gets the same window, which lets one spy
    // follow the page across a restore.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  return frameWindow;
}

/**
 * Looks up the host element by its tag name; the cast is there because the query's type expects a
 * component.
 */
const frame = () => screen.UNSAFE_getByType('iframe' as never);
const post = (data: unknown, source: Window) =>
  act(() => {
    // Dispatched by hand so the source can be chosen, since the component's listener compares it
    // with its own frame's window.
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });

// Removes the real iframes that tests attach to the body, so none carries over into the next test.
afterEach(() => document.body.replaceChildren());

describe('WebPage in the browser', () => {
  it('keeps the page in a sandbox of its own origin', () => {
    render(<WebPage source={{ html: '<p>x</p>' }} />);
    const sandbox: string = frame().props.sandbox;
    // Compared as a whole list, so an extra permission such as allow-same-origin would fail here.
    expect(sandbox.split(' ')).toEqual(['allow-scripts']);
    // With no handler and no script from the host, no bridge is written and the HTML arrives
    // unchanged.
    expect(frame().props.srcDoc).toBe('<p>x</p>');
  });

  it.each([
    [{ uri: 'https://www.video.test/embed/abc' }, 'https://www.video.test/embed/abc', undefined],
    [{ uri: 'javascript:alert(1)' }, undefined, ''],
  ])('loads %j as src %p, srcDoc %p', (source, src, srcDoc) => {
    render(<WebPage source={source} />);
    expect(frame().props.src).toBe(src);
    expect(frame().props.srcDoc).toBe(srcDoc);
  });

  it('sandboxes a page that runs no script without scripts, and writes no bridge into it', () => {
    render(
      <WebPage source={{ html: '<p>x</p>' }} noScript onMessage={jest.fn()} injectedScript="measure();" />,
    );
    // noScript wins over the handler and the script given above: both would otherwise call for a
    // bridge.
    expect(frame().props.sandbox).toBe('');
    expect(frame().props.srcDoc).toBe('<p>x</p>');
  });

  it('names the frame by its title', () => {
    render(<WebPage source={{ html: '<p>x</p>' }} title="Contenu de la publication" />);
    expect(frame().props.title).toBe('Contenu de la publication');
  });

  it('writes the bridge into the page when the host listens', () => {
    render(<WebPage source={{ html: '<p>x</p>' }} onMessage={jest.fn()} injectedScript="measure();" />);
    // The bridge's lines are joined with newlines, hence `[\s\S]` rather than a dot. The anchors
    // require the bridge to come first and the page's own HTML to follow it untouched.
    expect(frame().props.srcDoc).toMatch(
      /^<script>[\s\S]*ReactNativeWebView[\s\S]*measure\(\);[\s\S]*<\/script><p>x<\/p>$/,
    );
  });

  it('passes on what its own frame posts, and nothing from elsewhere', () => {
    const onMessage = jest.fn();
    const onNavigate = jest.fn();
    const own = renderWithFrame(
      <WebPage source={{ html: '<p>x</p>' }} onMessage={onMessage} onNavigate={onNavigate} />,
    );
    const other = document.body.appendChild(document.createElement('iframe')).contentWindow!;
    post('312', own);
    // The property name must equal the NAVIGATE constant in webPage.ts, which is not exported;
    // renaming it there means changing it here.
    post({ lumivantisNavigate: 'https://news.test/a' }, own);
    // Both kinds of message are repeated from a second frame, as the source check comes before the
    // data is read.
    post('999', other);
    post({ lumivantisNavigate: 'https://evil.test/' }, other);
    expect(onMessage.mock.calls).toEqual([['312']]);
    expect(onNavigate.mock.calls).toEqual([['https://news.test/a']]);
  });

  it('stops listening once gone', () => {
    const onMessage = jest.fn();
    const own = renderWithFrame(<WebPage source={{ html: '<p>x</p>' }} onMessage={onMessage} />);
    screen.unmount();
    post('312', own);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('puts the page back when the frame navigated by itself', () => {
    render(<WebPage source={{ html: '<p>x</p>' }} />);
    const first = frame();
    // The first load of a frame key counts as the page's own and leaves the element in place.
    act(() => first.props.onLoad());
    expect(frame()).toBe(first);
    // The second load under the same key raises the restore count from 0 to 1. The key's suffix
    // goes from `#0` to `#1`, so React mounts a new iframe with the original srcDoc.
    act(() => first.props.onLoad());
    const restored = frame();
    expect(restored).not.toBe(first);
    expect(restored.props.srcDoc).toBe('<p>x</p>');
    // Counting starts over under the new key, so this load is a first one again; otherwise the
    // page would be put back endlessly.
    act(() => restored.props.onLoad());
    expect(frame()).toBe(restored);
  });

  it('keeps a fixed page from scrolling', () => {
    render(<WebPage source={{ html: '<p>x</p>' }} fixed />);
    expect(frame().props.scrolling).toBe('no');
    expect(frame().props.srcDoc).toBe(`<style>${FIXED_PAGE_STYLE}</style><p>x</p>`);
    screen.rerender(<WebPage source={{ html: '<p>x</p>' }} />);
    expect(frame().props.scrolling).toBeUndefined();
  });

  it('posts into its own frame once it has loaded, and into a put-back page once that has', () => {
    const handle = createRef<WebPageHandle>();
    const own = renderWithFrame(
      <WebPage ref={handle} source={{ html: '<p>x</p>' }} injectedScript="listen();" />,
    );
    // Delivery ends in the frame window's postMessage, so the spy records texts at the moment they
    // leave the channel.
    const received = jest.spyOn(own, 'postMessage').mockImplementation(() => undefined);
    act(() => handle.current!.postMessage('premier'));
    expect(received).not.toHaveBeenCalled();
    act(() => frame().props.onLoad());
    act(() => handle.current!.postMessage('second'));
    expect(received.mock.calls).toEqual([
      ['premier', '*'],
      ['second', '*'],
    ]);

    // The frame navigated by itself: the page put back waits for its own load.
    act(() => frame().props.onLoad());
    // The handle now posts under the `#1` key, which the channel has not seen load, so the text is
    // queued and the count stays at two.
    act(() => handle.current!.postMessage('troisième'));
    expect(received).toHaveBeenCalledTimes(2);
    act(() => frame().props.onLoad());
    expect(received).toHaveBeenLastCalledWith('troisième', '*');
  });

  it('posts nothing into a page given by its address', () => {
    const handle = createRef<WebPageHandle>();
    const own = renderWithFrame(
      <WebPage ref={handle} source={{ uri: 'https://www.video.test/embed/abc' }} />,
    );
    const received = jest.spyOn(own, 'postMessage').mockImplementation(() => undefined);
    // Loading first shows that the silence comes from the source being an address, not from a text
    // still queued.
    act(() => frame().props.onLoad());
    act(() => handle.current!.postMessage('secret'));
    expect(received).not.toHaveBeenCalled();
  });
});
