/*
 * Draws the ordering widget and works it from outside: a drop is played by calling the list's own
 * `onReordered`, a press by calling the item's touch handlers, and a check or reset by raising a
 * flag. Math.random is fixed, so the shuffled order is known in advance, and each test gives it
 * back at the end. Orders and marks are read from the screen, so the model and the drawing are
 * tested together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import DragList from 'react-native-draglist';

import type { ExerciseData } from '../../types';
import type { ExerciseWidgetProps } from '../types';
import { OrdonnerExercise } from './OrdonnerExercise';

/**
 * The second order is a text, so the right order 1/4, 1/2, 3/4 is accepted only if numeric texts
 * count as numbers.
 */
const exercise = (order_direction?: string): ExerciseData => ({
  assets: [],
  objects: [
    { content: '<p>1/4</p>', order: 0 },
    { content: '<p>1/2</p>', order: '1' },
    { content: '<p>3/4</p>', order: 2 },
  ],
  order_direction,
});

function show(order_direction?: string) {
  const handleFeedback = jest.fn();
  const exerciseReseted = jest.fn();
  const props = (flags: Partial<ExerciseWidgetProps> = {}): ExerciseWidgetProps => ({
    exercise: exercise(order_direction),
    valid_exercise: false,
    reset_exercise: false,
    handleFeedback,
    exerciseReseted,
    ...flags,
  });
  // Fisher–Yates always taking the first position: [a, b, c] becomes [b, c, a].
  const random = jest.spyOn(Math, 'random').mockReturnValue(0);
  // The first draw already shows the shuffled order, so Math.random must be fixed before it. The
  // mock stays in place for later resets, and a test can change its value through `random`.
  const view = render(<OrdonnerExercise {...props()} />);
  const set = (flags: Partial<ExerciseWidgetProps>) => view.rerender(<OrdonnerExercise {...props(flags)} />);
  return { handleFeedback, exerciseReseted, set, random };
}

const texts = () => screen.getAllByText(/^\d\/\d$/).map((text) => text.props.children);
/**
 * Finds the list component itself, as its props are what the drops and the layout checks need.
 */
const list = () => screen.UNSAFE_getByType(DragList);
const wrong = () =>
  screen.getAllByTestId(/^order-item/).map((item) => item.props.testID === 'order-item-wrong');
// The list reports a drop as the item's place and the place it goes to, counted before the move.
const drop = (from: number, to: number) => act(() => list().props.onReordered(from, to));

describe('OrdonnerExercise', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the shuffled items as native text in a column, adopts the order a drag ends with, and checks it', () => {
    const { handleFeedback, set } = show();
    expect(list().props).toMatchObject({ horizontal: false, scrollEnabled: false });
    expect(texts()).toEqual(['1/2', '3/4', '1/4']);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false]]);
    // The orders stand as 1, 2, 0 on the places 0, 1, 2: no item is in its place, so all three are
    // marked.
    expect(wrong()).toEqual([true, true, true]);

    set({ valid_exercise: false });
    // 1/4 to the top, then 1/2 dropped past the end and back above 3/4.
    drop(2, 0);
    expect(texts()).toEqual(['1/4', '1/2', '3/4']);
    // 3 is the length of the list. Once 1/2 is taken out, two items remain and it is put after
    // them.
    drop(1, 3);
    expect(texts()).toEqual(['1/4', '3/4', '1/2']);
    drop(2, 1);
    expect(texts()).toEqual(['1/4', '1/2', '3/4']);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false], [true]]);
    expect(wrong()).toEqual([false, false, false]);
  });

  it('stands in a row for "row", adopts its order, and a reset draws the items unmarked in a new shuffled order', () => {
    const { handleFeedback, exerciseReseted, set, random } = show('row');
    expect(list().props).toMatchObject({ horizontal: true });
    // 1/4, moved from the end to the front.
    drop(2, 0);
    expect(texts()).toEqual(['1/4', '1/2', '3/4']);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[true]]);
    set({ valid_exercise: false });
    // Swaps the first two into 1/2, 1/4, 3/4; only 3/4 still stands in its place, hence the two
    // marks below.
    drop(0, 1);
    set({ valid_exercise: true });
    expect(wrong()).toEqual([true, true, false]);
    // This value leaves the items in the order of `objects`, which differs from the order on
    // screen, so the texts below prove that the reset shuffled again.
    random.mockReturnValue(0.999);
    set({ valid_exercise: false, reset_exercise: true });
    expect(exerciseReseted).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['1/4', '1/2', '3/4']);
    expect(wrong()).toEqual([false, false, false]);
  });

  it('draws the pressed item 1.1 times larger until it is let go, and lets the list take the touch', () => {
    show();
    // Looked up at each call, because a press or release draws the item again with new props and
    // handlers.
    const first = () => screen.getAllByTestId('order-item')[0];
    const scale = () => StyleSheet.flatten(first().props.style).transform;
    expect(scale()).toBeUndefined();
    expect(first().props.onStartShouldSetResponder()).toBe(true);
    // Granted, it keeps the phone's own scrolling from taking the touch.
    let blocksScrolling: unknown;
    // `act` lets the redraw caused by the press finish before the size is read; the handler's
    // answer is carried out through the variable.
    act(() => {
      blocksScrolling = first().props.onResponderGrant();
    });
    expect(blocksScrolling).toBe(true);
    expect(scale()).toEqual([{ scale: 1.1 }]);
    fireEvent(first(), 'responderRelease');
    expect(scale()).toBeUndefined();
    // The list's drag takes the touch over at the first move.
    expect(first().props.onResponderTerminationRequest()).toBe(true);
  });
});
