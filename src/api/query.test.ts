/*
 * Compares whole output texts, so field order, the list suffix and the choice of unescaped
 * characters all count. The encodeQuery table also sets apart what is left out (null, undefined,
 * null list elements) from what stays (an empty text, zero, false).
 */
import { encodeQuery, joinUrl } from './query';

describe('encodeQuery', () => {
  it.each([
    [
      'a list as name[] pairs in order',
      { selectedDate: ['2026-01-05', '2026-01-06', '2026-01-07'] },
      'selectedDate[]=2026-01-05&selectedDate[]=2026-01-06&selectedDate[]=2026-01-07',
    ],
    ['booleans as words', { start: false, details: true }, 'start=false&details=true'],
    ['absent values left out', { a: null, b: undefined, c: 1 }, 'c=1'],
    ['an empty text kept', { q: '' }, 'q='],
    ['a space as plus', { q: 'Marie Curie' }, 'q=Marie+Curie'],
    ['brackets, colon, dollar and comma as they are', { 'f[0]': 'a:b$c,d' }, 'f[0]=a:b$c,d'],
    ['other reserved characters encoded', { q: 'a&b=c/d?e#f+g%' }, 'q=a%26b%3Dc%2Fd%3Fe%23f%2Bg%25'],
    ['accents in UTF-8', { q: 'élève' }, 'q=%C3%A9l%C3%A8ve'],
    ['numbers as decimal text', { page: 2, id: 0 }, 'page=2&id=0'],
    ['null elements of a list left out', { ids: [1, null, 3] }, 'ids[]=1&ids[]=3'],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('gives nothing without a record', () => {
    expect(encodeQuery(undefined)).toBe('');
    expect(encodeQuery({})).toBe('');
  });
});

describe('joinUrl', () => {
  // The base loses its trailing slashes and the path its leading ones before a single slash goes
  // between, so a base ending in "/" and a path starting with "//" still join with one. A path
  // that brings its own http or https scheme is returned alone.
  it.each([
    ['https://x.test:18010', 'api/school_info', 'https://x.test:18010/api/school_info'],
    ['https://x.test:18010', '/api/school_info', 'https://x.test:18010/api/school_info'],
    ['https://x.test/', '//my_children', 'https://x.test/my_children'],
    ['https://x.test', 'https://iid.test/iid/info/t', 'https://iid.test/iid/info/t'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});
