/*
 * Checks the edge colour by itself through recordEdgeColor, then as RecordRow applies it, along
 * with the row's two forms: plain, and pressable as a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MyText } from './MyText';
import { recordEdgeColor } from './recordEdge';
import { RecordRow } from './RecordRow';

describe('a school record’s edge', () => {
  // The expected colours repeat every four ids: 13 matches 5, and -1 wraps round to the colour of
  // 7. Numeric strings count as numbers, while 'x', 2.5 and undefined fall back to the colour of
  // id 0.
  it.each([
    [0, '#F06012'],
    [4, '#F06012'],
    [8, '#F06012'],
    [5, '#459fd6'],
    [6, '#f47878'],
    [7, '#45beb6'],
    ['12', '#F06012'],
    ['13', '#459fd6'],
    [-1, '#45beb6'],
    ['x', '#F06012'],
    [2.5, '#F06012'],
    [undefined, '#F06012'],
  ])('id %p takes %p', (id, color) => {
    expect(recordEdgeColor(id)).toBe(color);
  });

  it('colours the row, which is a button only when it can be pressed', () => {
    const onPress = jest.fn();
    render(
      <>
        <RecordRow id={6} testID="plain">
          <MyText>Visite</MyText>
        </RecordRow>
        <RecordRow id={7} onPress={onPress} accessibilityLabel="Règlement" testID="pressed">
          <MyText>Règlement</MyText>
        </RecordRow>
      </>,
    );
    // The row's style is an array, so it has to be flattened before a single property can be read.
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style).borderLeftColor).toBe('#f47878');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Règlement' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
