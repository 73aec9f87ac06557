/*
 * Checks the pure helpers that routes share, without starting a server. A fixed scene is fed to
 * the token resolver so that relative dates have one exact result, and request headers are turned
 * into a scene to see which host gets through. The multipart parser is run on hand-built bodies,
 * where the result is either the list of parts or undefined.
 */
import { parseMultipart } from './media';
import { resolve, resolveText, sceneOf, type Scene } from './common';

// Wednesday 13 March 2030, 10:00; the week asked about holds Sunday 2 June 2030 (Monday 27 May).
const scene: Scene = { now: new Date(2030, 2, 13, 10, 0), week: new Date(2030, 5, 2), host: 'h:1' };

describe('fixture tokens', () => {
  it.each([
    ['@d+2', '2030-03-15'],
    ['@d-3 08:30', '2030-03-10T08:30:00'],
    ['@d+20', '2030-04-02'],
    ['@d-0 7:05', '2030-03-13T07:05:00'],
    ['@w+0 08:30', '2030-05-27T08:30:00'],
    ['@w+6', '2030-06-02'],
    ['@c+3', '2030-03-14'],
    ['@n-90', '2030-03-13T08:30:00'],
    ['@y10-14', '2029-10-14'],
    ['@y03-01 09:00', '2030-03-01T09:00:00'],
    [
      'voir @abs/media/docs/a.pdf et @abs/media/b.png',
      'voir http://h:1/media/docs/a.pdf et http://h:1/media/b.png',
    ],
    ['@noscheme/media/docs/a.pdf', 'h:1/media/docs/a.pdf'],
    ['@abs/ailleurs', '@abs/ailleurs'],
    ['@d+2x', '@d+2x'],
    ['Rendez-vous @d+2', 'Rendez-vous @d+2'],
  ])('%s reads %s', (token, expected) => {
    expect(resolveText(token, scene)).toBe(expected);
  });

  it('counts the school year from September', () => {
    const september = { ...scene, now: new Date(2030, 8, 1) };
    expect(resolve(['@y10-14', '@y08-31'], september)).toEqual(['2030-10-14', '2031-08-31']);
  });

  it('resolves every text of a value and leaves the rest alone', () => {
    expect(resolve({ a: ['@d+1', 3, null], b: { c: '@c+0', d: true } }, scene)).toEqual({
      a: ['2030-03-14', 3, null],
      b: { c: '2030-03-11', d: true },
    });
  });

  it.each([
    ['127.0.0.1:8711', '127.0.0.1:8711'],
    ['10.0.2.2:8710', '10.0.2.2:8710'],
    ['[::1]:8710', '[::1]:8710'],
    ['evil.example"><script>', '127.0.0.1'],
    ['a/b', '127.0.0.1'],
    [undefined, '127.0.0.1'],
  ])('puts the Host %p into addresses as %p', (host, expected) => {
    expect(sceneOf({ headers: host === undefined ? {} : { host } }).host).toBe(expected);
  });
});

describe('parseMultipart', () => {
  const body = (...lines: (string | Buffer)[]) =>
    Buffer.concat(lines.map((line) => (typeof line === 'string' ? Buffer.from(line) : line)));

  it('finds each part with its name, file name, type and exact bytes', () => {
    // The data ends with the CR, LF and two dashes that also open a delimiter, so the parser must
    // match the boundary name too before it cuts.
    const bytes = Buffer.from([0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
    const raw = body(
      'preamble\r\n--XyZ\r\n',
      'Content-Disposition: form-data; name="note"\r\n\r\nbonjour\r\n--XyZ\r\n',
      'Content-Disposition: form-data; name="file"; filename="eleve1_1_voix.aac"\r\nContent-Type: audio/aac\r\n\r\n',
      bytes,
      '\r\n--XyZ--\r\n',
    );
    const parts = parseMultipart(raw, 'multipart/form-data; boundary="XyZ"');
    expect(parts?.map(({ name, filename, type }) => ({ name, filename, type }))).toEqual([
      { name: 'note', filename: undefined, type: undefined },
      { name: 'file', filename: 'eleve1_1_voix.aac', type: 'audio/aac' },
    ]);
    expect(parts?.[0].data.toString()).toBe('bonjour');
    expect(parts?.[1].data.equals(bytes)).toBe(true);
  });

  // The body is the same in each case and lacks a closing delimiter; only the last type names its
  // boundary.
  it.each([
    ['no boundary', 'multipart/form-data'],
    ['JSON', 'application/json'],
    ['an unfinished body', 'multipart/form-data; boundary=XyZ'],
  ])('reads %s as no form', (_case, type) => {
    expect(
      parseMultipart(Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="f"\r\n\r\nx'), type),
    ).toBe(undefined);
  });
});
