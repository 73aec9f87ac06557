/*
 * Loads sounds through expo-audio and wraps each player in a Sound. One status subscription serves
 * two phases: until the load is settled it decides between success and failure, and after that it
 * feeds the listeners and the end callback. Failure, timeout and the caller's release share one
 * clean-up path, which stops the timer, unsubscribes and removes the player. A caller that
 * received a sound has to release it to free its player.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { LOAD_TIMEOUT_MS, type Sound, type SoundPlayer, type SoundStatus } from './sound.types';

const STATUS_EVERY_MS = 250;

/**
 * The player counts in seconds and the app in whole milliseconds, so 1.25 becomes 1250. A missing
 * or NaN time becomes 0.
 */
const toStatus = (status: Pick<AudioStatus, 'playing' | 'currentTime' | 'duration'>): SoundStatus => ({
  playing: !!status.playing,
  positionMs: Math.round((status.currentTime || 0) * 1000),
  durationMs: Math.round((status.duration || 0) * 1000),
});

/** The sound player over expo-audio. */
export function createSoundPlayer(): SoundPlayer {
  return {
    load: (url, timeoutMs = LOAD_TIMEOUT_MS) =>
      new Promise<Sound>((resolve, reject) => {
        const player = createAudioPlayer({ uri: url }, { updateInterval: STATUS_EVERY_MS });
        let settled = false;
        let released = false;
        let onEnd: (() => void) | undefined;
        const listeners = new Set<(status: SoundStatus) => void>();
        const sound: Sound = {
          play: (end) => {
            // Each play replaces the earlier callback, so resuming without one means the end is
            // not reported.
            onEnd = end;
            player.play();
          },
          pause: () => player.pause(),
          status: () => toStatus(player),
          onStatus: (listener) => {
            listeners.add(listener);
            return () => void listeners.delete(listener);
          },
          release: () => {
            // A second call does nothing, so the player is removed only once.
            if (released) return;
            released = true;
            clearTimeout(timer);
            subscription.remove();
            listeners.clear();
            onEnd = undefined;
            player.remove();
          },
        };
        const fail = (message: string) => {
          settled = true;
          // The player is freed before the promise rejects, as the caller gets no sound it could
          // release.
          sound.release();
          reject(new Error(message));
        };
        const timer = setTimeout(() => fail('the sound did not load in time'), timeoutMs);
        const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (!settled) {
            if (status.error) fail(status.error);
            else if (status.isLoaded) {
              settled = true;
              clearTimeout(timer);
              resolve(sound);
            }
            // Statuses that arrive during loading, including the one that completes it, are not
            // passed to listeners.
            return;
          }
          // Some updates carry only what changed.
          const now = toStatus({
            playing: status.playing ?? player.playing,
            currentTime: status.currentTime ?? player.currentTime,
            duration: status.duration ?? player.duration,
          });
          listeners.forEach((listener) => listener(now));
          if (status.didJustFinish) {
            // Taking the callback out before calling it makes a repeated finish report harmless
            // and lets the callback call play with a new one that is kept.
            const end = onEnd;
            onEnd = undefined;
            end?.();
          }
        });
        // A sound already in the cache may be ready before any status comes.
        if (player.isLoaded) {
          settled = true;
          clearTimeout(timer);
          resolve(sound);
        }
      }),
  };
}
