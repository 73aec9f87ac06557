import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { FIXED_PAGE_STYLE } from './webPage';
import { WebPage, type WebPageHandle } from './webView';

// The suite needs the real component, so a mock registered for this module elsewhere must not
// apply. Jest's Babel plugin lifts this call above the imports, which is why it works from here.
jest.unmock('./webView');
// The library at its boundary: a View with its props, and the commands it would send.
const mockPosted: string[] = [];
// This call is lifted above the imports too, so the factory can't use imported names and requires
// what it needs. It may mention mockPosted because of the `mock` prefix, and the array is read no
// earlier than a postMessage call, when it has been initialised.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: ({ ref, ...props }: { ref: unknown }) => {
      // Stands behind the component's own view ref: a text lands in mockPosted when the channel
      // delivers it, not when the host posts it.
      useImperativeHandle(ref, () => ({ postMessage: (data: string) => mockPosted.push(data) }));
      return createElement(View, { ...props, testID: 'native-web-view' });
    },
  };
});
beforeEach(() => {
  // Emptied in place, because the mocked postMessage keeps pushing to this same array.
  mockPosted.length = 0;
});

const native = () => screen.getByTestId('native-web-view');
/**
 * Asks as the library would before a load: true lets the request through, false stops it.
 */
const attempt = (url: string): boolean => native().props.onShouldStartLoadWithRequest({ url });

describe('WebPage on the phone', () => {
  it.each([
    [{ html: '<p>Bonjour</p>' }, { html: '<p>Bonjour</p>' }],
    [{ uri: 'https://www.video.test/embed/abc' }, { uri: 'https://www.video.test/embed/abc' }],
    [{ uri: 'javascript:alert(1)' }, { html: '' }],
  ])('shows %j as %j', (source, loaded) => {
    render(<WebPage source={source} />);
    expect(native().props.source).toEqual(loaded);
  });

  it('names the page for screen readers by its title', () => {
    render(<WebPage source={{ html: '<p>x</p>' }} title="Contenu de la publication" />);
    expect(native().props.accessibilityLabel).toBe('Contenu de la publication');
  });

  it('lets the first load through, then hands every navigation to the host', () => {
    const onNavigate = jest.fn();
    render(<WebPage source={{ uri: 'https://cms.test/page' }} onNavigate={onNavigate} />);
    // No key has been recorded as loaded yet, so even an address that differs from the source
    // passes, as a redirect would.
    expect(attempt('https://cms.test/page?redirected=1')).toBe(true);
    fireEvent(native(), 'loadEnd');
    expect(attempt('https://news.test/article')).toBe(false);
    // The scheme makes no difference here: the raw address goes to the host, which decides what to
    // do with it.
    expect(attempt('intent://scan#Intent;end')).toBe(false);
    expect(onNavigate.mock.calls).toEqual([['https://news.test/article'], ['intent://scan#Intent;end']]);
  });

  it('stays put without a host to decide', () => {
    render(<WebPage source={{ html: '<a href="https://x.test">x</a>' }} />);
    fireEvent(native(), 'loadEnd');
    // The missing handler is skipped by the optional call, and the answer is still false.
    expect(attempt('https://x.test/')).toBe(false);
  });

  it('starts a new first load when the host gives a new page', () => {
    const onNavigate = jest.fn();
    render(<WebPage source={{ html: '<p>un</p>' }} onNavigate={onNavigate} />);
    fireEvent(native(), 'loadEnd');
    screen.rerender(<WebPage source={{ html: '<p>deux</p>' }} onNavigate={onNavigate} />);
    // The recorded key still belongs to the first page, so it no longer matches and requests pass
    // again until the next loadEnd.
    expect(attempt('about:blank')).toBe(true);
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it('hands a new window to the host', () => {
    const onNavigate = jest.fn();
    render(<WebPage source={{ html: '<p>x</p>' }} onNavigate={onNavigate} />);
    // No loadEnd is fired first: a new window goes to the host without the first-load check.
    fireEvent(native(), 'openWindow', { nativeEvent: { targetUrl: 'https://news.test/popup' } });
    expect(onNavigate).toHaveBeenCalledWith('https://news.test/popup');
  });

  it('passes on the text the page posts, to the latest handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    render(<WebPage source={{ html: '<p>x</p>' }} onMessage={first} injectedScript="measure()" />);
    screen.rerender(<WebPage source={{ html: '<p>x</p>' }} onMessage={latest} injectedScript="measure()" />);
    // The handler reads a ref refreshed after each render, so the second render's callback gets
    // the text.
    fireEvent(native(), 'message', { nativeEvent: { data: '312' } });
    expect(latest).toHaveBeenCalledWith('312');
    expect(first).not.toHaveBeenCalled();
    expect(native().props.injectedJavaScript).toBe('measure()');
  });

  it.each([
    [
      'a page that never moves',
      { fixed: true },
      {
        scrollEnabled: false,
        bounces: false,
        overScrollMode: 'never',
        showsHorizontalScrollIndicator: false,
        showsVerticalScrollIndicator: false,
        androidLayerType: undefined,
      },
    ],
    ['a page drawn without hardware acceleration', { softwareLayer: true }, { androidLayerType: 'software' }],
    [
      'a video player',
      { video: true },
      {
        androidLayerType: 'software',
        domStorageEnabled: true,
        allowsFullscreenVideo: true,
        allowsInlineMediaPlayback: true,
        mediaPlaybackRequiresUserAction: true,
        overScrollMode: undefined,
      },
    ],
    [
      "a page that runs no script, not even the app's",
      { noScript: true, injectedScript: 'measure()' },
      { javaScriptEnabled: false, injectedJavaScript: undefined },
    ],
    [
      'an ordinary page',
      {},
      {
        javaScriptEnabled: true,
        androidLayerType: undefined,
        domStorageEnabled: false,
        allowsFullscreenVideo: false,
        scrollEnabled: undefined,
        overScrollMode: undefined,
        mediaPlaybackRequiresUserAction: true,
      },
    ],
  ])('gives %s its settings', (_name, settings, expected) => {
    render(<WebPage source={{ html: '<p>x</p>' }} {...settings} />);
    const props = native().props;
    // Compares just the props named in the row. Reading them by name means an expected undefined
    // fails if the component passes false instead.
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, props[name]]))).toEqual(expected);
  });

  it('keeps a fixed page from scrolling inside, ahead of its own policy', () => {
    const page = '<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy"></head></html>';
    render(<WebPage source={{ html: page }} fixed />);
    // The style lands at index 15, straight after `<!DOCTYPE html>`, and before the policy's meta
    // tag.
    expect(native().props.source.html).toBe(
      `<!DOCTYPE html><style>${FIXED_PAGE_STYLE}</style><html><head><meta http-equiv="Content-Security-Policy"></head></html>`,
    );
  });

  it('hands what the host posts to the page once it has loaded, and to the next page only its own', () => {
    const handle = createRef<WebPageHandle>();
    render(<WebPage ref={handle} source={{ html: '<p>un</p>' }} injectedScript="listen()" />);
    act(() => handle.current!.postMessage('{"score":1}'));
    // The text is waiting in the channel; loadEnd flushes it, and later texts skip the queue.
    expect(mockPosted).toEqual([]);
    fireEvent(native(), 'loadEnd');
    expect(mockPosted).toEqual(['{"score":1}']);
    act(() => handle.current!.postMessage('{"score":2}'));
    expect(mockPosted).toEqual(['{"score":1}', '{"score":2}']);

    screen.rerender(<WebPage ref={handle} source={{ html: '<p>deux</p>' }} injectedScript="listen()" />);
    // The handle was rebuilt with the new page's key. Posting under that key resets the channel to
    // not loaded, so this text waits and the count stays at two until the next loadEnd.
    act(() => handle.current!.postMessage('{"score":3}'));
    expect(mockPosted).toHaveLength(2);
    fireEvent(native(), 'loadEnd');
    expect(mockPosted).toEqual(['{"score":1}', '{"score":2}', '{"score":3}']);
  });

  it('posts nothing into a page given by its address', () => {
    const handle = createRef<WebPageHandle>();
    render(<WebPage ref={handle} source={{ uri: 'https://www.video.test/embed/abc' }} />);
    // The load ends first, so the empty result can't be put down to a text still waiting.
    fireEvent(native(), 'loadEnd');
    act(() => handle.current!.postMessage('secret'));
    expect(mockPosted).toEqual([]);
  });
});
