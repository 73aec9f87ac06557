/*
 * Draws the typing widget and drives it as the player does: answers arrive as text changes, while
 * a check or a reset is asked for by raising a flag in the props. `show` hands back the two
 * callbacks and `set`, which draws the same widget again with other flags. The small helpers read
 * the screen anew at each call, so they give the state after the latest change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ExerciseData } from '../../types';
import type { ExerciseWidgetProps } from '../types';
import { InputTextExercise } from './InputTextExercise';

/**
 * Three blanks in all: two in the first sentence and one in the second, whose styled "Attention"
 * is plain text.
 */
const exercise: ExerciseData = {
  assets: [],
  objects: [
    { content: '<p>Un demi s&#39;écrit <b>1/2</b> et un quart <b class="response">1/4</b>.</p>' },
    { content: '<p><b style="color:#d7523f">Attention</b> : trois quarts s\'écrit <b>3/4</b></p>' },
  ],
};

function show() {
  const handleFeedback = jest.fn();
  const exerciseReseted = jest.fn();
  // A flag that is not named falls back to false, so each `set` states the whole situation and not
  // a change to the previous one.
  const props = (flags: Partial<ExerciseWidgetProps> = {}): ExerciseWidgetProps => ({
    exercise,
    valid_exercise: false,
    reset_exercise: false,
    handleFeedback,
    exerciseReseted,
    ...flags,
  });
  const view = render(<InputTextExercise {...props()} />);
  const set = (flags: Partial<ExerciseWidgetProps>) => view.rerender(<InputTextExercise {...props(flags)} />);
  return { handleFeedback, exerciseReseted, set };
}

/**
 * The numbers run on across sentences: field 3 is the only blank of the second sentence.
 */
const field = (n: number) => screen.getByLabelText(`Réponse ${n}`);
const values = () => [1, 2, 3].map((n) => field(n).props.value);
const wrong = () => screen.getAllByTestId(/^blank-field/).map((f) => f.props.testID === 'blank-field-wrong');

describe('InputTextExercise', () => {
  it('draws the decoded text around one field per blank, a styled bold element as text', () => {
    show();
    expect(screen.getAllByTestId(/^blank-field/)).toHaveLength(3);
    // The first written &#39;, the second with the character itself.
    expect(screen.getAllByText("s'écrit")).toHaveLength(2);
    expect(screen.getByText('Attention')).toBeTruthy();
  });

  it('checks once per rise, marks only the wrong fields, and clears everything on a reset', () => {
    const { handleFeedback, exerciseReseted, set } = show();
    fireEvent.changeText(field(1), ' 1/2');
    fireEvent.changeText(field(2), '1/3');
    fireEvent.changeText(field(3), '3/4');
    set({ valid_exercise: true });
    // The flag is still up from the draw before, so this is no new rise and must not report a
    // second time.
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false]]);
    expect(wrong()).toEqual([false, true, false]);

    set({ valid_exercise: false });
    fireEvent.changeText(field(2), '1/4');
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false], [true]]);
    expect(wrong()).toEqual([false, false, false]);

    set({ valid_exercise: false });
    // Leaves a wrong answer and its mark behind, so that the reset has both to clear.
    fireEvent.changeText(field(1), 'x');
    set({ valid_exercise: true });
    set({ valid_exercise: false, reset_exercise: true });
    expect(exerciseReseted).toHaveBeenCalledTimes(1);
    expect(values()).toEqual(['', '', '']);
    expect(wrong()).toEqual([false, false, false]);
  });
});
