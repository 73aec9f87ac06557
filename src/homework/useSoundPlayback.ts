import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { soundPlayer, type Sound } from '../platform/sound';
import { fileAddress } from './taskFiles';

export interface SoundPlayback {
  /** The key of the file playing, or false. */
  playing: string | false;
  /** Stops what plays, then loads and plays the file at `url` under `key`. */
  play(key: string, url: string | null | undefined): void;
  /** Stops and releases the sound, if any. */
  stop(): void;
}

/**
 * One sound at a time for a dialog. A tap on another file stops the one playing and
 * starts it; a sound that loads after it was stopped (or after another tap) is let go
 * at once; the sound is stopped and released when the dialog goes.
 */
export function useSoundPlayback(): SoundPlayback {
  const [playing, setPlaying] = useState<string | false>(false);
  const sound = useRef<Sound | null>(null);
  // Counts the taps and stops: a load answered after a later one is stale.
  const turn = useRef(0);

  const stop = useCallback(() => {
    turn.current += 1;
    const current = sound.current;
    sound.current = null;
    if (current) {
      current.pause();
      current.release();
    }
    setPlaying(false);
  }, []);

  const play = useCallback(
    (key: string, url: string | null | undefined) => {
      stop();
      const address = fileAddress(url);
      if (!address) return;
      const mine = turn.current;
      void (async () => {
        let loaded: Sound;
        try {
          loaded = await soundPlayer.load(address);
        } catch (error) {
          if (turn.current === mine)
            Alert.alert('error', error instanceof Error ? error.message : String(error));
          return;
        }
        if (turn.current !== mine) {
          loaded.release();
          return;
        }
        sound.current = loaded;
        setPlaying(key);
        loaded.play(() => {
          if (sound.current !== loaded) return;
          sound.current = null;
          loaded.release();
          setPlaying(false);
        });
      })();
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { playing, play, stop };
}
