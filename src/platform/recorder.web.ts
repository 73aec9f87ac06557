import { createRecorders } from './recorderCore';
import { VOICE } from './recorder.types';

export type { LocalFile, Recorder, Recorders } from './recorder.types';

// Browsers record to WebM with Opus, not to AAC; the file is named and typed for what it holds.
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
});
