// The Android permission step itself, with the system's permission dialog and
// the push library mocked at their boundaries.
import { PermissionsAndroid, Platform } from 'react-native';

const mockLibraryPermission = jest.fn(async () => 1);
// The status numbers are spelled out because the module under test returns them and the tests
// compare plain numbers. The messaging instance can be empty: the mocked permission call ignores
// it.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  requestPermission: () => mockLibraryPermission(),
}));

const { push } = jest.requireActual('./push') as typeof import('./push');

let ask: jest.SpyInstance;
beforeEach(() => {
  mockLibraryPermission.mockClear();
  // Without an answer of its own this spy would call the real request, so a test that gets as far
  // as asking sets one first.
  ask = jest.spyOn(PermissionsAndroid, 'request');
});
// Puts the real `request` and the real version getter back, so no API level leaks into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Replaces the getter, which works because the module reads the version at each request and not
 * once on import.
 */
const onApi = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

describe('notification permission on Android', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['never_ask_again', 0],
  ] as const)('from API 33 on asks the system; %s gives status %p', async (answer, status) => {
    onApi(33);
    ask.mockResolvedValue(answer);
    expect(await push.requestPermission()).toBe(status);
    expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  it('asks nothing below API 33, where notifications need no permission', async () => {
    // 32 is the last level below the limit of 33, so the library is asked instead and its 1 comes
    // back unchanged.
    onApi(32);
    expect(await push.requestPermission()).toBe(1);
    expect(ask).not.toHaveBeenCalled();
    expect(mockLibraryPermission).toHaveBeenCalledTimes(1);
  });

  it('fails when the system cannot ask, so the caller logs the refusal', async () => {
    onApi(34);
    ask.mockRejectedValue(new Error('no activity'));
    await expect(push.requestPermission()).rejects.toThrow('no activity');
  });
});
