import { createRecorders } from './recorderCore';
import { VOICE } from './recorder.types';

export type { LocalFile, Recorder, Recorders } from './recorder.types';

// AAC in an ADTS stream: a plain ".aac" file that any player reads. Each recording
// gets a file of its own in the cache, so the next one never overwrites a recording
// that is still uploading.
export const recorders = createRecorders({
  settings: {
    ...VOICE,
    extension: '.aac',
    outputFormat: 'aac_adts',
    audioEncoder: 'aac',
    directory: 'cache',
    isMeteringEnabled: false,
  },
  type: 'audio/aac',
  extension: '.aac',
});
