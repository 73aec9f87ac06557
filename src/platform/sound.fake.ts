/*
 * Stands in for the sound player in tests, without any audio. Each successful load adds a record
 * to a shared list, and the returned sound works on that record, so the controls can inspect it or
 * play it to its end. Position does not advance by itself: it stays at 0 until the controls end
 * the sound. The state outlives a single test, so reset has to run between tests that count sounds
 * or calls.
 */
import type { Sound, SoundPlayer, SoundStatus } from './sound.types';

export type { Sound, SoundPlayer, SoundStatus } from './sound.types';

interface FakeSound {
  url: string;
  status: SoundStatus;
  released: boolean;
  onEnd?: () => void;
  listeners: Set<(status: SoundStatus) => void>;
}

const state = {
  sounds: [] as FakeSound[],
  failNext: null as string | null,
};

/** Loads any address at once, a sound of 10 s, unless told to fail. */
export const soundPlayer: SoundPlayer = {
  load: jest.fn(async (url: string): Promise<Sound> => {
    // The failure is taken and cleared before the throw, so it hits exactly one load and the next
    // succeeds. A failed load adds no sound.
    const failure = state.failNext;
    state.failNext = null;
    if (failure !== null) throw new Error(failure);
    const fake: FakeSound = {
      url,
      status: { playing: false, positionMs: 0, durationMs: 10_000 },
      released: false,
      listeners: new Set(),
    };
    state.sounds.push(fake);
    const update = (status: Partial<SoundStatus>) => {
      // A new object replaces the old status, so a status that a listener kept earlier does not
      // change under it.
      fake.status = { ...fake.status, ...status };
      fake.listeners.forEach((listener) => listener(fake.status));
    };
    return {
      play: (onEnd) => {
        fake.onEnd = onEnd;
        update({ playing: true });
      },
      pause: () => update({ playing: false }),
      status: () => fake.status,
      onStatus: (listener) => {
        fake.listeners.add(listener);
        return () => void fake.listeners.delete(listener);
      },
      release: () => {
        fake.released = true;
        fake.listeners.clear();
      },
    };
  }),
};

export const soundControls = {
  /** The sounds loaded, oldest first. */
  get sounds(): readonly Readonly<FakeSound>[] {
    return state.sounds;
  },
  /** The next load fails with this message. */
  failNext: (message: string) => {
    state.failNext = message;
  },
  /** The latest sound plays to its end. */
  end: () => {
    const fake = state.sounds.at(-1);
    if (!fake || fake.released) return;
    fake.status = { ...fake.status, playing: false, positionMs: fake.status.durationMs };
    fake.listeners.forEach((listener) => listener(fake.status));
    // The callback is cleared before it runs: a second end does not call it again, and a callback
    // that starts the sound anew keeps the one it passes to play.
    const onEnd = fake.onEnd;
    fake.onEnd = undefined;
    onEnd?.();
  },
  reset: () => {
    state.sounds = [];
    state.failNext = null;
    // mockClear forgets the recorded calls but keeps the implementation, so load still works
    // afterwards.
    jest.mocked(soundPlayer.load).mockClear();
  },
};
