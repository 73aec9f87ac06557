/*
 * Checks which title and buttons the feedback dialog offers for each verdict, with and without a
 * next exercise, and which callback each button calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ExerciseFeedbackModal } from './ExerciseFeedbackModal';

function show(correct: boolean, hasNext: boolean) {
  const actions = { onHide: jest.fn(), handleRetryExercise: jest.fn(), handleNextExercise: jest.fn() };
  render(<ExerciseFeedbackModal show correct={correct} hasNext={hasNext} {...actions} />);
  return actions;
}

/**
 * The labels come in the order the buttons are drawn, so the table below checks the order too.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('ExerciseFeedbackModal', () => {
  it.each([
    [true, true, 'Correct', ['Suivant']],
    [true, false, 'Correct', ['Terminer']],
    [false, true, 'Incorrect', ['Fermer', "Refaire l'exercise", 'Suivant']],
    [false, false, 'Incorrect', ['Fermer', "Refaire l'exercise"]],
  ])('correct %p, hasNext %p: "%s" with %p', (correct, hasNext, title, offered) => {
    show(correct, hasNext);
    expect(screen.getByText(title)).toBeTruthy();
    expect(buttons()).toEqual(offered);
  });

  it('leads each button and the system back action to its action', () => {
    const actions = show(false, true);
    fireEvent.press(screen.getByLabelText('Fermer'));
    fireEvent.press(screen.getByLabelText("Refaire l'exercise"));
    fireEvent.press(screen.getByLabelText('Suivant'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Twice, because "Fermer" and the system back action share onHide.
    expect(actions.onHide).toHaveBeenCalledTimes(2);
    expect(actions.handleRetryExercise).toHaveBeenCalledTimes(1);
    expect(actions.handleNextExercise).toHaveBeenCalledTimes(1);
    // The visible text is in capitals, after an icon and a space, while the accessibility label
    // used above keeps its own case.
    expect(screen.getByText(/ REFAIRE L'EXERCISE$/)).toBeTruthy();
  });
});
