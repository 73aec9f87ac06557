/*
 * Creates the single expo-audio sound player that its importers share.
 */
import { createSoundPlayer } from './soundCore';

export type { Sound, SoundPlayer, SoundStatus } from './sound.types';

export const soundPlayer = createSoundPlayer();
