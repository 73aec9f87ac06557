/*
 * Checks the bookkeeping of attached files: the state of one entry, then the book that files
 * entries under their owner's key. Each change returns a book to use from then on, so the tests
 * pass the result of one call to the next. An upload's answer finds its entry by id alone, which
 * is why ids must differ across the whole book. When a call changes nothing, the same book object
 * comes back, and `toBe` checks that identity.
 */
import {
  canRemove,
  cleared,
  entriesOf,
  fileRefOf,
  handedOver,
  isPending,
  settled,
  taskKey,
  uploadState,
  withEntry,
  without,
  type EntryBook,
  type UploadEntry,
} from './uploadEntries';

const local = (name: string) => ({ uri: `file:///cache/${name}`, type: 'application/pdf', name });
/**
 * The stored name differs from the local one, so a test can tell which of the two was used.
 */
const stored = (name: string) => ({
  url: `http://127.0.0.1:8711/media/uploads/1-${name}`,
  name: `eleve1_1700000000000_${name}`,
  content_type: 'application/pdf',
});
/**
 * The state is not a field of its own: a stored `image` means uploaded, and without one `failed`
 * decides.
 */
const entry = (id: number, state: 'uploading' | 'uploaded' | 'failed' = 'uploading'): UploadEntry => ({
  id,
  local: local(`f${id}.pdf`),
  image: state === 'uploaded' ? stored(`f${id}.pdf`) : false,
  failed: state === 'failed',
});
const ids = (book: EntryBook, key: string) => entriesOf(book, key).map((e) => [e.id, uploadState(e)]);

describe('an upload entry', () => {
  it.each([
    ['uploading', false, true],
    ['uploaded', true, false],
    ['failed', true, false],
  ] as const)('%s: removable %p, pending %p', (state, removable, pending) => {
    expect(uploadState(entry(1, state))).toBe(state);
    expect(canRemove(entry(1, state))).toBe(removable);
    // The uploaded neighbour comes first, so the result shows that one unanswered entry is enough
    // to make the list pending.
    expect(isPending([entry(2, 'uploaded'), entry(1, state)])).toBe(pending);
  });

  it('hands over only entries whose upload stored a file', () => {
    const entries = [entry(1, 'uploaded'), entry(2, 'failed'), entry(3), entry(4, 'uploaded')];
    expect(handedOver(entries).map((e) => e.id)).toEqual([1, 4]);
  });

  it("is sent on as the upload's answer, its own name and type where the answer has none", () => {
    expect(fileRefOf(entry(1, 'uploaded'))).toEqual({
      url: 'http://127.0.0.1:8711/media/uploads/1-f1.pdf',
      name: 'eleve1_1700000000000_f1.pdf',
      type: 'application/pdf',
    });
    // Setting `image` alone makes this entry uploaded. Its answer has no name or type, so both
    // come from the local file.
    const bare = { ...entry(2), image: { url: 'http://cdn.test/x' } };
    expect(fileRefOf(bare)).toEqual({ url: 'http://cdn.test/x', name: 'f2.pdf', type: 'application/pdf' });
    expect(fileRefOf(entry(3))).toBeNull();
  });
});

describe('the entries of each task', () => {
  it('files a task under its id, number or text alike', () => {
    expect(taskKey(12)).toBe(taskKey('12'));
  });

  it('keeps them apart: a task opened for the first time has none', () => {
    const book = withEntry(withEntry({}, '1', entry(1)), '2', entry(2));
    expect(ids(book, '1')).toEqual([[1, 'uploading']]);
    expect(ids(book, '2')).toEqual([[2, 'uploading']]);
    expect(entriesOf(book, '3')).toEqual([]);
  });

  it('writes each answer into its own entry, in whatever order they come', () => {
    let book = withEntry(withEntry({}, '1', entry(1)), '1', entry(2));
    // The second upload answers first, and entry 1 must keep its state.
    book = settled(book, 2, stored('f2.pdf'));
    expect(ids(book, '1')).toEqual([
      [1, 'uploading'],
      [2, 'uploaded'],
    ]);
    book = settled(book, 1, 'failed');
    expect(ids(book, '1')).toEqual([
      [1, 'failed'],
      [2, 'uploaded'],
    ]);
    // An entry answers once.
    expect(settled(book, 1, stored('f1.pdf'))).toBe(book);
  });

  it('does not bring back an entry removed while another was still uploading', () => {
    let book = withEntry(withEntry({}, '1', entry(1, 'uploaded')), '1', entry(2));
    book = without(book, '1', 1);
    book = settled(book, 2, stored('f2.pdf'));
    expect(ids(book, '1')).toEqual([[2, 'uploaded']]);
    // One added while it was on its way stays.
    book = withEntry(book, '1', entry(3));
    // Entry 1 is gone, so its late answer matches nothing, and entry 3 is left alone.
    book = settled(book, 1, stored('f1.pdf'));
    expect(ids(book, '1')).toEqual([
      [2, 'uploaded'],
      [3, 'uploading'],
    ]);
  });

  it('removes a failed entry, never one still uploading', () => {
    const book = withEntry(withEntry({}, '1', entry(1, 'failed')), '1', entry(2));
    expect(ids(without(book, '1', 1), '1')).toEqual([[2, 'uploading']]);
    // An entry still uploading is kept, so the list length is unchanged and the book itself is
    // returned.
    expect(without(book, '1', 2)).toBe(book);
  });

  it("drops one owner's entries whatever their state, and no one else's", () => {
    const book = withEntry(withEntry({}, 'comment', entry(1)), '2', entry(2));
    // Unlike `without`, `cleared` drops the whole key without looking at states, so an upload
    // under way goes too.
    expect(entriesOf(cleared(book, 'comment'), 'comment')).toEqual([]);
    expect(ids(cleared(book, 'comment'), '2')).toEqual([[2, 'uploading']]);
  });
});
