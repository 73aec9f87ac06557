/*
 * Renders one HTML string that mixes marked-up text, a picture and a script, then checks the
 * native views that come out of it.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { HtmlBlock } from './HtmlBlock';

describe('HtmlBlock', () => {
  it('draws paragraphs of styled native text and http(s) pictures, nothing of a script', () => {
    render(
      <HtmlBlock
        html={
          '<p>Un <b>demi</b> en <font color="#d7523f">rouge</font></p><img src="https://x.test/d.png" width="40"><script>x</script>'
        }
      />,
    );
    // The outer text matches as one string although its runs are nested texts.
    expect(screen.getByText('Un demi en rouge')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('demi').props.style)).toMatchObject({ fontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByText('rouge').props.style)).toMatchObject({ color: '#d7523f' });
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://x.test/d.png' });
    // The tag gives only a width of 40, and the height comes out as 40 too.
    expect(picture.props.style).toEqual({ width: 40, height: 40 });
    expect(screen.queryByText(/x$/)).toBeNull();
  });
});
