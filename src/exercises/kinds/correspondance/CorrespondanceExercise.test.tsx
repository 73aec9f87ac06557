/*
 * Renders the matching widget, drives it with simulated gestures and reads back the lines and cell
 * styles it draws. Every coordinate in the tests rests on the 800 by 400 layout that `show` fires,
 * so `show` comes first in each test. Drags then start from a cell and taps land on the line
 * layer, while checks and resets are asked for by changing props. `lines` and `cells` read the
 * tree anew at each call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Line } from 'react-native-svg';

import type { ExerciseData } from '../../types';
import type { ExerciseWidgetProps } from '../types';
import { CorrespondanceExercise } from './CorrespondanceExercise';

/**
 * Objects become cells 0 to 4 in this order, even ones on the left and odd ones on the right. The
 * links use ids, not cell indexes: 1 to 4 joins cells 0 and 3, and 3 to 2 joins cells 2 and 1, so
 * the right answer is two crossing lines. Object 5 has no link.
 */
const exercise: ExerciseData = {
  assets: [],
  objects: [
    { id: 1, content: '<p>1/2</p>' },
    { id: 2, img: 'https://x.test/quart.png' },
    { id: 3, content: '<p>1/4</p>' },
    { id: 4, img: 'https://x.test/demi.png' },
    { id: 5, content: '<p>3/4</p>' },
  ],
  links: [
    { start: 1, end: 4 },
    { start: 3, end: 2 },
  ],
};

function show() {
  const handleFeedback = jest.fn();
  const exerciseReseted = jest.fn();
  const handleScrollEnabled = jest.fn();
  const scrollTo = jest.fn();
  // Flags left out fall back to false, so each `set` replaces the earlier flags instead of adding
  // to them. The mocks are shared by all renders, and their calls add up.
  const props = (flags: Partial<ExerciseWidgetProps> = {}): ExerciseWidgetProps => ({
    exercise,
    valid_exercise: false,
    reset_exercise: false,
    handleFeedback,
    exerciseReseted,
    scrollTop: 0,
    scrollTo,
    handleScrollEnabled,
    ...flags,
  });
  const view = render(<CorrespondanceExercise {...props()} />);
  const set = (flags: Partial<ExerciseWidgetProps>) =>
    view.rerender(<CorrespondanceExercise {...props(flags)} />);
  // The layer is 800 wide: left cells end at 370, right ones start at 430.
  fireEvent(screen.getByTestId('exercise-widget'), 'layout', {
    nativeEvent: { layout: { width: 800, height: 400 } },
  });
  return { handleFeedback, exerciseReseted, handleScrollEnabled, scrollTo, set };
}

/** Puts a finger down at (x, y) inside cell `index`, moves it by (dx, dy) with the finger at `fingerY` on the screen, lifts it. */
function drawFrom(index: number, dx: number, dy: number, fingerY = 200) {
  // The finger lands 20 right of and 10 below the cell's corner, so it lifts at that point plus
  // (dx, dy). It starts at 200 on the screen and takes `fingerY` only once moving, which lets a
  // test bring it near an edge during the drag.
  act(() =>
    fireGestureHandler(getByGestureTestId(`match-cell-${index}`), [
      { state: State.BEGAN, x: 20, y: 10, translationX: 0, translationY: 0, absoluteY: 200 },
      { state: State.ACTIVE, x: 20, y: 10, translationX: 0, translationY: 0, absoluteY: 200 },
      { translationX: dx / 2, translationY: dy / 2, absoluteY: fingerY },
      { translationX: dx, translationY: dy, absoluteY: fingerY },
      { state: State.END, translationX: dx, translationY: dy, absoluteY: fingerY },
    ]),
  );
}
/**
 * Here x and y are places in the whole layer, not inside a cell as in `drawFrom`.
 */
const tapAt = (x: number, y: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('match-lines'), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]),
  );
/**
 * Only lines of stroke width 5 are counted; a line of any other width is left out.
 */
const lines = () =>
  screen
    .UNSAFE_queryAllByType(Line)
    .filter((line) => line.props.strokeWidth === 5)
    .map((line) => line.props);
const cells = () => screen.getAllByTestId('match-cell').map((cell) => StyleSheet.flatten(cell.props.style));

describe('CorrespondanceExercise', () => {
  it('lays the pairs out facing each other, the last object alone, each cell page sized by its report', () => {
    show();
    // Left cells run from 170 to 370 and right ones from 430 to 540, leaving a gap of 60 for the
    // lines. The picture cells are 110 by 110.
    expect(cells().map(({ left, width, height }) => [left, width, height])).toEqual([
      [170, 200, 38],
      [430, 110, 110],
      [170, 200, 38],
      [430, 110, 110],
      [170, 200, 38],
    ]);
    const pages = screen.getAllByTestId('match-page');
    expect(pages[0].props.html).toContain('<p>1/2</p>');
    expect(pages[1].props.html).toContain('src="https://x.test/quart.png"');
    // The page reports its height through its title: 52 reported gives a cell 60 high, 8 more.
    fireEvent(pages[0], 'message', '{"action":"title","title":"52"}');
    expect(cells()[0].height).toBe(60);
  });

  it('draws a link once whichever way, a tap on it removes it, and checks the links', () => {
    const { handleFeedback, handleScrollEnabled, set } = show();
    // From (190, 54) inside cell 0 to (490, 184) inside cell 3, which stands from 137 to 247.
    drawFrom(0, 300, 130);
    // The line joins the facing edges at mid-height, wherever the finger lifted. Cell 3 goes from
    // 137 to 247, so its end is at (137 + 247) / 2 = 192.
    expect(lines()).toEqual([expect.objectContaining({ x1: 370, y1: 63, x2: 430, y2: 192 })]);
    // Scrolling is switched off for the drag and back on after it, once each.
    expect(handleScrollEnabled.mock.calls).toEqual([[false], [true]]);
    drawFrom(3, -300, -130);
    expect(lines()).toHaveLength(1);
    // Onto nothing, and onto the cell it started from: no link.
    drawFrom(2, 140, 0);
    drawFrom(2, 5, 5);
    expect(lines()).toHaveLength(1);

    set({ valid_exercise: true });
    // One of the two expected links is drawn, so the answer is wrong. The second check comes after
    // the missing link is added, with the flag lowered in between so that it can rise again.
    expect(handleFeedback.mock.calls).toEqual([[false]]);
    set({ valid_exercise: false });
    drawFrom(2, 300, -130);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false], [true]]);

    set({ valid_exercise: false });
    // The two lines cross at (400, 127.5), so this tap is equally near both, yet only one may go.
    // The next tap, at 300, is well below their lowest ends at 192 and removes nothing.
    tapAt(400, 123);
    expect(lines()).toHaveLength(1);
    tapAt(400, 300);
    expect(lines()).toHaveLength(1);
  });

  it('asks the work area to scroll near the edges of the window', () => {
    const { scrollTo } = show();
    // The finger is 50 from the bottom of the window, which asks for a scroll of 100 down from a
    // `scrollTop` of 0. The drag still ends in cell 1, so its link is made as usual.
    drawFrom(0, 300, 0, Dimensions.get('window').height - 50);
    expect(scrollTo).toHaveBeenCalledWith(100);
    expect(lines()).toHaveLength(1);
    // Cleared so that the last expectation sees only the calls of the upward drag.
    scrollTo.mockClear();
    drawFrom(4, 0, -20, 50);
    expect(scrollTo).toHaveBeenCalledWith(-100);
  });

  it('removes every line on a reset', () => {
    const { exerciseReseted, set } = show();
    // A line is drawn first, so that the empty list at the end is the work of the reset.
    drawFrom(0, 300, 0);
    set({ reset_exercise: true });
    expect(exerciseReseted).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([]);
  });
});
