import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openExternal } from '../platform/linking';
import { HtmlView } from './HtmlView';

const page = () => screen.getByTestId('web-page');
/**
 * The style is an array with the height last, so it has to be flattened to read the value in
 * force.
 */
const height = () => StyleSheet.flatten(page().props.style).height;

beforeEach(() => jest.mocked(openExternal).mockClear());

describe('HtmlView', () => {
  it('shows the cleaned page with the measuring script and the extra style', () => {
    render(<HtmlView html={'<p onclick="x()">Bonjour</p><script>alert(1)</script>'} css="p{color:red}" />);
    expect(page().props.html).toContain('<body><p>Bonjour</p></body>');
    expect(page().props.html).toContain('p{color:red}');
    expect(page().props.injectedScript).toContain('ReactNativeWebView.postMessage');
  });

  it('is as tall as the height the page posts, and measures a new page afresh', () => {
    render(<HtmlView html="<p>un</p>" />);
    const first = height();
    fireEvent(page(), 'message', '{"height":320}');
    expect(height()).toBe(320);
    // Text that holds no height leaves the last measure of 320 in place.
    fireEvent(page(), 'message', 'bonjour');
    expect(height()).toBe(320);
    // The new HTML makes another page, so the 320 kept for the old one no longer applies and the
    // starting height returns.
    screen.rerender(<HtmlView html="<p>deux</p>" />);
    expect(height()).toBe(first);
  });

  // The scheme decides, in either letter case; a refused address must leave the list of calls
  // empty.
  it.each([
    ['https://ecole.test/club', true],
    ['HTTP://ecole.test/club', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['about:blank', false],
  ])('hands %s to the browser: %p', (url, opened) => {
    render(<HtmlView html={'<a href="https://ecole.test/club">le site</a>'} />);
    fireEvent(page(), 'navigate', url);
    expect(jest.mocked(openExternal).mock.calls).toEqual(opened ? [[url]] : []);
  });
});
