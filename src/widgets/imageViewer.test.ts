/*
 * Checks the image viewer's list stepping, swipe reading, input handling and the HTML page built
 * for one picture. The swipe tests rest on the stepping ones, since indexAfterSwipe takes a
 * direction from swipeDirection and then moves with previousIndex or nextIndex. The page tests
 * search the returned string. One of them loads the module afresh, because the page's policy is
 * built once, at load.
 */
import {
  indexAfterSwipe,
  nextIndex,
  picturePageHtml,
  previousIndex,
  sameInputs,
  shownPicture,
  swipeDirection,
  viewerStateOf,
} from './imageViewer';

describe('moving through the list', () => {
  it.each([
    // index, count, previous, next
    [2, 3, 1, 0],
    [0, 3, 2, 1],
    [1, 3, 0, 2],
    [0, 1, 0, 0],
    [7, 3, 2, 1], // out of range: taken as the first picture
  ])('from %i of %i: previous %i, next %i', (index, count, previous, next) => {
    expect(previousIndex(index, count)).toBe(previous);
    expect(nextIndex(index, count)).toBe(next);
  });

  // With a count of 0, wrapping backwards would give -1, so the index comes back unchanged.
  it('does nothing without a list', () => {
    expect(previousIndex(0, 0)).toBe(0);
    expect(nextIndex(0, 0)).toBe(0);
  });
});

describe('swipes', () => {
  // Both limits are exclusive: the speed must exceed 0.1 and the vertical distance must stay under
  // 600, so 0.11 and 599 pass where 0.1 and 600 fail.
  it.each([
    [{ dx: -120, dy: 0, vx: -0.5 }, 'left'],
    [{ dx: 120, dy: 0, vx: 0.5 }, 'right'],
    [{ dx: 120, dy: 599, vx: 0.11 }, 'right'], // strays far, still sideways
    [{ dx: 120, dy: -599, vx: 0.5 }, 'right'],
    [{ dx: 120, dy: 600, vx: 0.5 }, null], // strays too far
    [{ dx: 120, dy: -650, vx: 0.5 }, null],
    [{ dx: 120, dy: 0, vx: 0.1 }, null], // too slow
    [{ dx: -120, dy: 0, vx: -0.05 }, null],
    [{ dx: 0, dy: 0, vx: 0.5 }, null],
  ] as const)('%j is %s', (gesture, direction) => {
    expect(swipeDirection(gesture)).toBe(direction);
  });

  it.each([
    // index, count, dx, expected
    [2, 3, 120, 0], // right: next, wrapping to the first
    [0, 3, -120, 2], // left: previous, wrapping to the last
    [1, 3, -120, 0],
    [0, 0, 120, 0], // no list: nothing moves
    [0, 0, -120, 0],
  ])('from %i of %i, a swipe of %i shows %i', (index, count, dx, expected) => {
    // Math.sign makes the speed 1 or -1, well over the threshold, so only direction and list
    // length decide the result.
    expect(indexAfterSwipe(index, count, { dx, dy: 0, vx: Math.sign(dx) })).toBe(expected);
  });

  it('leaves the index alone when the movement is no swipe', () => {
    expect(indexAfterSwipe(1, 3, { dx: 120, dy: 0, vx: 0.02 })).toBe(1);
  });
});

describe('the viewer copy', () => {
  // A non-empty img_src wins over the list, and an unusable index such as 5 of 2 falls back to 0.
  it.each([
    [{ images: ['a', 'b', 'c'], img_index: 2 }, 'c'],
    [{ img_src: 'solo', images: ['a', 'b'], img_index: 1 }, 'solo'],
    [{ img_src: 'solo' }, 'solo'],
    [{ images: ['a', 'b'] }, 'a'], // no index given
    [{ images: ['a', 'b'], img_index: false as const }, 'a'],
    [{ images: ['a', 'b'], img_index: 5 }, 'a'],
    [{}, null],
    [{ img_src: '', images: [] }, null],
  ])('%j shows %s', (inputs, picture) => {
    expect(shownPicture(viewerStateOf(inputs))).toBe(picture);
  });

  // Lists are compared by content, so separate arrays with equal items match, but a missing list
  // differs from an empty one.
  it.each([
    [{ images: ['a', 'b'], img_index: 1 }, { images: ['a', 'b'], img_index: 1 }, true],
    [{ images: ['a', 'b'], img_index: 1 }, { images: ['a', 'b'], img_index: 0 }, false],
    [{ images: ['a', 'b'], img_index: 1 }, { images: ['a', 'c'], img_index: 1 }, false],
    [{ images: ['a', 'b'], img_index: 1 }, { images: ['a'], img_index: 1 }, false],
    [{ img_src: 'x' }, { img_src: 'y' }, false],
    [{ img_src: 'x' }, { img_src: 'x', images: [] }, false],
    [{}, {}, true],
  ])('%j and %j are the same inputs: %s', (a, b, same) => {
    expect(sameInputs(a, b)).toBe(same);
  });
});

describe('the picture page', () => {
  // The capture stops at the next double quote, which works because the policy quotes its keywords
  // with single quotes.
  const policyOf = (html: string) => /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];

  it('escapes the address it writes into the page', () => {
    const html = picturePageHtml('https://cdn.test/a.jpg?x=1&y="><script>alert(1)</script>\'');
    expect(html).toContain(
      '<img src="https://cdn.test/a.jpg?x=1&amp;y=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&#39;"',
    );
    expect(html).not.toMatch(/<script/i);
  });

  // The scheme is matched in either case and the address keeps its own spelling. None of these
  // holds a character that escaping would change, so the raw text can be compared.
  it.each([
    'http://cdn.test/a.jpg',
    'HTTPS://cdn.test/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'data:image/svg+xml,%3Csvg%3E',
  ])('shows %s', (address) => {
    expect(picturePageHtml(address)).toContain(`<img src="${address}"`);
  });

  // Refused values still produce a complete page, only with an empty body.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/user/0/secret.jpg',
    'content://media/1',
    '/media/photo.jpg',
    '//cdn.test/a.jpg',
    '',
    null,
    undefined,
    42,
  ])('shows an empty white page for %p', (address) => {
    const html = picturePageHtml(address);
    expect(html).not.toContain('<img');
    expect(html).toContain('background:#fff');
  });

  it.each([
    ['a release build', {}, 'https: data:'],
    [
      'a local build against the stand-in',
      { EXPO_PUBLIC_URL_WS: 'http://127.0.0.1:8710', EXPO_PUBLIC_URL_CMS: 'http://127.0.0.1:8711' },
      'https: data: http://127.0.0.1:8710 http://127.0.0.1:8711',
    ],
  ])(
    'loads pictures in %s over https, inline, or plain http from its loopback servers only',
    (_b, env, sources) => {
      const saved = process.env;
      process.env = { ...saved, ...env };
      try {
        let html = '';
        // A fresh module registry makes the viewer and the settings it imports load again under
        // the changed environment; the copy imported at the top already holds its policy.
        jest.isolateModules(() => {
          html = require('./imageViewer').picturePageHtml('http://cdn.test/a.jpg');
        });
        expect(/img-src ([^;]*)/.exec(policyOf(html) ?? '')?.[1]).toBe(sources);
      } finally {
        // Restored even when the expectation throws, so later tests don't inherit these variables.
        process.env = saved;
      }
    },
  );

  // Without a script-src directive, browsers apply default-src to scripts, so 'none' there blocks
  // them. The last pattern also looks for inline event handlers.
  it('runs no script: its policy allows none and it holds none', () => {
    const html = picturePageHtml('https://cdn.test/a.jpg');
    const policy = policyOf(html) ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toMatch(/script-src/);
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });
});
