import { AudioModule, requestRecordingPermissionsAsync, type RecordingStatus } from 'expo-audio';

import { deleteLocalFile } from './localFiles';
import type { Recorder, Recorders } from './recorder.types';

export interface RecorderOptions {
  /** The recorder's settings, in the flat form its platform reads. */
  settings: Record<string, unknown>;
  /** The saved file's MIME type and extension. */
  type: string;
  extension: string;
  /**
   * What the saved file holds, where the platform may record another format than the
   * one asked for (a browser); the take is then typed and named for it.
   */
  recordedType?: (uri: string) => Promise<string | null>;
  /** Makes the library's recorder; the native one unless the platform has its own. */
  make?: (settings: Record<string, unknown>) => LibraryRecorder;
}

/** The library's recorder object. */
export type LibraryRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

// eslint-disable-next-line import/namespace -- AudioModule is the native module object.
const nativeRecorder = (settings: Record<string, unknown>) => new AudioModule.AudioRecorder(settings);

/** Extensions of the audio types a recorder may write. */
const EXTENSIONS: Record<string, string> = {
  'audio/aac': '.aac',
  'audio/webm': '.webm',
  'audio/ogg': '.ogg',
  'audio/mp4': '.m4a',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
};

/** "audio/webm;codecs=opus" is "audio/webm", saved as ".webm"; null for a type no recorder writes. */
export function recordedFormat(type: string | null | undefined): { type: string; extension: string } | null {
  const base = (type ?? '').split(';')[0].trim().toLowerCase();
  const extension = EXTENSIONS[base];
  return extension ? { type: base, extension } : null;
}

/** A recording's address as a file address. */
export const fileUri = (path: string): string => (/^[a-z][a-z\d+.-]*:/i.test(path) ? path : `file://${path}`);

/** Recorders over expo-audio, each recording in a file of its own. */
export function createRecorders({
  settings,
  type,
  extension,
  recordedType,
  make = nativeRecorder,
}: RecorderOptions): Recorders {
  return {
    requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
    create: (): Recorder => {
      const recorder = make(settings);
      const listeners = new Set<() => void>();
      // Whether a recording started here still runs: an end reported once it was
      // stopped here (the system reports that one too, a little later) is not news.
      let running = false;
      // Whether a take was started and not yet ended here: only such a take is saved.
      let take = false;
      // The files of earlier takes: one coming back again was not recorded by this take.
      const earlier = new Set<string>();
      const subscription = recorder.addListener('recordingStatusUpdate', (status: RecordingStatus) => {
        if (!status.isFinished || !running) return;
        running = false;
        listeners.forEach((listener) => listener());
      });
      /**
       * Ends the take; its file's address, or null when it saved none of its own. A
       * take the system already ended may refuse a stop: only a save needs one.
       */
      const end = async (saving: boolean): Promise<string | null> => {
        const started = take;
        running = false;
        take = false;
        let answer: { url?: string | null } | undefined;
        try {
          answer = (await recorder.stop()) as typeof answer;
        } catch (error) {
          if (saving) throw error;
        }
        const path = answer?.url || recorder.uri || null;
        if (!started || !path) return null;
        const uri = fileUri(path);
        if (earlier.has(uri)) return null;
        earlier.add(uri);
        return uri;
      };
      return {
        start: async () => {
          take = false;
          await recorder.prepareToRecordAsync();
          recorder.record();
          running = true;
          take = true;
        },
        pause: () => recorder.pause(),
        stop: async (baseName) => {
          const uri = await end(true);
          if (!uri) throw new Error('the recording was not saved');
          const format = recordedType ? recordedFormat(await recordedType(uri).catch(() => null)) : null;
          return {
            uri,
            type: format?.type ?? type,
            name: `${baseName}${format?.extension ?? extension}`,
          };
        },
        cancel: async () => {
          const uri = await end(false);
          if (uri) await deleteLocalFile(uri);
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
