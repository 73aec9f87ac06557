import { localSettings } from '../../scripts/local';
import {
  assertSecureAddresses,
  isHttpsOnHost,
  isLoopbackHost,
  isSafeMediaAddress,
  pictureSources,
  plainAddressProblems,
} from './addresses';

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['[::1]', true],
    ['localhost', true],
    ['LocalHost', true],
    ['127.0.0.2', false],
    ['localhost.evil.test', false],
    ['platform.lumivantis.com', false],
    ['', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe('plainAddressProblems', () => {
  const one = (name: string, value: string) => plainAddressProblems({ [name]: value });

  it.each([
    ['the defaults (nothing set)', 'EXPO_PUBLIC_URL_WS', ''],
    ['https', 'EXPO_PUBLIC_URL_WS', 'https://platform.example'],
    ['wss', 'EXPO_PUBLIC_URL_MESSAGING', 'wss://platform.example:18150'],
    ['http on 127.0.0.1', 'EXPO_PUBLIC_URL_WS', 'http://127.0.0.1:8710'],
    ['ws on localhost', 'EXPO_PUBLIC_URL_MESSAGING', 'ws://localhost:8714'],
    ['http on [::1]', 'EXPO_PUBLIC_URL_CMS', 'http://[::1]:8711/'],
    ['http on LOCALHOST in capitals', 'EXPO_PUBLIC_URL_CMS', 'HTTP://LOCALHOST'],
  ])('accepts %s', (_case, name, value) => {
    expect(one(name, value)).toEqual([]);
  });

  it.each([
    ['http to a server', 'EXPO_PUBLIC_URL_WS', 'http://platform.example'],
    ['ws to a server', 'EXPO_PUBLIC_URL_MESSAGING', 'ws://platform.example:18150'],
    ['capitals', 'EXPO_PUBLIC_URL_CMS', 'HTTP://platform.example:18010'],
    ['leading blanks', 'EXPO_PUBLIC_URL_WS', '  http://platform.example'],
    ['loopback only as the user name', 'EXPO_PUBLIC_URL_WS', 'http://127.0.0.1@evil.test'],
    ['loopback hidden behind a backslash', 'EXPO_PUBLIC_URL_WS', 'http://evil.test\\@127.0.0.1'],
    ['loopback as a sub-domain', 'EXPO_PUBLIC_URL_WS', 'http://localhost.evil.test:8710'],
    ['another loopback spelling', 'EXPO_PUBLIC_URL_WS', 'http://127.0.0.2'],
    ['no readable host', 'EXPO_PUBLIC_URL_WS', 'http://127.0.0.1:port'],
  ])('refuses %s', (_case, name, value) => {
    const problems = one(name, value);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).toContain('https://');
  });

  it('checks the three server addresses and nothing else', () => {
    const env = {
      EXPO_PUBLIC_URL_WS: 'http://a.test',
      EXPO_PUBLIC_URL_CMS: 'http://b.test',
      EXPO_PUBLIC_URL_MESSAGING: 'ws://c.test',
      EXPO_PUBLIC_NEWS_URL: 'http://news.test',
    };
    expect(plainAddressProblems(env).map((line) => line.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_URL_WS',
      'EXPO_PUBLIC_URL_CMS',
      'EXPO_PUBLIC_URL_MESSAGING',
    ]);
  });

  it.each([false, true])('lets the local runs through (end-to-end hook %s)', (e2e) => {
    expect(() => assertSecureAddresses(localSettings(e2e))).not.toThrow();
  });

  it('fails with every problem in one message', () => {
    expect(() =>
      assertSecureAddresses({
        EXPO_PUBLIC_URL_WS: 'http://a.test',
        EXPO_PUBLIC_URL_MESSAGING: 'ws://c.test',
      }),
    ).toThrow(/EXPO_PUBLIC_URL_WS is "http:\/\/a\.test".*\n.*EXPO_PUBLIC_URL_MESSAGING is "ws:\/\/c\.test"/);
  });
});

describe('pictureSources', () => {
  it.each([
    ['a release build', 'https://platform.example', 'https://platform.example:18010', 'https: data:'],
    [
      'the local stand-in',
      'http://127.0.0.1:8710',
      'http://127.0.0.1:8711',
      'https: data: http://127.0.0.1:8710 http://127.0.0.1:8711',
    ],
    [
      'one loopback server twice',
      'http://LOCALHOST:8710/',
      'http://localhost:8710',
      'https: data: http://localhost:8710',
    ],
    ['the default port', 'http://127.0.0.1', 'https://platform.example', 'https: data: http://127.0.0.1'],
    // An IPv6 literal is no valid policy source.
    ['IPv6 loopback', 'http://[::1]:8710', 'https://platform.example', 'https: data:'],
    ['plain http elsewhere', 'http://platform.example', 'http://10.0.0.1:8711', 'https: data:'],
    ['unreadable addresses', '', 'not an address', 'https: data:'],
  ])('%s', (_case, URL_WS, URL_CMS, sources) => {
    expect(pictureSources({ URL_WS, URL_CMS })).toBe(sources);
  });
});

describe('isSafeMediaAddress', () => {
  const release = { URL_WS: 'https://platform.example', URL_CMS: 'https://platform.example:18010' };
  const local = { URL_WS: 'http://127.0.0.1:8710', URL_CMS: 'http://127.0.0.1:8711' };

  it.each([
    ['https anywhere', release, 'https://cdn.example/a.png', true],
    ['https in capitals', release, 'HTTPS://cdn.example/A.PNG', true],
    ['plain http in a release build', release, 'http://cdn.example/a.png', false],
    ['loopback http in a release build', release, 'http://127.0.0.1:8710/media/a.png', false],
    ["a local build's own server", local, 'http://127.0.0.1:8711/media/uploads/a.m4a', true],
    ['another port of loopback', local, 'http://127.0.0.1:9999/a.png', false],
    ['another host in a local build', local, 'http://cdn.example/a.png', false],
    ['loopback only as the user name', local, 'http://127.0.0.1:8710@evil.test/a.png', false],
    ['a backslash ending the host', local, 'http://evil.test\\@127.0.0.1:8710/a.png', false],
    ['a script address', release, 'javascript:alert(1)', false],
    ['an inline picture', release, 'data:image/png;base64,AAAA', false],
    ['a file on the phone', release, 'file:///sdcard/a.png', false],
    ['no host', release, 'https:///a.png', false],
    ['a line break inside', release, 'https://cdn.example/a\n.png', false],
    ['a blank inside', release, 'https://cdn.example/a b.png', false],
    ['a path alone', release, '/media/a.png', false],
  ])('%s', (_case, servers, address, safe) => {
    expect(isSafeMediaAddress(address, servers)).toBe(safe);
  });
});

describe('isHttpsOnHost', () => {
  it.each([
    ['the host itself', 'https://drive.google.com/file/d/1abc/preview', true],
    ['the host in capitals', 'HTTPS://Drive.Google.com/file/d/1abc/preview', true],
    ['the default port written out', 'https://drive.google.com:443/file', true],
    ['plain http', 'http://drive.google.com/file/d/1abc/preview', false],
    ['the host in the query only', 'https://evil.test/?next=drive.google.com', false],
    ['the host in the path only', 'https://evil.test/drive.google.com/file', false],
    ['the host as a user name', 'https://drive.google.com@evil.test/file', false],
    ['the host behind a backslash', 'https://evil.test\\@drive.google.com/file', false],
    ['a longer host', 'https://drive.google.com.evil.test/file', false],
    ['a sub-domain of it', 'https://x.drive.google.com/file', false],
    ['another port', 'https://drive.google.com:8443/file', false],
    ['a blank inside', 'https://drive.google.com/fi le', false],
    ['no scheme', 'drive.google.com/file', false],
    ['another scheme', 'javascript://drive.google.com/%0aalert(1)', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isHttpsOnHost(address, 'drive.google.com')).toBe(expected);
  });
});
