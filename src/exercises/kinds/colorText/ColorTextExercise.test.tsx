/*
 * Plays both sides of the colouring widget: the pupil pressing swatches, and the page of each text
 * posting its selections and its height as JSON. What a page draws is read from the last message
 * sent to it, since the widget redraws by posting runs and leaves the html alone. A check or a
 * reset is asked for by rerendering with a flag set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ExerciseData } from '../../types';
import type { ExerciseWidgetProps } from '../types';
import { ColorTextExercise } from './ColorTextExercise';

const G = '#3eb6ad';
const R = '#d7523f';
/**
 * The first text reads "Le chat dort près du feu.", with "chat" at 3 to 7 and "feu" at 21 to 24.
 * The second holds no coloured element, so it is right as long as nothing in it is coloured.
 */
const exercise: ExerciseData = {
  assets: [],
  objects: [
    {
      content: `<p>Le <font color="${G}">chat</font> dort pr&egrave;s du <font color="${R}">feu</font>.</p>`,
    },
    { content: '<p>Rien &agrave; colorier.</p>' },
  ],
  colors: [G, R],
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
  const view = render(<ColorTextExercise {...props()} />);
  const set = (flags: Partial<ExerciseWidgetProps>) => view.rerender(<ColorTextExercise {...props(flags)} />);
  return { handleFeedback, exerciseReseted, set };
}

const pages = () => screen.getAllByTestId('color-text-page');
/** The page of text `index` posts a selected stretch, as its "Colorier" does. */
const colorStretch = (index: number, start: number, end: number) =>
  fireEvent(pages()[index], 'message', JSON.stringify({ action: 'color', start, end }));
/** What the page of text `index` was last told to draw, as [text, colour] pairs. */
const drawn = (index: number) => {
  // Earlier entries are older drawings; the last one is what the page shows now.
  const posted: string[] = pages()[index].props.posted;
  const { runs } = JSON.parse(posted[posted.length - 1]) as {
    runs: { text: string; color: string | null }[];
  };
  return runs.map((run) => [run.text, run.color]);
};
const swatch = (name: string) => screen.getByRole('radio', { name });
/**
 * The anchored pattern matches the plain and the wrong frame but not "color-text-page", so the
 * list has one id per text, in order.
 */
const frames = () => screen.getAllByTestId(/^color-text(-wrong)?$/).map((frame) => frame.props.testID);

describe('ColorTextExercise', () => {
  it('draws the palette, the uncoloured swatch first and the first colour chosen', () => {
    show();
    const swatches = screen.getAllByRole('radio');
    expect(
      swatches.map((s) => [s.props.accessibilityLabel, StyleSheet.flatten(s.props.style).backgroundColor]),
    ).toEqual([
      ['Sans couleur', '#000'],
      ['Couleur 1', G],
      ['Couleur 2', R],
    ]);
    expect(swatches.map((s) => s.props.accessibilityState?.checked)).toEqual([false, true, false]);
    expect(StyleSheet.flatten(swatch('Couleur 1').props.style).borderWidth).toBe(2);
    expect(pages()[0].props).toMatchObject({ fixed: true, softwareLayer: true });
    expect(pages()[0].props.html).toContain('Le chat dort près du feu.');
    expect(drawn(0)).toEqual([['Le chat dort près du feu.', null]]);
  });

  it('colours what a page posts with the chosen swatch, redrawing the page in place; right once each word has its colour', () => {
    const { handleFeedback, set } = show();
    // Kept for the comparison below: a different html would mean that the page was rebuilt and not
    // just sent new runs.
    const built = pages()[0].props.html;
    // No swatch is pressed first, so this stretch takes the colour chosen at the start, Couleur 1.
    colorStretch(0, 3, 7);
    fireEvent.press(swatch('Couleur 2'));
    colorStretch(0, 21, 24);
    expect(drawn(0)).toEqual([
      ['Le ', null],
      ['chat', G],
      [' dort près du ', null],
      ['feu', R],
      ['.', null],
    ]);
    expect(pages()[0].props.html).toBe(built);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[true]]);
    expect(frames()).toEqual(['color-text', 'color-text']);
  });

  it('keeps both colourings when the second comes before the first is drawn', () => {
    show();
    const page = pages()[0];
    // Both messages go through the same handler inside one act, with no render between them, so
    // the second must build on the state the first left. The stretch 3 to 12 recolours "chat" and
    // adds " dort"; "Le " stays a run of its own although its colour is the same.
    act(() => {
      page.props.onMessage(JSON.stringify({ action: 'color', start: 0, end: 7 }));
      page.props.onMessage(JSON.stringify({ action: 'color', start: 3, end: 12 }));
    });
    expect(drawn(0)).toEqual([
      ['Le ', G],
      ['chat dort', G],
      [' près du feu.', null],
    ]);
  });

  it('marks the wrong texts, then a reset clears the colours, the marks and the chosen swatch', () => {
    const { handleFeedback, exerciseReseted, set } = show();
    fireEvent.press(swatch('Couleur 2'));
    // "chat" gets the second colour where the first is expected, and "Rien" gets one where none
    // is, so both texts are wrong.
    colorStretch(0, 3, 7);
    colorStretch(1, 0, 4);
    set({ valid_exercise: true });
    expect(handleFeedback.mock.calls).toEqual([[false]]);
    expect(frames()).toEqual(['color-text-wrong', 'color-text-wrong']);

    set({ valid_exercise: false, reset_exercise: true });
    expect(exerciseReseted).toHaveBeenCalledTimes(1);
    expect(frames()).toEqual(['color-text', 'color-text']);
    expect(drawn(0)).toEqual([['Le chat dort près du feu.', null]]);
    expect(drawn(1)).toEqual([['Rien à colorier.', null]]);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Couleur 1');
  });

  it('sizes each page to the height it reports, never below 30, and ignores other messages', () => {
    show();
    const height = () => StyleSheet.flatten(pages()[0].props.style).height;
    expect(height()).toBe(30);
    fireEvent(pages()[0], 'message', '{"action":"height","height":52}');
    expect(height()).toBe(52);
    // 12 is raised to the minimum of 30, and the page shrinks back from 52: a later report may
    // lower the height.
    fireEvent(pages()[0], 'message', '{"action":"height","height":12}');
    expect(height()).toBe(30);
    fireEvent(pages()[0], 'message', '{"action":"color","start":9,"end":2}');
    expect(drawn(0)).toEqual([['Le chat dort près du feu.', null]]);
  });
});
