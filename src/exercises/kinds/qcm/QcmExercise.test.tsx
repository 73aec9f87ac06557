/*
 * Draws the multiple-choice widget and drives it by presses on the options and by the check and
 * reset flags in its props. Ticks, marks and labels are read from the checkboxes in the order they
 * are drawn, so the lists can be compared place by place. The last test plays the messages by
 * which an option's page reports its size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ExerciseData } from '../../types';
import type { ExerciseWidgetProps } from '../types';
import { QcmExercise } from './QcmExercise';

/**
 * 2/4 and 3/6 are the right choices: the text '1' counts as checked just as true does.
 */
const exercise = (order_objects: boolean): ExerciseData => ({
  assets: [],
  objects: [
    { content: '<p>2/4</p>', checked: true },
    { content: '<p>1/3</p>', checked: false },
    { content: '<p>3/6</p>', checked: '1' },
  ],
  order_objects,
});

/**
 * With `order_objects` true the options keep the order of `objects`; with false they are shuffled.
 */
function show(order_objects = true) {
  const handleFeedback = jest.fn();
  const exerciseReseted = jest.fn();
  const props = (flags: Partial<ExerciseWidgetProps> = {}): ExerciseWidgetProps => ({
    exercise: exercise(order_objects),
    valid_exercise: false,
    reset_exercise: false,
    handleFeedback,
    exerciseReseted,
    ...flags,
  });
  const view = render(<QcmExercise {...props()} />);
  const set = (flags: Partial<ExerciseWidgetProps>) => view.rerender(<QcmExercise {...props(flags)} />);
  return { handleFeedback, exerciseReseted, set };
}

const labels = () => screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
const ticked = () => screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked);
const wrong = () => screen.getAllByRole('checkbox').map((box) => box.props.testID === 'qcm-tick-wrong');

describe('QcmExercise', () => {
  it('checks once per rise of valid_exercise, marks only the wrong choices, and keeps the ticks', () => {
    const { handleFeedback, set } = show();
    fireEvent.press(screen.getByLabelText('2/4'));
    set({ valid_exercise: true });
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false]]);
    // 2/4 is rightly ticked and 1/3 rightly left alone; 3/6 is marked because a missing tick is as
    // wrong as a false one.
    expect(wrong()).toEqual([false, false, true]);
    expect(ticked()).toEqual([true, false, false]);

    // The flag has to fall before it can rise again and start a second check.
    set({ valid_exercise: false });
    fireEvent.press(screen.getByLabelText('3/6'));
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false], [true]]);
    expect(wrong()).toEqual([false, false, false]);
  });

  it('clears ticks and marks on a reset, keeping its shuffled order', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const { handleFeedback, exerciseReseted, set } = show(false);
    // The fixed value is needed for the first draw only, which turns the options into 1/3, 3/6,
    // 2/4; the reset later runs with the real Math.random and must still keep that order.
    random.mockRestore();
    const order = labels();
    expect(order).toEqual(['1/3', '3/6', '2/4']);
    // Wrong for all three options: 1/3 should not be ticked, and the other two should. The reset
    // then has a tick and marks to clear.
    fireEvent.press(screen.getByLabelText('1/3'));
    set({ valid_exercise: true });
    expect(handleFeedback).toHaveBeenCalledWith(false);
    set({ valid_exercise: false, reset_exercise: true });
    expect(exerciseReseted).toHaveBeenCalledTimes(1);
    expect(ticked()).toEqual([false, false, false]);
    expect(wrong()).toEqual([false, false, false]);
    expect(labels()).toEqual(order);
  });

  it('sizes each option to the size its page reports', () => {
    show();
    const option = () => screen.getAllByTestId('qcm-option')[1];
    const size = () => {
      const { width, height } = StyleSheet.flatten(option().props.style);
      return { width, height };
    };
    // The height an option has until its page has reported one.
    expect(size().height).toBe(35);
    expect(option().props.html).toContain('<p>1/3</p>');
    fireEvent(option(), 'message', '{"action":"size","width":120,"height":48}');
    expect(size()).toEqual({ width: 120, height: 48 });
    // The width is a word and the height is missing, so the message is ignored and the last good
    // size stays.
    fireEvent(option(), 'message', '{"action":"size","width":"large"}');
    expect(size()).toEqual({ width: 120, height: 48 });
  });
});
