// Deleting the app's own files, over a mocked react-native-blob-util and the browser's URL.
const mockUnlink = jest.fn();
// `__esModule` makes the default import resolve to `default` itself instead of the whole mocked
// object.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { unlink: (path: string) => mockUnlink(path) } },
}));

const native = jest.requireActual('./localFiles') as typeof import('./localFiles');
const web = jest.requireActual('./localFiles.web') as typeof import('./localFiles.web');

// The reset also removes the lasting rejection set by the "already gone" test.
beforeEach(() => mockUnlink.mockReset().mockResolvedValue(undefined));

describe('deleting a local file', () => {
  // Deletion takes a plain path, not an address, so the scheme is dropped and `%20` becomes a
  // space.
  it.each([
    [
      'file:///data/user/0/com.lumivantis/cache/Audio/recording-1.aac',
      '/data/user/0/com.lumivantis/cache/Audio/recording-1.aac',
    ],
    ['file:///data/cache/ma%20voix.aac', '/data/cache/ma voix.aac'],
  ])('deletes %p at its path', async (uri, path) => {
    await expect(native.deleteLocalFile(uri)).resolves.toBe(true);
    expect(mockUnlink).toHaveBeenCalledWith(path);
  });

  // The first three are not file addresses. The last one is, but its `%A.` is a broken escape:
  // `decodeURI` throws, `filePath` gives null and nothing is deleted.
  it.each([
    'content://com.android.providers.downloads.documents/document/42',
    'https://cms.example/media/a.aac',
    '/data/cache/a.aac',
    'file:///data/%E0%A4%A.aac',
  ])('leaves %p alone', async (uri) => {
    await expect(native.deleteLocalFile(uri)).resolves.toBe(false);
    expect(mockUnlink).not.toHaveBeenCalled();
  });

  it('does not fail when the file is already gone', async () => {
    mockUnlink.mockRejectedValue(new Error('no such file'));
    await expect(native.deleteLocalFile('file:///data/cache/a.aac')).resolves.toBe(false);
  });

  it('frees an object address in a browser, and nothing else', async () => {
    // Replaced by assignment, which Jest does not track, so the `finally` below restores it even
    // when an expectation fails.
    const revoke = jest.fn();
    const before = URL.revokeObjectURL;
    URL.revokeObjectURL = revoke;
    try {
      await expect(web.deleteLocalFile('blob:http://127.0.0.1:8700/5d1c')).resolves.toBe(true);
      await expect(web.deleteLocalFile('data:audio/webm;base64,AAAA')).resolves.toBe(false);
      // Comparing the whole call list shows that the data address was not revoked either.
      expect(revoke.mock.calls).toEqual([['blob:http://127.0.0.1:8700/5d1c']]);
    } finally {
      URL.revokeObjectURL = before;
    }
  });
});
