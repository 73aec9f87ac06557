/*
 * Wraps one recorder, made on mount, in a small state machine: idle, starting, recording, perhaps
 * capped, then saving or back to idle. Handlers check the phase before acting and move it on
 * before they wait, so a second tap finds a phase it may not act in. After each wait they compare
 * the recorder they began with to the current one; a difference means the component has gone, and
 * the handler then has to release the recorder itself. A saved take leaves through handleSaveBlob.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { currentUsername } from '../account/state';
import { recordingBaseName } from '../api/fileNames';
import type { LocalFile } from '../platform/localFile';
import { deleteLocalFile } from '../platform/localFiles';
import { recorders, type Recorder } from '../platform/recorder';
import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { MyText } from '../widgets/MyText';
import { colors, fontSizes, spacing } from '../widgets/theme';
import {
  CANNOT_START,
  NO_MICROPHONE,
  NOT_SAVED,
  recordingTick,
  TIMER_EVERY_MS,
  timerText,
} from './voiceRecorder';

/**
 * Once a file is handed over, this component neither keeps nor deletes it; that falls to the
 * receiver.
 */
export interface VoiceRecorderProps {
  /** Gets each saved take, a file of its own. */
  handleSaveBlob: (file: LocalFile) => void;
}

/**
 * "starting" and "saving" cover the waits for the recorder. "capped" is a take paused at the
 * limit, which can still be kept or cancelled.
 */
type Phase = 'idle' | 'starting' | 'recording' | 'capped' | 'saving';

/**
 * A rejected promise may carry something other than an Error, and the logs should still show text.
 */
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A microphone button that records a voice note (mono AAC on the phone), shows the
 * running time, pauses by itself at five minutes, and hands the saved take over.
 */
export function VoiceRecorder({ handleSaveBlob }: VoiceRecorderProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [time, setTime] = useState('00:00');
  const [problem, setProblem] = useState<string | null>(null);
  // Doubles as a sign of life: cleanup sets it to null, so a handler that resumes later sees that
  // its own recorder is no longer the current one.
  const recorder = useRef<Recorder | null>(null);
  // null means that no answer has come yet. Anything but true makes the next tap ask again, so a
  // refusal is not final.
  const granted = useRef<boolean | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const start_record = useRef(0);
  // Mirrors phase for handlers and cleanup, which would otherwise read the value of the render
  // that created them. Change it through moveTo so that both stay equal; only the cleanup writes
  // it alone.
  const phaseNow = useRef<Phase>('idle');

  const moveTo = useCallback((next: Phase) => {
    phaseNow.current = next;
    setPhase(next);
  }, []);
  // May be called when no timer runs, since clearInterval ignores undefined.
  const stopTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    const made = recorders.create();
    recorder.current = made;
    // The system ended the take (a call came): nothing to save, and its file goes.
    const off = made.onFinished(() => {
      stopTimer();
      moveTo('idle');
      made.cancel().catch((error: unknown) => console.log(`recording cancel failed: ${message(error)}`));
    });
    // Asked on mount so that the first tap can usually start at once. A failure here is just
    // logged, and the tap asks again.
    recorders.requestPermission().then(
      (answer) => {
        granted.current = answer;
      },
      (error: unknown) => console.warn(`microphone permission request failed: ${message(error)}`),
    );
    return () => {
      off();
      stopTimer();
      recorder.current = null;
      // Read before the reset on the next line, because it decides who frees the recorder: this
      // cleanup for a take or an idle recorder, the pending handler for a start or a save.
      const was = phaseNow.current;
      phaseNow.current = 'idle';
      // A start or a save under way lets the recorder go once it has answered.
      if (was === 'recording' || was === 'capped') void made.cancel().finally(() => made.release());
      else if (was === 'idle') made.release();
    };
  }, [moveTo, stopTimer]);

  const handlePlayRecord = async () => {
    const mine = recorder.current;
    // Leaving "idle" happens before the first await, so a quick second tap stops here and cannot
    // start a second take.
    if (!mine || phaseNow.current !== 'idle') return;
    setProblem(null);
    moveTo('starting');
    let allowed = granted.current === true;
    if (!allowed) {
      allowed = await recorders.requestPermission().catch(() => false);
      granted.current = allowed;
    }
    // Gone while the permission was asked. Nothing was recorded, so there is no take to cancel.
    if (recorder.current !== mine) return mine.release();
    if (!allowed) {
      console.log('permission rejected');
      setProblem(NO_MICROPHONE);
      moveTo('idle');
      return;
    }
    try {
      await mine.start();
    } catch (error) {
      console.log(`recording failed to start: ${message(error)}`);
      if (recorder.current !== mine) return mine.release();
      setProblem(CANNOT_START);
      moveTo('idle');
      return;
    }
    if (recorder.current !== mine) {
      // Gone while the take started: it is not kept.
      void mine.cancel().finally(() => mine.release());
      return;
    }
    // The clock starts after the recorder has, so the time spent on permission and start does not
    // count.
    start_record.current = Date.now();
    setTime(timerText(0));
    moveTo('recording');
    timer.current = setInterval(() => {
      // Time is taken from the clock and not by counting ticks, so late ticks add no error: 61,000
      // ms after the start shows 01:01. At the limit the text is left as it was, hence 04:59 on a
      // capped take.
      const tick = recordingTick(Date.now() - start_record.current);
      if (!tick.capped) {
        setTime(tick.time);
        return;
      }
      // Stopped before the pause, or the following ticks would pause again.
      stopTimer();
      mine.pause();
      moveTo('capped');
    }, TIMER_EVERY_MS);
  };

  // Returns to idle without waiting for the recorder; a failed cancel is logged and not shown.
  const handleCancelRecord = () => {
    const mine = recorder.current;
    if (!mine || (phaseNow.current !== 'recording' && phaseNow.current !== 'capped')) return;
    stopTimer();
    moveTo('idle');
    mine.cancel().catch((error: unknown) => console.log(`recording cancel failed: ${message(error)}`));
  };

  const _handleSaveRecord = async () => {
    const mine = recorder.current;
    if (!mine || (phaseNow.current !== 'recording' && phaseNow.current !== 'capped')) return;
    stopTimer();
    // Set before the wait, so another tap cannot save twice and an unmount leaves the release to
    // this handler.
    moveTo('saving');
    let file: LocalFile;
    try {
      file = await mine.stop(recordingBaseName(currentUsername()));
    } catch (error) {
      console.log(`recording not saved: ${message(error)}`);
      if (recorder.current !== mine) return mine.release();
      setProblem(NOT_SAVED);
      moveTo('idle');
      return;
    }
    if (recorder.current !== mine) {
      // Gone while the take was saved: nobody will send it.
      mine.release();
      void deleteLocalFile(file.uri);
      return;
    }
    // Idle comes first, so the recorder is ready for a new take when the receiver gets the file.
    moveTo('idle');
    _finishRecording(file);
  };

  const _finishRecording = (file: LocalFile) => handleSaveBlob(file);

  // A capped take keeps the same two buttons, since it can still be kept or dropped.
  if (phase === 'recording' || phase === 'capped') {
    return (
      <View style={styles.row} testID="voice-recorder">
        <ButtonCircleIcon
          icon="times"
          color="green"
          onPress={handleCancelRecord}
          accessibilityLabel="Annuler l'enregistrement"
        />
        <MyText style={styles.time} accessibilityLabel={`Durée ${time}`}>
          {time}
        </MyText>
        <ButtonCircleIcon
          icon="play"
          color="green"
          onPress={() => void _handleSaveRecord()}
          accessibilityLabel="Garder l'enregistrement"
        />
      </View>
    );
  }
  // The button is disabled while starting, which matches the check in handlePlayRecord. A problem
  // stays visible until the next accepted tap clears it.
  return (
    <View style={styles.row} testID="voice-recorder">
      {phase === 'saving' ? (
        <ActivityIndicator size="small" color={colors.brand} accessibilityLabel="Enregistrement en cours" />
      ) : (
        <ButtonCircleIcon
          icon="microphone"
          color="green"
          disabled={phase === 'starting'}
          onPress={() => void handlePlayRecord()}
          accessibilityLabel="Enregistrer un message vocal"
        />
      )}
      {problem ? (
        <MyText style={styles.problem} accessibilityRole="alert">
          {problem}
        </MyText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, flexShrink: 1 },
  time: { minWidth: 48, textAlign: 'center', fontSize: fontSizes.subtitle, color: colors.text },
  problem: { flexShrink: 1, color: colors.danger, fontSize: fontSizes.small },
});
