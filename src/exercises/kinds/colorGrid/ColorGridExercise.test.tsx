/*
 * Drives the rendered colour grid from outside: presses paint cells, and the two flag props ask
 * for a check or a reset. The same tree is rerendered at each step, so the painting made before a
 * check is still there after it. The answer is the text "2", so the check also has to read a
 * numeric text as a number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ExerciseData } from '../../types';
import type { ExerciseWidgetProps } from '../types';
import { ColorGridExercise } from './ColorGridExercise';

const exercise: ExerciseData = {
  assets: [],
  objects: [{ row: 2, col: 3, answer: '2' }],
  default_color: '#d7523f',
};

function show() {
  const handleFeedback = jest.fn();
  const exerciseReseted = jest.fn();
  const props = (flags: Partial<ExerciseWidgetProps> = {}): ExerciseWidgetProps => ({
    exercise,
    valid_exercise: false,
    reset_exercise: false,
    handleFeedback,
    exerciseReseted,
    ...flags,
  });
  const view = render(<ColorGridExercise {...props()} />);
  const set = (flags: Partial<ExerciseWidgetProps>) => view.rerender(<ColorGridExercise {...props(flags)} />);
  return { handleFeedback, exerciseReseted, set };
}

const cell = (label: string) => screen.getByLabelText(label);

describe('ColorGridExercise', () => {
  it('paints cells in default_color and counts them at the check; a reset empties the grid', () => {
    const { handleFeedback, exerciseReseted, set } = show();
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    fireEvent.press(cell('Case 1-1'));
    fireEvent.press(cell('Case 2-3'));
    fireEvent.press(cell('Case 1-2'));
    // The second press empties Case 1-2 again; Case 1-1 and Case 2-3 remain, two cells for the
    // answer "2".
    fireEvent.press(cell('Case 1-2'));
    expect(StyleSheet.flatten(cell('Case 2-3').props.style).backgroundColor).toBe('#d7523f');
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[true]]);

    set({ valid_exercise: false });
    // A third painted cell makes 3 against 2, so the second check adds false to the calls.
    fireEvent.press(cell('Case 2-1'));
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[true], [false]]);

    set({ valid_exercise: false, reset_exercise: true });
    expect(exerciseReseted).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('grid-cell-painted')).toHaveLength(0);
  });
});
