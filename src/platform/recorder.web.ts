import { AudioModule } from 'expo-audio';

import { createRecorders, type LibraryRecorder } from './recorderCore';
import { VOICE } from './recorder.types';

export type { LocalFile, Recorder, Recorders } from './recorder.types';

/** The type of what the browser recorded, read from the take's object address. */
async function blobType(uri: string): Promise<string | null> {
  const blob = await (await fetch(uri)).blob();
  return blob.type || null;
}

// Browsers record WebM with Opus (some MP4), not AAC: the take is named and typed for
// what the browser actually wrote.
export const recorders = createRecorders({
  settings: {
    ...VOICE,
    extension: '.webm',
    mimeType: 'audio/webm',
    bitsPerSecond: VOICE.bitRate,
    isMeteringEnabled: false,
  },
  type: 'audio/webm',
  extension: '.webm',
  recordedType: blobType,
  // The library's browser build has a recorder class of its own, over MediaRecorder.
  make: (options) => {
    const { AudioRecorderWeb } = AudioModule as unknown as {
      AudioRecorderWeb: new (options: Record<string, unknown>) => LibraryRecorder;
    };
    return new AudioRecorderWeb(options);
  },
});
