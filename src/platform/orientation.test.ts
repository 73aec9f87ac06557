// The real module over a mocked expo-screen-orientation.
const mockLock = jest.fn(async (_lock: number) => undefined);
const mockUnlock = jest.fn(async () => undefined);
// Jest hoists this call above the consts, so the two functions look up `mockLock` and `mockUnlock`
// only when they are called. The enum is the library's own, which makes the number checked below
// the real one.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types')
    .OrientationLock,
  lockAsync: (lock: number) => mockLock(lock),
  unlockAsync: () => mockUnlock(),
}));

/**
 * `requireActual` loads the real module even where a mock is registered for this path.
 */
const { lockLandscape, unlockOrientation } = jest.requireActual(
  './orientation',
) as typeof import('./orientation');

beforeEach(() => {
  mockLock.mockClear();
  mockUnlock.mockClear();
});

describe('orientation lock', () => {
  it("locks to Android's plain landscape, the top of the phone on the left", async () => {
    await expect(lockLandscape()).resolves.toBe(true);
    // LANDSCAPE_RIGHT: the value the native side maps to SCREEN_ORIENTATION_LANDSCAPE.
    expect(mockLock).toHaveBeenCalledWith(7);
  });

  it('unlocks', async () => {
    await expect(unlockOrientation()).resolves.toBe(true);
    expect(mockUnlock).toHaveBeenCalledTimes(1);
  });

  it('ignores a refused lock or unlock, as a browser outside full screen gives', async () => {
    const refusal = Object.assign(new Error('screen.orientation.lock() is not available'), {
      name: 'NotSupportedError',
    });
    // Each rejection covers one call only; after it the mocks resolve again, so the refusals do
    // not reach other tests.
    mockLock.mockRejectedValueOnce(refusal);
    mockUnlock.mockRejectedValueOnce(refusal);
    // The module catches the error and answers false, so neither promise rejects.
    await expect(lockLandscape()).resolves.toBe(false);
    await expect(unlockOrientation()).resolves.toBe(false);
  });
});
