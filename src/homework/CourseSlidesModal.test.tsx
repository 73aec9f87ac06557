/*
 * Draws the slides dialog with made-up courses and checks two things: what the dialog does to the
 * rest of the app (counters, orientation, closing), then how each kind of widget is drawn inside a
 * slide. Both go through the whole dialog, from course to slides to widgets, so a slide's widgets
 * are found by the test ids of the pages they open. `show` plays the owner: the dialog opens,
 * stays or closes only by the course it is given next. The bus counter, the orientation record and
 * the window size are shared by the tests and must be put back between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { render } from '../../jest/render';
import type { CourseContent, CoursePart, SlideObject } from '../api/SchoolApi.types';
import { exercise_data_api } from '../api/SchoolApi';
import { bus } from '../platform/bus';
import { openExternal } from '../platform/linking';
import { orientationControls } from '../platform/orientation.fake';
import { CourseSlidesModal } from './CourseSlidesModal';

// Replaces the whole module, so an embedded exercise player sends no request; a function not
// listed here would be undefined for whoever imports it.
jest.mock('../api/SchoolApi', () => ({ exercise_data_api: jest.fn(), exercise_handle_api: jest.fn() }));

/**
 * One place for all the widgets; the four values differ so that a mix-up between them would show.
 */
const at = { top: 10, left: 20, width: 30, height: 40 };
const widget = (id: number, type: string, value: SlideObject['value']): SlideObject => ({
  id,
  type,
  value,
  ...at,
});
const slide = (location: string, objects: SlideObject[]): CoursePart => ({
  category: 'lmv_slide',
  location,
  data: { background: '#ffffff', objects },
});
/**
 * The location doubles as the slide's text, so the order of the slides can be read back from their
 * pages.
 */
const text = (location: string) => slide(location, [widget(1, 'content', `<p>${location}</p>`)]);
const course = (...children: CoursePart[]): CourseContent => ({ children });

/**
 * Counts the web pages of widgets alone: the boxes around them have ids starting with
 * `slide-widget-` and do not match.
 */
const pages = () => screen.queryAllByTestId(/^slide-(content|video|audio|picture)$/);
/**
 * Merges a style list into one record, as the later entries win, and gives an empty record when
 * there is no style, so a test can look for a missing member.
 */
const flat = (node: { props: Record<string, any> }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style) ?? {};

let counted = 0;
let handle: { remove(): void };
beforeEach(() => {
  jest.clearAllMocks();
  orientationControls.reset();
  counted = 0;
  // Removed again after each test: a listener left behind would add to the same counter and double
  // the next test's count.
  handle = bus.on('refresh_courses_count', () => (counted += 1));
  // A promise that stays pending keeps an embedded player at its loading stage, so no late answer
  // redraws it after the test's checks.
  jest.mocked(exercise_data_api).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => handle.remove());

function show(selectedCourse: CourseContent | false) {
  const onHide = jest.fn();
  const view = render(<CourseSlidesModal selectedCourse={selectedCourse} onHide={onHide} />);
  return {
    ...view,
    onHide,
    // Draws the same dialog again instead of mounting a new one; its memory of having been shown
    // must live on for the unlocking to be tested.
    redraw: (next: CourseContent | false) =>
      view.rerender(<CourseSlidesModal selectedCourse={next} onHide={onHide} />),
  };
}

describe('CourseSlidesModal', () => {
  it('shows a slide, the two slides of a group and another slide, in that order', () => {
    show(
      course(
        text('un'),
        { category: 'lmv_chapter', location: 'g', children: [text('deux'), text('trois')] },
        text('quatre'),
      ),
    );
    expect(screen.getAllByTestId('course-slide')).toHaveLength(4);
    // The group itself gives no slide: its two children take its place between 'un' and 'quatre',
    // which makes four.
    expect(pages().map((page) => page.props.html.match(/<p>(\w+)<\/p>/)[1])).toEqual([
      'un',
      'deux',
      'trois',
      'quatre',
    ]);
  });

  it('tells the counters at each update of its owner while open, in landscape; unlocks once closed', () => {
    const shown = course(text('un'));
    const { redraw } = show(shown);
    redraw(shown);
    // One count for the first drawing and one for the second, although the course is the very same
    // object: the effect runs after each drawing, not on a change of course.
    expect(counted).toBe(2);
    expect(orientationControls.calls).toEqual(['lock', 'lock']);
    redraw(false);
    // Going from shown to hidden adds the single unlock; the closing itself tells the counters
    // nothing.
    expect(orientationControls.calls).toEqual(['lock', 'lock', 'unlock']);
    expect(screen.queryAllByTestId('course-slide')).toHaveLength(0);
    // Closed and drawn again: a player shown meanwhile keeps its landscape.
    redraw(false);
    expect(orientationControls.calls).toHaveLength(3);
    expect(counted).toBe(2);
  });

  it('closes with its button, and lets every page go (sounds with them) once closed', () => {
    const { onHide, redraw } = show(
      course(slide('s', [widget(1, 'audio', 'https://cdn.test/son.mp3'), widget(2, 'video', 'Cy8lEau2Nua')])),
    );
    expect(pages()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Fermer'));
    // The button just calls the owner, and the dialog stays open until it is drawn with false.
    expect(onHide).toHaveBeenCalledTimes(1);
    redraw(false);
    expect(pages()).toHaveLength(0);
  });

  it('sizes a slide by the window, upright or on its side', () => {
    const upright = Dimensions.get('window');
    show(course(text('un')));
    const height = () => flat(screen.getByTestId('course-slide')).height;
    // Read again at each call, since the element found before a rotation would still hold its old
    // style.
    expect(height()).toBe(upright.width - 50);
    act(() => Dimensions.set({ window: { ...upright, width: 915, height: 412 }, screen: upright }));
    // On its side the slide is 40 less than the window's height (412 - 40 = 372); upright it is 50
    // less than the width.
    expect(height()).toBe(372);
    // The window's size outlives the test, so the first one is set back for those that follow.
    act(() => Dimensions.set({ window: upright, screen: upright }));
  });
});

describe('SlideWidget', () => {
  const one = (...objects: SlideObject[]) => show(course(slide('s', objects)));

  it('draws content with its point sizes as shares of the window, following the window', () => {
    const upright = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...upright, width: 800, height: 400 }, screen: upright }));
    one(widget(1, 'content', '<p style="font-size:12pt">Je retiens</p><script>alert(1)</script>'));
    const page = () => screen.getByTestId('slide-content').props.html as string;
    // A point size becomes its percentage of the window's width: 12 / 800 is 1.5 %, and after the
    // window grows to 1000 the same 12 gives 1.2 %.
    expect(page()).toContain('<p style="font-size:1.5vw">Je retiens</p>');
    // The script element is dropped together with its text.
    expect(page()).not.toContain('alert');
    act(() => Dimensions.set({ window: { ...upright, width: 1000, height: 400 }, screen: upright }));
    expect(page()).toContain('font-size:1.2vw');
    act(() => Dimensions.set({ window: upright, screen: upright }));
  });

  it.each([
    ['a YouTube id', 'Cy8lEau2Nua', 'https://www.youtube.com/embed/Cy8lEau2Nua'],
    [
      'a Drive link',
      'https://drive.google.com/file/d/1x/preview',
      'https://drive.google.com/file/d/1x/preview',
    ],
  ])('plays %s in a video page', (_case, value, uri) => {
    // A bare id is put into an embed address, while a full Drive address passes through unchanged.
    one(widget(1, 'video', value));
    expect(screen.getByTestId('slide-video').props).toMatchObject({ uri, video: true });
  });

  it('leaves a refused video as an empty box', () => {
    // The host here is evil.test and the Drive name stands in the query alone, so finding that
    // name somewhere in the address is not enough.
    one(widget(1, 'video', 'https://evil.test/?drive.google.com'));
    expect(screen.getByTestId('slide-widget-video')).toBeTruthy();
    expect(pages()).toHaveLength(0);
  });

  it('plays a sound in a small page that never moves', () => {
    one(widget(1, 'audio', 'https://cdn.test/son.mp3'));
    const page = screen.getByTestId('slide-audio');
    expect(page.props.html).toContain('<audio controls preload="none" src="https://cdn.test/son.mp3">');
    expect(page.props.fixed).toBe(true);
    // The page keeps 150 by 40 whatever the widget asks for (30 by 40 here).
    expect(flat(page)).toMatchObject({ width: 150, height: 40 });
    // Its box takes the size of what it holds.
    expect(flat(screen.getByTestId('slide-widget-audio'))).not.toHaveProperty('width');
  });

  it('opens an uploaded document with the system, drawn with its kind', () => {
    one(widget(1, 'doc', { asset_url: 'files.test/fiche.pdf', name: 'Fiche', img: '' }));
    expect(screen.getByTestId('slide-asset-pdf')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fiche'));
    expect(openExternal).toHaveBeenCalledWith('https://files.test/fiche.pdf');
  });

  it('gives a sound document a box of its own size and the sound drawing', () => {
    // The ending is in capitals on purpose: the kind must be found whatever the case.
    one(widget(1, 'doc', { asset_url: 'https://cdn.test/pluie.MP3', name: 'La pluie' }));
    expect(screen.getByTestId('slide-asset-audio')).toBeTruthy();
    expect(flat(screen.getByTestId('slide-widget-doc'))).not.toHaveProperty('height');
  });

  it('opens nothing for a document of another scheme', () => {
    one(widget(1, 'doc', { asset_url: 'intent://x.pdf', name: 'x' }));
    // The document is still drawn and can be pressed; it is the opening that is refused.
    fireEvent.press(screen.getByLabelText('x'));
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('shows a picture given by its address in a page of its own', () => {
    one(widget(1, 'image', 'https://cdn.test/photo.png'));
    expect(screen.getByTestId('slide-picture').props.html).toContain('<img src="https://cdn.test/photo.png"');
  });

  it('embeds the player read-only for an exercise, and nothing for one without its entry', () => {
    one(
      widget(1, 'exercise', {
        exercise_id: 912,
        name: 'Vérifie tes connaissances',
        category: { name: 'prof_qcm' },
      }),
      widget(2, 'exercise', 'quiz'),
    );
    // The second widget's value is plain text with no exercise in it, hence one player for two
    // widgets.
    expect(screen.getAllByTestId('exercise-player')).toHaveLength(1);
    // The exercise's data has not come at this point, so the name shown is the one the widget
    // carries.
    expect(screen.getByText('Vérifie tes connaissances')).toBeTruthy();
    expect(screen.queryByLabelText('Retour')).toBeNull();
  });
});
