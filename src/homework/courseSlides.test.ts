/*
 * Checks the helpers that turn a course from the server into slides to draw: flattening and
 * sorting the parts, scaling text to the window, cleaning HTML, choosing video addresses, and
 * mapping a widget to its view and box. The helpers are called directly with small literals,
 * without rendering. Most cases sit in tables whose first column names the case and whose last
 * ones hold the result.
 */
import type { CourseContent, CoursePart, SlideObject } from '../api/SchoolApi.types';
import { env } from '../api/ServerConfig';
import {
  convertFontSizes,
  getAllSlides,
  slideContentPage,
  slideHeight,
  slideVideoAddress,
  slideWidgetView,
  sortedCourse,
  widgetBox,
} from './courseSlides';

/**
 * The location serves as a label that the assertions can read back. Without an order_number the
 * part counts as unnumbered, which the sorting test relies on.
 */
const slide = (location: string, order_number?: number): CoursePart => ({
  category: 'lmv_slide',
  location,
  order_number,
  data: { objects: [] },
});
const group = (location: string, order_number: number, slides: CoursePart[]): CoursePart => ({
  category: 'lmv_chapter',
  location,
  order_number,
  children: slides,
});
/**
 * Reduces the flattened course to its labels, so one comparison covers both which slides come out
 * and in which order.
 */
const locations = (course: CourseContent) => getAllSlides(course).map((s) => s.location);

describe('the slides of a course', () => {
  it('reads a slide, a group of two slides and another slide as four slides in that order', () => {
    // The numbers inside the group, 9 then 1, run against their order on purpose: sorting them
    // would give g2 before g1.
    const course = {
      children: [slide('a'), group('g', 2, [slide('g1', 9), slide('g2', 1)]), slide('b')],
    };
    // A group's slides keep their own order whatever their numbers say.
    expect(locations(course)).toEqual(['a', 'g1', 'g2', 'b']);
  });

  it('reads two levels only, and nothing without a course', () => {
    // The inner group stands where a slide is expected, so it comes out as an entry itself and its
    // child "deeper" is not reached.
    const deep = group('g', 1, [{ ...group('inner', 1, [slide('deeper')]) } as CoursePart]);
    expect(locations({ children: [deep] })).toEqual(['inner']);
    expect(getAllSlides(false)).toEqual([]);
    expect(getAllSlides({})).toEqual([]);
  });

  it('sorts the top-level parts by number, equal numbers and missing ones keeping the server order', () => {
    const given = {
      children: [slide('c', 3), slide('none'), slide('a1', 1), group('b', 2, []), slide('a2', 1)],
    };
    // a1 and a2 both have number 1 and keep their given order, b has 2, c has 3, and the part
    // without a number goes last.
    const sorted = sortedCourse(given);
    expect(sorted.children!.map((part) => part.location)).toEqual(['a1', 'a2', 'b', 'c', 'none']);
    // The input still has its first order, so sortedCourse must work on a copy and not sort the
    // array in place.
    expect(given.children.map((part) => part.location)).toEqual(['c', 'none', 'a1', 'b', 'a2']);
  });
});

// A size in points becomes a share of the window width: points times 100 divided by the width.
// 12pt at 800 gives 1.5vw, and 10.5pt at 1000 gives 1.05vw. A width of 0 has no such share, so the
// text stays as it is. The case with 1.5em keeps the match from running on to a "9pt" further
// along in the text.
describe('convertFontSizes', () => {
  it.each([
    [
      '12 points in a window 800 wide',
      '<p style="font-size:12pt">x</p>',
      800,
      '<p style="font-size:1.5vw">x</p>',
    ],
    ['every size, decimals too', 'font-size:24pt;font-size:10.5pt', 1000, 'font-size:2.4vw;font-size:1.05vw'],
    ['the shortest decimal that reads back', 'font-size:14pt', 915, `font-size:${1400 / 915}vw`],
    ['a size in pixels left alone', 'font-size:12px;font-size:9pt', 900, 'font-size:12px;font-size:1vw'],
    [
      'text up to a later "pt" that is no number',
      'font-size:1.5em">accept 9pt',
      800,
      'font-size:1.5em">accept 9pt',
    ],
    ['no usable width', 'font-size:12pt', 0, 'font-size:12pt'],
  ])('%s', (_case, html, width, expected) => {
    expect(convertFontSizes(html, width)).toBe(expected);
  });

  // Equal strings matter to whoever shows the page, since a changed source would count as a new
  // one.
  it('gives the same page again when the slide is drawn again', () => {
    const value = '<p style="font-size:12pt">Le cycle</p>';
    expect(slideContentPage(value, 800)).toBe(slideContentPage(value, 800));
    expect(slideContentPage(value, 800)).toContain('<p style="font-size:1.5vw">Le cycle</p>');
  });
});

describe('slideContentPage', () => {
  it('cleans the content before its sizes become window shares, under a policy that runs no script', () => {
    const page = slideContentPage(
      '<p style="font-size:16pt" onclick="steal()">Solide</p><script>steal()</script>' +
        '<img src="javascript:steal()"><iframe src="https://evil.test"></iframe>',
      800,
    );
    // The size survives the cleaning while onclick does not: 16pt at 800 wide gives 2vw.
    expect(page).toContain('<p style="font-size:2vw">Solide</p>');
    // One pattern covers the attribute, the script's text, the image address and the frame, since
    // each of them contains one of these words.
    expect(page).not.toMatch(/steal|iframe|evil/);
    expect(page).toContain("script-src 'none'");
    expect(page).toContain('body{font-size:1.25vw');
  });
});

describe('slideVideoAddress', () => {
  it.each([
    ['a YouTube id', 'Cy8lEau2Nua', 'https://www.youtube.com/embed/Cy8lEau2Nua'],
    ['an id with blanks around it', ' a_b-C1d2E3f ', 'https://www.youtube.com/embed/a_b-C1d2E3f'],
    [
      'a Drive link',
      'https://drive.google.com/file/d/1x/preview',
      'https://drive.google.com/file/d/1x/preview',
    ],
    ['a Drive link over http', 'http://drive.google.com/file/d/1x/preview', null],
    ['a link that only mentions Drive', 'https://evil.test/?u=drive.google.com', null],
    ['Drive as a user name', 'https://drive.google.com@evil.test/x', null],
    ['a lookalike host', 'https://drive.google.com.evil.test/x', null],
    ['an id of ten characters', 'Cy8lEau2Nu', null],
    ['an id that breaks out of the path', 'abc/../../x', null],
    ['a YouTube page address', 'https://www.youtube.com/watch?v=Cy8lEau2Nua', null],
    ['nothing', undefined, null],
  ])('%s', (_case, value, expected) => {
    expect(slideVideoAddress(value)).toBe(expected);
  });
});

// The expected numbers fit two rules. A wide window gives its height less 40 (412 to 372), a tall
// one its width less 50 (390 to 340). The square one follows the first: 500 gives 460, not 450.
describe('slideHeight', () => {
  it.each([
    [{ width: 915, height: 412 }, 372],
    [{ width: 390, height: 844 }, 340],
    [{ width: 500, height: 500 }, 460],
  ])('%j', (window, height) => {
    expect(slideHeight(window)).toBe(height);
  });
});

/**
 * The four place values differ from each other, so a box that mixed up two sides would show in the
 * percentages.
 */
const widget = (type: string, value: SlideObject['value'], place = {}): SlideObject => ({
  id: 1,
  type,
  value,
  top: 10,
  left: 20,
  width: 30,
  height: 40,
  ...place,
});

describe('slideWidgetView and widgetBox', () => {
  // Trailing slashes are cut because the expected address adds "/media/a.mp3", which would
  // otherwise hold a double slash.
  const base = env.URL_WS.replace(/\/+$/, '');
  // Each row gives a name, the widget, the part of the view that matters, and whether it is drawn
  // as a sound. The last decides which box is expected, so a document of a sound file has true
  // although its kind is "asset".
  it.each<[string, SlideObject, unknown, boolean]>([
    [
      'a sound',
      widget('audio', 'https://cdn.test/a.mp3'),
      { kind: 'audio', url: 'https://cdn.test/a.mp3' },
      true,
    ],
    [
      'a sound by its path',
      widget('audio', '/media/a.mp3'),
      { kind: 'audio', url: `${base}/media/a.mp3` },
      true,
    ],
    [
      'a document of a sound file, in any case',
      widget('doc', { asset_url: 'https://cdn.test/chanson.Mp3', name: 'Chanson' }),
      { kind: 'asset', url: 'https://cdn.test/chanson.Mp3', name: 'Chanson', type: { kind: 'audio' } },
      true,
    ],
    [
      'a document without a scheme, fetched over https',
      widget('doc', { asset_url: 'files.test/fiche.pdf', name: 'Fiche' }),
      { kind: 'asset', url: 'https://files.test/fiche.pdf', type: { kind: 'pdf' } },
      false,
    ],
    [
      'a text document: no kind',
      widget('doc', { asset_url: 'https://cdn.test/mot.txt', name: 'Mot' }),
      { kind: 'asset', type: undefined },
      false,
    ],
    [
      'a document of another scheme: nothing to open',
      widget('doc', { asset_url: 'javascript:alert(1)//x.pdf', name: 'x' }),
      { kind: 'asset', url: null },
      false,
    ],
    [
      'an uploaded picture: a button, no kind',
      widget('image', { asset_url: 'https://cdn.test/p.mp3', name: 'Photo' }),
      { kind: 'asset', name: 'Photo', type: undefined },
      false,
    ],
    [
      'a picture by its address',
      widget('image', 'https://cdn.test/p.png'),
      { kind: 'picture', url: 'https://cdn.test/p.png' },
      false,
    ],
    ['a document as an address', widget('doc', 'https://cdn.test/p.png'), { kind: 'picture' }, false],
    [
      'a refused video',
      widget('video', 'https://evil.test/drive.google.com'),
      { kind: 'video', uri: null },
      false,
    ],
    [
      'an exercise',
      widget('exercise', { exercise_id: 912, name: 'Quiz' }),
      { kind: 'exercise', exercise: { exercise_id: 912 } },
      false,
    ],
    [
      'an exercise without its entry',
      widget('exercise', 'quiz'),
      { kind: 'exercise', exercise: null },
      false,
    ],
    ['another type', widget('chart', 'x'), { kind: 'none' }, false],
  ])('%s', (_case, given, view, sound) => {
    // A partial match: a row lists only the fields it is about, and others in the view do not fail
    // it.
    expect(slideWidgetView(given)).toMatchObject(view as object);
    const box = widgetBox(given);
    expect(box).toMatchObject({ position: 'absolute', top: '10%', left: '20%' });
    // A sound gets a place but no width from the widget, while other kinds take its size as
    // percentages, here 30% by 40%.
    if (sound) expect(box).not.toHaveProperty('width');
    else expect(box).toMatchObject({ width: '30%', height: '40%' });
  });
});
