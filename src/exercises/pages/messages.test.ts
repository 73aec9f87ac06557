/*
 * Feeds raw data to readPageMessage and compares what it returns. Accepted messages come back as
 * records with their sizes as numbers, rejected ones as null without an exception. The last test
 * covers the editor's HTML, which is cleaned on the way in.
 */
import { MAX_PAGE_SIZE, readPageMessage } from './messages';

const json = (value: unknown) => JSON.stringify(value);

describe('readPageMessage', () => {
  // A text size is converted, so '96' gives 96. The title message carries its number in title but
  // comes back with it in height.
  it.each([
    ['a height', json({ action: 'height', height: 120 }), { action: 'height', height: 120 }],
    ['a height as a text', json({ action: 'height', height: '96' }), { action: 'height', height: 96 }],
    ['a height of 0', json({ action: 'height', height: 0 }), { action: 'height', height: 0 }],
    ['a size', json({ action: 'size', width: 300, height: 40 }), { action: 'size', width: 300, height: 40 }],
    ['a title', json({ action: 'title', title: '54' }), { action: 'title', height: 54 }],
    ['focus', json({ action: 'focus' }), { action: 'focus' }],
    ['blur', json({ action: 'blur' }), { action: 'blur' }],
    ['a change', json({ action: 'change', html: '<p>Oui</p>' }), { action: 'change', html: '<p>Oui</p>' }],
  ])('reads %s', (_name, data, message) => {
    expect(readPageMessage(data)).toEqual(message);
  });

  // The huge number is written as raw JSON because JSON.stringify would turn Infinity into null;
  // JSON.parse reads 1e999 as Infinity, which the finite check refuses. The width [3] would become
  // 3 in a plain Number() conversion, but just strings are converted. MAX_PAGE_SIZE + 1 is 20001,
  // the first whole number past the limit.
  it.each([
    ['text that is not JSON', 'height:120'],
    ['a JSON text that is no record', json('height')],
    ['a list', json([{ action: 'height', height: 1 }])],
    ['null', 'null'],
    ['no action', json({ height: 120 })],
    ['an unknown action', json({ action: 'scroll', height: 120 })],
    ['a height that is no number', json({ action: 'height', height: 'grand' })],
    ['a missing height', json({ action: 'height' })],
    ['a negative height', json({ action: 'height', height: -5 })],
    ['a height out of range', json({ action: 'height', height: MAX_PAGE_SIZE + 1 })],
    ['an infinite height written as a huge number', '{"action":"height","height":1e999}'],
    ['a size without its width', json({ action: 'size', height: 40 })],
    ['a size with a width that is a list', json({ action: 'size', width: [3], height: 40 })],
    ['a title of 0', json({ action: 'title', title: '0' })],
    ['a title that is no number', json({ action: 'title', title: 'Cellule' })],
    ['an empty title', json({ action: 'title', title: '' })],
    ['a change without text', json({ action: 'change', html: 3 })],
    ['something that is no text at all', { action: 'height', height: 1 }],
  ])('ignores %s', (_name, data) => {
    // Page message handlers call the reader directly, so bad JSON must end as null and not as an
    // exception.
    expect(() => readPageMessage(data)).not.toThrow();
    expect(readPageMessage(data)).toBeNull();
  });

  it("cleans the editor's HTML on receipt", () => {
    // The onclick attribute and the script, style and meta elements go, together with the text of
    // the script and the style.
    const message = readPageMessage(
      json({
        action: 'change',
        html: '<p onclick="x()">Texte</p><script>alert(1)</script><style>p{}</style><meta http-equiv="refresh"><b>gras</b><i>i</i><u>s</u><ul><li>a</li></ul><ol><li>1</li></ol>',
      }),
    );
    // The editor's own formatting stays.
    expect(message).toEqual({
      action: 'change',
      html: '<p>Texte</p><b>gras</b><i>i</i><u>s</u><ul><li>a</li></ul><ol><li>1</li></ol>',
    });
  });
});
