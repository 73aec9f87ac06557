import { absoluteUrl } from './serverAddress';
import { env } from './ServerConfig';

describe('absoluteUrl', () => {
  it.each([
    ['a path with a slash', '/media/avatars/papa1.png', `${env.URL_WS}/media/avatars/papa1.png`],
    ['a path without one', 'media/a.png', `${env.URL_WS}/media/a.png`],
    ['a path with several', '//media/a.png', `${env.URL_WS}/media/a.png`],
    ['an https address in capitals', 'HTTPS://cdn.test/A.png', 'HTTPS://cdn.test/A.png'],
    ['an http address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['a look-alike scheme', 'httpsx://cdn.test/a.png', `${env.URL_WS}/httpsx://cdn.test/a.png`],
    ['surrounding spaces', '  /a.png ', `${env.URL_WS}/a.png`],
  ])('%s', (_name, path, expected) => {
    expect(absoluteUrl(path)).toBe(expected);
  });

  it.each([[''], ['   '], [null], [undefined]])('gives nothing for %p', (path) => {
    expect(absoluteUrl(path)).toBeUndefined();
  });
});
