import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebPage } from './webView';

jest.unmock('./webView');
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'native-web-view' }) };
});

const native = () => screen.getByTestId('native-web-view');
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
    expect(attempt('https://cms.test/page?redirected=1')).toBe(true);
    fireEvent(native(), 'loadEnd');
    expect(attempt('https://news.test/article')).toBe(false);
    expect(attempt('intent://scan#Intent;end')).toBe(false);
    expect(onNavigate.mock.calls).toEqual([['https://news.test/article'], ['intent://scan#Intent;end']]);
  });

  it('stays put without a host to decide', () => {
    render(<WebPage source={{ html: '<a href="https://x.test">x</a>' }} />);
    fireEvent(native(), 'loadEnd');
    expect(attempt('https://x.test/')).toBe(false);
  });

  it('starts a new first load when the host gives a new page', () => {
    const onNavigate = jest.fn();
    render(<WebPage source={{ html: '<p>un</p>' }} onNavigate={onNavigate} />);
    fireEvent(native(), 'loadEnd');
    screen.rerender(<WebPage source={{ html: '<p>deux</p>' }} onNavigate={onNavigate} />);
    expect(attempt('about:blank')).toBe(true);
    expect(onNavigate).not.toHaveBeenCalled();
  });

  it('hands a new window to the host', () => {
    const onNavigate = jest.fn();
    render(<WebPage source={{ html: '<p>x</p>' }} onNavigate={onNavigate} />);
    fireEvent(native(), 'openWindow', { nativeEvent: { targetUrl: 'https://news.test/popup' } });
    expect(onNavigate).toHaveBeenCalledWith('https://news.test/popup');
  });

  it('passes on the text the page posts, to the latest handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    render(<WebPage source={{ html: '<p>x</p>' }} onMessage={first} injectedScript="measure()" />);
    screen.rerender(<WebPage source={{ html: '<p>x</p>' }} onMessage={latest} injectedScript="measure()" />);
    fireEvent(native(), 'message', { nativeEvent: { data: '312' } });
    expect(latest).toHaveBeenCalledWith('312');
    expect(first).not.toHaveBeenCalled();
    expect(native().props.injectedJavaScript).toBe('measure()');
  });
});
