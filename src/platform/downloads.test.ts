// The Android module over a mocked react-native-blob-util and permission dialog.
import { PermissionsAndroid, Platform } from 'react-native';

/**
 * The "mock" prefix is required: Jest moves jest.mock above these lines and lets its factory name
 * outside variables only when they start that way.
 */
const mockFetch = jest.fn();
const mockConfig = jest.fn((_options: unknown) => ({ fetch: mockFetch }));
const mockExists = jest.fn();
const mockView = jest.fn();
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    // The arrow looks the mock up when it is called, not when the factory is set up, so each
    // test's own behaviour is the one used.
    config: (options: unknown) => mockConfig(options),
    fs: {
      dirs: {
        LegacyDownloadDir: '/storage/emulated/0/Download',
        DownloadDir: '/storage/emulated/0/Android/data/com.lumivantis/files/Download',
      },
      exists: (path: string) => mockExists(path),
    },
    android: { actionViewIntent: (path: string, mime: string) => mockView(path, mime) },
  },
}));

/**
 * Loads the real module even where a mock is registered for this path. It comes after the mocks
 * above are assigned, because loading it runs the factory.
 */
const { downloadAndOpen, DownloadFailed } = jest.requireActual('./downloads') as typeof import('./downloads');

const url = 'https://cms.example/generate_bulletins_v2?school_student_id=77&file_name=Bulletin_Alami_Sara';
const request = {
  url,
  token: 'secret-bearer-token',
  fileName: 'Bulletin_Alami_Sara.pdf',
  title: 'Bulletin_Alami_Sara',
  mime: 'application/pdf',
};
const shared = '/storage/emulated/0/Download';

let ask: jest.SpyInstance;
let lines: unknown[];
// Clearing the mocks forgets their calls but keeps their implementations. The file check and the
// viewer are therefore reset as well, or a name taken in one test would still be taken in the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  mockExists.mockReset().mockResolvedValue(false);
  mockView.mockReset().mockResolvedValue(true);
  // The response gives back the path passed to the latest config call. An assertion on the
  // viewer's path thus follows the chosen name through the save and into the opening.
  mockFetch.mockImplementation(async (_m: string, _u: string, _h: unknown) => ({
    path: () =>
      (mockConfig.mock.calls.at(-1)?.[0] as { addAndroidDownloads: { path: string } }).addAndroidDownloads
        .path,
  }));
  // Version 34 is above the module's limit of 29, so no permission is asked unless a test lowers
  // it.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  lines = [];
  // Console output is collected, not printed, so a test can search it for the address and the
  // token.
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void lines.push(...args));
  }
});
// Puts back the spied version, permission dialog and console.
afterEach(() => jest.restoreAllMocks());

describe('report-card download on Android', () => {
  it('saves through the download manager with its notification, then opens the file', async () => {
    await expect(downloadAndOpen(request)).resolves.toEqual({ opened: true });
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: 'Bulletin_Alami_Sara',
        mime: 'application/pdf',
        path: `${shared}/Bulletin_Alami_Sara.pdf`,
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', url, { Authorization: 'Bearer secret-bearer-token' });
    expect(mockView).toHaveBeenCalledWith(`${shared}/Bulletin_Alami_Sara.pdf`, 'application/pdf');
    expect(ask).not.toHaveBeenCalled();
  });

  it('opens the new copy, not an earlier file of the same name', async () => {
    // Only the plain name is taken: the search tries it first, finds it, then settles on "-1".
    mockExists.mockImplementation(async (p) => p === `${shared}/Bulletin_Alami_Sara.pdf`);
    await downloadAndOpen(request);
    expect(mockView).toHaveBeenCalledWith(`${shared}/Bulletin_Alami_Sara-1.pdf`, 'application/pdf');
  });

  // Each of the four slashes becomes an underscore while the dots stay, so the ".." parts no
  // longer act as folders. With no title given, the notification shows the cleaned name, not the
  // raw one.
  it('keeps a name from server data inside the downloads folder', async () => {
    await downloadAndOpen({ ...request, fileName: 'Bulletin_../../../data/x.pdf', title: undefined });
    const options = mockConfig.mock.calls[0][0] as { addAndroidDownloads: { path: string; title: string } };
    expect(options.addAndroidDownloads.path).toBe(`${shared}/Bulletin_.._.._.._data_x.pdf`);
    expect(options.addAndroidDownloads.title).toBe('Bulletin_.._.._.._data_x.pdf');
  });

  it('fails with neither the address nor the token in the error or the console', async () => {
    // The simulated library error carries the address in its message, which gives the checks below
    // something to find if the module passed that error on.
    mockFetch.mockRejectedValueOnce(
      new Error(`Download manager failed to download from  ${url}. Status Code = 16`),
    );
    // The rejection is caught as a value to be inspected. A download that succeeded would give a
    // plain result and fail the instance check.
    const failure = await downloadAndOpen(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadFailed);
    expect(String(failure)).not.toContain('cms.example');
    expect(JSON.stringify(lines)).not.toMatch(/cms\.example|secret-bearer-token/);
    expect(mockView).not.toHaveBeenCalled();
  });

  it('leaves a file to its notification when asked not to open it', async () => {
    await expect(downloadAndOpen({ ...request, open: false })).resolves.toEqual({ opened: false });
    expect(mockFetch).toHaveBeenCalledTimes(1);
    // A refused viewer also gives opened false, so this check is what shows that none was tried.
    expect(mockView).not.toHaveBeenCalled();
  });

  // The viewer fails after the save, so the result is a normal answer with opened false, not a
  // DownloadFailed.
  it('keeps the saved file when no viewer takes it', async () => {
    mockView.mockRejectedValueOnce(new Error('No app installed for application/pdf'));
    await expect(downloadAndOpen(request)).resolves.toEqual({ opened: false });
  });

  // Version 28 is below 29, so the module asks first. A grant leads to the shared folder, a
  // refusal to the app's own folder, and the file is saved and opened in both cases.
  it.each([
    ['granted', shared],
    ['denied', '/storage/emulated/0/Android/data/com.lumivantis/files/Download'],
  ])('before Android 10 asks for storage; %s saves in %s', async (answer, dir) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    ask.mockResolvedValue(answer);
    await downloadAndOpen(request);
    expect(ask).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(mockView).toHaveBeenCalledWith(`${dir}/Bulletin_Alami_Sara.pdf`, 'application/pdf');
  });
});
