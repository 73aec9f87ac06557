import { decodeHandleAnswer } from './handleAnswer';
import { BadData } from './schema';

describe('decodeHandleAnswer', () => {
  it.each([
    ['a JSON text of the result', JSON.stringify({ success: true, points_added: 10 }), { points_added: 10 }],
    ['a JSON text with 0 points', '{"points_added":0}', { points_added: 0 }],
    ['a JSON text without points', '{"success":true}', {}],
    ['the result as a record', { success: true, points_added: 4 }, { points_added: 4 }],
    ['a record without points', {}, {}],
    ['points that are no number', { points_added: '7' }, {}],
  ])('reads %s', (_name, answer, read) => {
    expect(decodeHandleAnswer(answer)).toEqual(read);
  });

  it.each([
    ['a text that is not JSON', 'pas du json', SyntaxError],
    ['an empty text', '', SyntaxError],
    ['a text that holds no record', '"encore un texte"', BadData],
    ['a text that holds a list', '[1]', BadData],
    ['null', null, BadData],
    ['a number', 5, BadData],
  ])('fails on %s', (_name, answer, kind) => {
    expect(() => decodeHandleAnswer(answer)).toThrow(kind);
  });
});
