/*
 * Renders the drag and drop widget and drives it as a pupil and its parent would: simulated pans
 * move the labels, and changed props ask for a check or a reset. Nothing is really laid out here,
 * so positions in the window come from a fixed table keyed by native id. Each drag waits for
 * measurements, renders and springs under fake timers before anything is read. Results are read
 * from label offsets, blank widths, test ids and the feedback callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ExerciseData } from '../../types';
import { measureInWindow, type Rect } from '../geometry';
import type { ExerciseWidgetProps } from '../types';
import { DragDropExercise } from './DragDropExercise';

// Only the measuring is replaced; the rest of the geometry stays real, so overlaps are computed by
// the real code.
jest.mock('../geometry', () => ({ ...jest.requireActual('../geometry'), measureInWindow: jest.fn() }));

// Where each drawn view stands in the window, by its native id.
const at = (x: number, y: number, width = 80): Rect => ({ x, y, width, height: 30 });
/**
 * Slots are the labels' homes, 80 wide and 100 apart. A blank's first number is its object and the
 * second its place in that object. Expected offsets are blank minus slot.
 */
const WINDOW: Record<string, Rect> = {
  'drop-slot-0': at(10, 10),
  'drop-slot-1': at(110, 10),
  'drop-slot-2': at(210, 10),
  'drop-slot-3': at(310, 10),
  'drop-blank-0-0': at(100, 200, 40),
  'drop-blank-0-1': at(300, 200, 40),
  'drop-blank-1-0': at(100, 260, 40),
};
// A view that is missing, has no native id or is not in the table measures as null.
jest.mocked(measureInWindow).mockImplementation(async (view) => {
  const id = (view as (View & { props: { nativeID?: string } }) | null)?.props.nativeID;
  return id === undefined ? null : (WINDOW[id] ?? null);
});

/**
 * The three bold words become blanks, each with its label, and the word in others adds a fourth
 * label without a blank.
 */
const exercise: ExerciseData = {
  assets: [],
  objects: [
    { content: '<p>3 est le <b>numérateur</b> et 4 le <b>dénominateur</b>.</p>' },
    { content: '<p>Un <b>demi</b>.</p>' },
  ],
  others: ['diviseur'],
};

function show() {
  // The labels keep the order of the blanks, then others.
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.999);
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
  const view = render(<DragDropExercise {...props()} />);
  // The fixed random value is needed only for the first render.
  random.mockRestore();
  // Starts from the default flags each time, so a flag left out goes back to false, while the two
  // mocks stay the same and collect every call.
  const set = (flags: Partial<ExerciseWidgetProps>) => view.rerender(<DragDropExercise {...props(flags)} />);
  return { handleFeedback, exerciseReseted, set };
}

/** Drags label `index` by the distance and lets it go, then lets the drop and the slide run. */
async function drag(index: number, x: number, y: number) {
  // The states follow a real pan: began, active, a move half way, a move to the full distance,
  // then the release.
  act(() =>
    fireGestureHandler(getByGestureTestId(`drop-label-${index}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0, absoluteY: 20 },
      { state: State.ACTIVE, translationX: 0, translationY: 0, absoluteY: 20 },
      { translationX: x / 2, translationY: y / 2, absoluteY: 20 + y / 2 },
      { translationX: x, translationY: y, absoluteY: 20 + y },
      { state: State.END, translationX: x, translationY: y, absoluteY: 20 + y },
    ]),
  );
  await settle();
}

/** Lets the measurements, the renders they cause and the springs run to their end. */
async function settle() {
  // One round may start work that needs another: a measurement resolves, causes a render, and that
  // starts a spring. The async advance also lets promises settle between timers.
  for (let i = 0; i < 3; i++)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
}

const labels = () => screen.getAllByTestId(/^drop-label/);
const offsetOf = (index: number) => {
  // Relies on the transform listing translateX first and translateY second.
  const transform = StyleSheet.flatten(labels()[index].props.style).transform as Record<string, number>[];
  return { x: Math.round(transform[0].translateX), y: Math.round(transform[1].translateY) };
};
const blankWidths = () =>
  screen.getAllByTestId(/^drop-blank/).map((b) => StyleSheet.flatten(b.props.style).width);
/**
 * A wrong blank is recognised by its test id, which changes when it is marked.
 */
const wrongBlanks = () =>
  screen.getAllByTestId(/^drop-blank/).map((b) => b.props.testID === 'drop-blank-wrong');
const wrongLabels = () => labels().map((l) => l.props.testID === 'drop-label-wrong');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DragDropExercise', () => {
  it('draws one label per blank and per word of others, the blanks empty', () => {
    show();
    expect(labels().map((label) => label.props.accessibilityLabel)).toEqual([
      'numérateur',
      'dénominateur',
      'demi',
      'diviseur',
    ]);
    expect(blankWidths()).toEqual([40, 40, 40]);
  });

  it('drops a label onto the blank it overlaps, slides it there, and swaps out the label held before', async () => {
    show();
    // Label 0 over the second blank: it takes the blank and slides onto it.
    await drag(0, 285, 185);
    // Released at 295, 195, the label slides to the blank's corner at 300, 200, which is 290, 190
    // from its home at 10, 10.
    expect(offsetOf(0)).toEqual({ x: 290, y: 190 });
    // Label 3 onto the same blank: label 0 goes back home.
    await drag(3, -5, 195);
    // Its home is at 310, 10, so the same blank lies 10 to the left and 190 down.
    expect(offsetOf(3)).toEqual({ x: -10, y: 190 });
    expect(offsetOf(0)).toEqual({ x: 0, y: 0 });
  });

  it('sends a label released away from every blank home, and empties the blank it left', async () => {
    const { handleFeedback, set } = show();
    await drag(2, -105, 245);
    expect(offsetOf(2)).toEqual({ x: -110, y: 250 });
    // Far to the right of the blanks, the last of which ends at 340.
    await drag(2, 400, -100);
    expect(offsetOf(2)).toEqual({ x: 0, y: 0 });
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false]]);
    // With all labels at home, every blank is empty and counts as wrong.
    expect(wrongBlanks()).toEqual([true, true, true]);
  });

  it('checks the placed labels, marks the wrong ones, and a reset sends every label home', async () => {
    const { handleFeedback, exerciseReseted, set } = show();
    await drag(0, 90, 190);
    await drag(1, 190, 190);
    // Puts 'diviseur' in the blank meant for 'demi', the one wrong answer of the three.
    await drag(3, -210, 250);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false]]);
    expect(wrongBlanks()).toEqual([false, false, true]);
    // The mark is on the blank; the label lying in it keeps its plain test id.
    expect(wrongLabels()).toEqual([false, false, false, false]);

    // The flag goes down first, so that raising it again asks for a second check.
    set({ valid_exercise: false });
    // 'demi' takes the blank from 'diviseur', which makes all three right.
    await drag(2, -110, 250);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false], [true]]);
    expect(wrongBlanks()).toEqual([false, false, false]);

    set({ valid_exercise: false, reset_exercise: true });
    // The labels slide home on springs, so their offsets are 0 only once these have run.
    await settle();
    expect(exerciseReseted).toHaveBeenCalledTimes(1);
    expect([0, 1, 2, 3].map(offsetOf)).toEqual([0, 1, 2, 3].map(() => ({ x: 0, y: 0 })));
    expect(blankWidths()).toEqual([40, 40, 40]);
  });
});
