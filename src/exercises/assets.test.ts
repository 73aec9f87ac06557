/*
 * Checks how an asset record becomes something to draw: its box, its stacking order, and which
 * addresses are passed on for video and documents. The cases call `assetView` with a category
 * code, since the stacking order depends on the kind of exercise. Most compare part of the result,
 * so fields they don't list are left unchecked.
 */
import { assetView, videoAreaHeight } from './assets';
import type { ExerciseAsset } from './types';

describe('assetView', () => {
  // A width of 0 counts as missing and becomes 30%, while a missing place becomes 0%. The sound's
  // width of 80 is ignored for the fixed 200 by 40.
  it.each<[string, ExerciseAsset, object]>([
    [
      'a picture with its box',
      { type: 'img', url: 'https://x.test/a.png', width: 20, height: 30, top: 5, left: 75 },
      { width: '20%', height: '30%', top: '5%', left: '75%' },
    ],
    [
      'a width of 0 and no height',
      { type: 'img', url: 'https://x.test/a.png', width: 0 },
      { width: '30%', height: '30%' },
    ],
    ['no place', { type: 'img', url: 'https://x.test/a.png' }, { top: '0%', left: '0%' }],
    [
      'a sound 80 wide',
      { type: 'audio', url: 'https://x.test/a.mp3', width: 80, top: 2 },
      { width: 200, height: 40, top: '2%' },
    ],
  ])('places %s', (_name, asset, box) => {
    expect(assetView(asset, 'prof_qcm')).toMatchObject({ box: { position: 'absolute', zIndex: 0, ...box } });
  });

  // The kind behind 'correspondance' raises its assets to 40, above the widget. A document stays
  // at 0 because its box sets that value itself, whatever the kind.
  it.each([
    ['img', 40],
    ['video', 40],
    ['audio', 40],
    ['doc', 0],
  ])('draws a %s box at stacking order %p over a matching exercise', (type, zIndex) => {
    expect(assetView({ type, url: 'https://x.test/f' }, 'correspondance')).toMatchObject({ box: { zIndex } });
  });

  it('draws an image page, empty without an address', () => {
    const view = assetView({ type: 'img' }, 'prof_qcm');
    // The `kind` test narrows the union so that `page` can be read. For another kind the
    // expression is false, and `toContain` fails on it.
    expect(view.kind === 'img' && view.page.html).toContain('<body></body>');
  });

  // A refused address gives `video: null`, but the view is still a video with its poster, so the
  // box stays in place.
  it.each([
    ['a web page', 'https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['a script address', 'javascript:alert(1)', null],
    ['a local file', 'file:///sdcard/a.mp4', null],
    ['no address', undefined, null],
  ])('plays %s in the video dialog only when it is http(s)', (_name, url, video) => {
    const view = assetView({ type: 'video', url, img_url: 'https://x.test/p.png' }, 'prof_qcm');
    expect(view).toMatchObject({ kind: 'video', video, poster: 'https://x.test/p.png' });
  });

  it('hands a document to the system only when it is a web address', () => {
    expect(assetView({ type: 'doc', url: 'https://x.test/d.pdf' }, 'x')).toMatchObject({
      url: 'https://x.test/d.pdf',
    });
    expect(assetView({ type: 'doc', url: 'intent://x' }, 'x')).toMatchObject({ url: null });
  });

  // `toEqual` proves that no box or page comes along, for an unknown type as for a missing one.
  it('draws nothing for another type', () => {
    expect(assetView({ type: 'gif', url: 'https://x.test/a.gif' }, 'x')).toEqual({ kind: 'none' });
    expect(assetView({}, 'x')).toEqual({ kind: 'none' });
  });

  it('gives the video the window height less 70', () => {
    // 412 - 70 = 342, while 40 - 70 = -30 is raised to 0 so that no negative height reaches the
    // layout.
    expect(videoAreaHeight(412)).toBe(342);
    expect(videoAreaHeight(40)).toBe(0);
  });
});
