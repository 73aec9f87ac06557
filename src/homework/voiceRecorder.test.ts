/*
 * Pins the rounding of the running time and the edge of the recording cap: 61_500 ms floors to 61
 * seconds and reads "01:01".
 */
import { RECORDING_CAP_MS, recordingTick, timerText } from './voiceRecorder';

describe('the running time', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [61_500, '01:01'],
    [299_999, '04:59'],
    // A clock set back never shows a negative time.
    [-5000, '00:00'],
  ])('%p ms shows %p', (ms, text) => {
    expect(timerText(ms)).toBe(text);
  });

  // The cap is inclusive: 299_999 ms still runs, 300_000 ms pauses.
  it.each([
    [RECORDING_CAP_MS - 1, { capped: false, time: '04:59' }],
    [RECORDING_CAP_MS, { capped: true }],
    [RECORDING_CAP_MS + 40, { capped: true }],
  ])('at %p ms the take goes on or pauses: %p', (ms, tick) => {
    expect(recordingTick(ms)).toEqual(tick);
  });
});
