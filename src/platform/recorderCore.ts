import { AudioModule, requestRecordingPermissionsAsync, type RecordingStatus } from 'expo-audio';

import type { Recorder, Recorders } from './recorder.types';

export interface RecorderOptions {
  /** The recorder's settings, in the flat form its platform reads. */
  settings: Record<string, unknown>;
  /** The saved file's MIME type and extension. */
  type: string;
  extension: string;
}

/** A recording's address as a file address. */
export const fileUri = (path: string): string => (/^[a-z][a-z\d+.-]*:/i.test(path) ? path : `file://${path}`);

/** Recorders over expo-audio, each recording in a file of its own. */
export function createRecorders({ settings, type, extension }: RecorderOptions): Recorders {
  return {
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
    create: (): Recorder => {
      // eslint-disable-next-line import/namespace -- AudioModule is the native module object.
      const recorder = new AudioModule.AudioRecorder(settings);
      const listeners = new Set<() => void>();
      // Whether a recording started here still runs: an end reported once it was
      // stopped here (the system reports that one too, a little later) is not news.
      let running = false;
      const subscription = recorder.addListener('recordingStatusUpdate', (status: RecordingStatus) => {
        if (!status.isFinished || !running) return;
        running = false;
        listeners.forEach((listener) => listener());
      });
      const end = async (): Promise<string | null> => {
        running = false;
        const answer = (await recorder.stop()) as { url?: string | null } | undefined;
        return answer?.url || recorder.uri || null;
      };
      return {
        start: async () => {
          await recorder.prepareToRecordAsync();
          recorder.record();
          running = true;
        },
        pause: () => recorder.pause(),
        stop: async (baseName) => {
          const path = await end();
          if (!path) throw new Error('the recording was not saved');
          return { uri: fileUri(path), type, name: `${baseName}${extension}` };
        },
        cancel: async () => {
          await end();
        },
        onFinished: (listener) => {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
        release: () => {
          subscription.remove();
          listeners.clear();
          recorder.release();
        },
      };
    },
  };
}
