// The real font step: expo-font is a jest.fn in every test (jest/setup.ts).
import * as Font from 'expo-font';

const { loadAppFont } = jest.requireActual('./fonts') as typeof import('./fonts');
/**
 * The same mock that the real `loadAppFont` calls, since only the fonts module is loaded afresh
 * from its source.
 */
const loadAsync = Font.loadAsync as jest.Mock;

afterEach(() => {
  // A reset also drops the recorded calls, so `calls[0]` belongs to the running test.
  loadAsync.mockReset();
  jest.useRealTimers();
});

describe('loading the app font', () => {
  it('gives true once the font is loaded', async () => {
    loadAsync.mockResolvedValueOnce(undefined);
    await expect(loadAppFont()).resolves.toBe(true);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['Montserrat']);
  });

  it('gives false when loading fails, instead of failing start-up', async () => {
    loadAsync.mockRejectedValueOnce(new Error('bad font file'));
    await expect(loadAppFont()).resolves.toBe(false);
  });

  it('gives false after four seconds when loading never ends', async () => {
    // Fake timers have to be in place before `loadAppFont` sets its limit.
    jest.useFakeTimers();
    loadAsync.mockReturnValueOnce(new Promise(() => undefined));
    let result: boolean | undefined;
    void loadAppFont().then((value) => (result = value));
    // The async form also lets promise callbacks run, so `result` would be set by now if the limit
    // were any shorter than 4000 ms.
    await jest.advanceTimersByTimeAsync(3999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});
