/*
 * Drives the picture viewer from outside through arrow presses, simulated drags and new props, and
 * reads the result from the HTML given to the web page. `shown` and `press` look the screen up
 * afresh on each call, so they stay valid after a new render. `swipe` plays the raw responder
 * events that `PanResponder` listens to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ImageViewerModal, type ImageViewerModalProps } from './ImageViewerModal';

// The icon font counts as loaded, so glyphs draw at once instead of after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

const three = ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg', 'https://cdn.test/c.jpg'];

/** The picture the page shows, read from the web view's HTML. */
function shown(): string | null {
  const html: string = screen.getByTestId('image-viewer-page').props.html;
  // A page without an `img` tag gives null, which is how an empty page is told from a missing one:
  // with no page at all, `getByTestId` throws.
  return /<img src="([^"]*)"/.exec(html)?.[1] ?? null;
}

function press(label: 'Image précédente' | 'Image suivante' | 'Fermer') {
  fireEvent.press(screen.getByLabelText(label));
}

/** A one-finger drag over the row of `dx` by `dy` in `ms` milliseconds, then release. */
function swipe(row: ReactTestInstance, dx: number, dy: number, ms: number) {
  // Builds one event with both parts `PanResponder` reads: the native touch lists, and the touch
  // history from which it works out distance and speed. `t`, `x` and `y` are the present time and
  // place, `pt`, `px` and `py` the previous ones.
  const touch = (t: number, x: number, y: number, pt: number, px: number, py: number) => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 300,
          startTimeStamp: 1000,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: px,
          previousPageY: py,
          previousTimeStamp: pt,
        },
      ],
    },
  });
  const start = touch(1000, 200, 300, 1000, 200, 300);
  fireEvent(row, 'startShouldSetResponderCapture', start);
  fireEvent(row, 'startShouldSetResponder', start);
  fireEvent(row, 'responderGrant', start);
  // A move that goes nowhere sets the time the speed is counted from, 1010. The next move then has
  // a speed of `dx` over `ms`: 150 in 100 ms is 1.5, while 150 in 3000 ms is only 0.05.
  fireEvent(row, 'responderMove', touch(1010, 200, 300, 1000, 200, 300));
  const end = touch(1010 + ms, 200 + dx, 300 + dy, 1010, 200, 300);
  fireEvent(row, 'responderMove', end);
  // The release adds no movement of its own; the viewer reads the distance and speed left by the
  // last move.
  fireEvent(row, 'responderRelease', end);
}

describe('ImageViewerModal', () => {
  // Each row gives the starting index, the presses and the index expected. Both ends wrap: next
  // from 2 gives 0, previous from 0 gives 2.
  it.each([
    ['next from the last', 2, ['Image suivante'], 0],
    ['previous from the first', 0, ['Image précédente'], 2],
    ['next then previous', 1, ['Image suivante', 'Image précédente'], 1],
    ['next twice', 0, ['Image suivante', 'Image suivante'], 2],
  ] as const)('three pictures, %s', (_name, img_index, presses, expected) => {
    render(<ImageViewerModal images={three} img_index={img_index} onHide={jest.fn()} />);
    expect(shown()).toBe(three[img_index]);
    presses.forEach(press);
    expect(shown()).toBe(three[expected]);
  });

  it.each([
    ['to the right shows the next', 150, 40, 100, 0],
    ['to the left shows the previous', -150, 40, 100, 1],
    ['straying 650 down is no swipe', 150, 650, 100, 2],
    ['too slow is no swipe', 150, 0, 3000, 2],
  ])('a swipe %s', (_name, dx, dy, ms, expected) => {
    // Starting on the last of three, a next wraps to 0, a previous gives 1, and a drag that does
    // not count stays at 2.
    render(<ImageViewerModal images={three} img_index={2} />);
    swipe(screen.getByTestId('image-viewer-row'), dx, dy, ms);
    expect(shown()).toBe(three[expected]);
  });

  it('shows a single picture without arrows, and swipes do nothing', () => {
    render(<ImageViewerModal img_src="https://cdn.test/solo.jpg" />);
    expect(shown()).toBe('https://cdn.test/solo.jpg');
    expect(screen.queryByLabelText('Image précédente')).toBeNull();
    expect(screen.queryByLabelText('Image suivante')).toBeNull();
    const row = screen.getByTestId('image-viewer-row');
    // Without a list the row is given no pan handlers, so these events reach nothing.
    swipe(row, 150, 0, 100);
    expect(shown()).toBe('https://cdn.test/solo.jpg');
  });

  it('keeps the single picture while the arrows move through the list', () => {
    render(<ImageViewerModal img_src="https://cdn.test/solo.jpg" images={three} img_index={0} />);
    press('Image suivante');
    press('Image suivante');
    // The index does move, from 0 to 2, but the single picture takes precedence over the list.
    expect(shown()).toBe('https://cdn.test/solo.jpg');
  });

  it('takes the index again when the host gives new inputs, not when it only draws again', () => {
    const props: ImageViewerModalProps = { images: three, img_index: 0 };
    render(<ImageViewerModal {...props} />);
    press('Image suivante');
    press('Image suivante');
    // A new array with equal content is not a new input, so the index reached by the arrows, 2,
    // stays.
    screen.rerender(<ImageViewerModal images={[...three]} img_index={0} />);
    expect(shown()).toBe(three[2]);
    screen.rerender(<ImageViewerModal images={three} img_index={1} />);
    expect(shown()).toBe(three[1]);
    // The index is still 1 but the list is now b, a: the changed content alone makes the viewer
    // take its inputs again, and index 1 is the first picture of the old list.
    screen.rerender(<ImageViewerModal images={three.slice(0, 2).reverse()} img_index={1} />);
    expect(shown()).toBe(three[0]);
  });

  it('is shown only while the host gives a picture or a list', () => {
    // An empty list and a false picture both count as nothing to show, so the modal draws no
    // content.
    render(<ImageViewerModal images={[]} img_src={false} />);
    expect(screen.queryByTestId('image-viewer-page')).toBeNull();
    screen.rerender(<ImageViewerModal images={three} img_index={1} />);
    expect(shown()).toBe(three[1]);
    screen.rerender(<ImageViewerModal images={[]} img_src={false} />);
    expect(screen.queryByLabelText('Fermer')).toBeNull();
  });

  it('shows an empty page for an address it may not load', () => {
    render(<ImageViewerModal img_src="javascript:alert(1)" />);
    // The viewer does open here, since `shown` finds the page; only the picture is left out of it.
    expect(shown()).toBeNull();
  });

  it('calls onHide from the close button and the back key', () => {
    const onHide = jest.fn();
    render(<ImageViewerModal images={three} img_index={0} onHide={onHide} />);
    press('Fermer');
    expect(onHide).toHaveBeenCalledTimes(1);
    // On Android the back key reaches a `Modal` as its request to close.
    fireEvent(screen.getByTestId('image-viewer'), 'requestClose');
    expect(onHide).toHaveBeenCalledTimes(2);
  });
});
