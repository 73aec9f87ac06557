/*
 * Runs VoiceRecorder against a fake recorder and fake local files, and checks what the user sees,
 * which calls reach the recorder and which file is handed over. The fake keeps its calls in an
 * ordered list of events, so a comparison with the whole list also proves that nothing else was
 * called. Time is simulated: a test advances the clock by hand, and settle lets pending promises
 * answer in between. State shared by the tests is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppState, setAppState } from '../account/state';
import type { SessionUser } from '../account/types';
import { localFilesControls } from '../platform/localFiles.fake';
import { recorderControls, recorders } from '../platform/recorder.fake';
import { VoiceRecorder } from './VoiceRecorder';

/**
 * Shared by the tests, so its calls are cleared in beforeEach; otherwise a count of one would
 * depend on the order of the tests.
 */
const saved = jest.fn();
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * An empty async act flushes promises that are already resolved, together with the renders they
 * cause, without moving the fake clock.
 */
const settle = () => act(async () => {});
const shownTime = () => screen.getByLabelText(/^Durée/).props.children;

/**
 * Settles twice on purpose: first for the permission asked on mount, then for the start that
 * follows the tap. Without the first, the tap would find no answer stored and ask again.
 */
async function record() {
  render(<VoiceRecorder handleSaveBlob={saved} />);
  await settle();
  press('Enregistrer un message vocal');
  await settle();
}

beforeEach(() => {
  // The fake clock drives both the interval and Date.now, which the component subtracts to get the
  // running time, so the two advance together.
  jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00Z') });
  saved.mockClear();
  recorderControls.reset();
  localFilesControls.reset();
  resetAppState();
  // The username shows up again in the name expected for the saved file.
  setAppState({ user: { token: 't', account_type: 'ch', profile: { username: 'eleve1' } } as SessionUser });
});
afterEach(() => jest.useRealTimers());

describe('VoiceRecorder', () => {
  it('asks for the microphone when it is shown, and records nothing until tapped', async () => {
    render(<VoiceRecorder handleSaveBlob={saved} />);
    await settle();
    expect(recorders.requestPermission).toHaveBeenCalledTimes(1);
    expect(recorderControls.events).toEqual([]);
  });

  it('hands over a take saved at once: an AAC file named for the user', async () => {
    await record();
    expect(shownTime()).toBe('00:00');
    press("Garder l'enregistrement");
    await settle();
    expect(saved).toHaveBeenCalledTimes(1);
    // The number in the name runs from 0 to 9999 without leading zeros: "eleve1_audio_42.aac"
    // matches, "eleve1_audio_042.aac" does not.
    expect(saved.mock.calls[0][0]).toEqual({
      uri: expect.stringMatching(/^file:\/\//),
      type: 'audio/aac',
      name: expect.stringMatching(/^eleve1_audio_(0|[1-9]\d{0,3})\.aac$/),
    });
    expect(recorderControls.events).toEqual(['start', 'stop']);
    // Back to the microphone for the next take.
    expect(screen.getByLabelText('Enregistrer un message vocal')).toBeTruthy();
  });

  it('hands nothing over on cancel', async () => {
    await record();
    press("Annuler l'enregistrement");
    await settle();
    expect(saved).not.toHaveBeenCalled();
    expect(recorderControls.events).toEqual(['start', 'cancel']);
    expect(screen.getByLabelText('Enregistrer un message vocal')).toBeTruthy();
  });

  it('shows the running time, pauses at five minutes with 04:59 shown, and still saves', async () => {
    await record();
    act(() => jest.advanceTimersByTime(61_000));
    expect(shownTime()).toBe('01:01');
    // This brings the take to 299,800 ms, just short of the limit, so the last 200 ms below are
    // what triggers the pause.
    act(() => jest.advanceTimersByTime(300_000 - 61_000 - 200));
    expect(shownTime()).toBe('04:59');
    expect(recorderControls.events).toEqual(['start']);
    act(() => jest.advanceTimersByTime(200));
    expect(recorderControls.events).toEqual(['start', 'pause']);
    // A further minute adds no second pause and leaves the text alone, which shows that the timer
    // was stopped at the limit.
    act(() => jest.advanceTimersByTime(60_000));
    expect(shownTime()).toBe('04:59');
    expect(recorderControls.events).toEqual(['start', 'pause']);
    press("Garder l'enregistrement");
    await settle();
    expect(saved).toHaveBeenCalledTimes(1);
  });

  // The events tell the two faults apart: a refusal never reaches the recorder, while a failed
  // start has already logged its call.
  it.each([
    ['the microphone refused', () => recorderControls.refusePermission(), 'Accès au micro refusé', []],
    [
      'the recorder failing to start',
      () => recorderControls.failStart(),
      "Impossible de démarrer l'enregistrement",
      ['start'],
    ],
  ])('stays idle and says so with %s', async (_case, fault, text, events) => {
    fault();
    await record();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Enregistrer un message vocal')).toBeTruthy();
    expect(screen.queryByLabelText("Garder l'enregistrement")).toBeNull();
    expect(recorderControls.events).toEqual(events);
    act(() => jest.advanceTimersByTime(5000));
    expect(saved).not.toHaveBeenCalled();
  });

  it('asks again on a tap after a refusal, and records once allowed', async () => {
    recorderControls.refusePermission();
    render(<VoiceRecorder handleSaveBlob={saved} />);
    await settle();
    // Only the next request is granted. The one made on mount was refused, so the tap has to ask
    // anew for this test to pass.
    jest.mocked(recorders.requestPermission).mockResolvedValueOnce(true);
    press('Enregistrer un message vocal');
    await settle();
    expect(recorderControls.events).toEqual(['start']);
    expect(screen.queryByText('Accès au micro refusé')).toBeNull();
  });

  it('goes back to idle when the system ends the take, and lets the take go', async () => {
    await record();
    act(() => recorderControls.finish());
    expect(screen.getByLabelText('Enregistrer un message vocal')).toBeTruthy();
    // Goes well past five minutes: a timer left running would have added a "pause" to the events.
    act(() => jest.advanceTimersByTime(400_000));
    expect(recorderControls.events).toEqual(['start', 'cancel']);
    expect(saved).not.toHaveBeenCalled();
  });

  it('cancels a running take and frees the recorder when it goes', async () => {
    await record();
    screen.unmount();
    await settle();
    expect(recorderControls.events).toEqual(['start', 'cancel', 'release']);
  });

  // The unmount comes between the tap and the recorder's answer, so the component must clean up
  // once stop has resolved: release the recorder, then delete the file.
  it('deletes a take saved after it went, and hands it to nobody', async () => {
    await record();
    press("Garder l'enregistrement");
    screen.unmount();
    await settle();
    expect(saved).not.toHaveBeenCalled();
    expect(localFilesControls.deleted).toEqual([recorderControls.RECORDING_URI]);
    expect(recorderControls.events).toEqual(['start', 'stop', 'release']);
  });
});
