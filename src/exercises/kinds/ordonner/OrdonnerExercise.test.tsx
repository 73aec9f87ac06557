import { act, render, screen } from '@testing-library/react-native';

import type { ExerciseData } from '../../types';
import type { ExerciseWidgetProps } from '../types';
import { OrdonnerExercise } from './OrdonnerExercise';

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
  const view = render(<OrdonnerExercise {...props()} />);
  const set = (flags: Partial<ExerciseWidgetProps>) => view.rerender(<OrdonnerExercise {...props(flags)} />);
  return { handleFeedback, exerciseReseted, set, random };
}

const texts = () => screen.getAllByText(/^\d\/\d$/).map((text) => text.props.children);
// The draggable list, found by the drag that starts at once.
const list = () => screen.UNSAFE_getByProps({ dragActivationDelay: 0 });
const wrong = () =>
  screen.getAllByTestId(/^order-item/).map((item) => item.props.testID === 'order-item-wrong');
// The column reports the new order by its items' keys; the row as a function that orders them.
const columnDragEnd = (keys: string[]) =>
  act(() =>
    list().props.onDragEnd({ key: keys[0], fromIndex: 0, toIndex: 1, indexToKey: keys, keyToIndex: {} }),
  );
const rowDragEnd = (order: <I>(data: I[]) => I[]) =>
  act(() =>
    list().props.onDragEnd({
      key: '.$order_0',
      fromIndex: 2,
      toIndex: 0,
      indexToKey: [],
      keyToIndex: {},
      order,
    }),
  );

describe('OrdonnerExercise', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the shuffled items as native text in a column, adopts the order a drag ends with, and checks it', () => {
    const { handleFeedback, set } = show();
    expect(list().props).toMatchObject({ columns: 1, activeItemScale: 1.1 });
    expect(texts()).toEqual(['1/2', '3/4', '1/4']);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false]]);
    expect(wrong()).toEqual([true, true, true]);

    set({ valid_exercise: false });
    columnDragEnd(['order_0', 'order_1', 'order_2']);
    expect(texts()).toEqual(['1/4', '1/2', '3/4']);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false], [true]]);
    expect(wrong()).toEqual([false, false, false]);
  });

  it('stands in a row for "row", adopts its order, and a reset draws the items unmarked in a new shuffled order', () => {
    const { handleFeedback, exerciseReseted, set, random } = show('row');
    expect(list().props).toMatchObject({ flexDirection: 'row', activeItemScale: 1.1 });
    // 1/4, moved from the end to the front.
    rowDragEnd((data) => [data[2], data[0], data[1]]);
    expect(texts()).toEqual(['1/4', '1/2', '3/4']);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[true]]);
    set({ valid_exercise: false });
    rowDragEnd((data) => [data[1], data[0], data[2]]);
    set({ valid_exercise: true });
    expect(wrong()).toEqual([true, true, false]);
    random.mockReturnValue(0.999);
    set({ valid_exercise: false, reset_exercise: true });
    expect(exerciseReseted).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['1/4', '1/2', '3/4']);
    expect(wrong()).toEqual([false, false, false]);
  });
});
