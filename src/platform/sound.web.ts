import { createSoundPlayer } from './soundCore';

export type { Sound, SoundPlayer, SoundStatus } from './sound.types';

// The library's web build plays through an audio element with the same statuses.
export const soundPlayer = createSoundPlayer();
