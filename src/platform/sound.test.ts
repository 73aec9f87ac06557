// The sound player over a mocked expo-audio.
type Status = Record<string, unknown>;

/**
 * Jest lifts jest.mock above the other code and lets its factory refer to outside variables only
 * when their names begin with "mock", hence the names of this list and the class below.
 */
const mockPlayers: MockPlayer[] = [];

class MockPlayer {
  playing = false;
  currentTime = 0;
  duration = 0;
  isLoaded = false;
  /**
   * Records play, pause and remove in order, so a test can tell both what was called and how
   * often.
   */
  steps: string[] = [];
  listener: ((status: Status) => void) | undefined;
  constructor(
    readonly source: unknown,
    readonly options: unknown,
  ) {
    mockPlayers.push(this);
  }
  addListener(_event: string, listener: (status: Status) => void) {
    this.listener = listener;
    // Removing the subscription drops the listener, after which emit reaches nobody.
    return { remove: () => (this.listener = undefined) };
  }
  emit(status: Status) {
    this.listener?.(status);
  }
  play() {
    this.steps.push('play');
  }
  pause() {
    this.steps.push('pause');
  }
  remove() {
    this.steps.push('remove');
  }
}

jest.mock('expo-audio', () => ({
  // MockPlayer is touched only when a player is created, by which time the class has been defined,
  // even though the mock is registered earlier.
  createAudioPlayer: (source: unknown, options: unknown) => new MockPlayer(source, options),
}));

const { soundPlayer } = jest.requireActual('./sound') as typeof import('./sound');

const URL = 'http://127.0.0.1:8711/media/uploads/1-eleve1_1_eleve1_audio_42.aac';

// Fake timers let the load timeout be stepped through without waiting, and the constant list is
// emptied in place so that index 0 is the current test's player.
beforeEach(() => {
  jest.useFakeTimers();
  mockPlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * A promise's executor runs synchronously, so the player exists as soon as load returns. The
 * loaded status has to be emitted before awaiting, or the promise would stay pending.
 */
async function loaded() {
  const pending = soundPlayer.load(URL);
  mockPlayers[0].emit({ isLoaded: true, playing: false, currentTime: 0, duration: 12.5, error: null });
  return pending;
}

describe('the sound player', () => {
  it('loads from the address and follows the position while playing', async () => {
    const sound = await loaded();
    const player = mockPlayers[0];
    expect(player.source).toEqual({ uri: URL });
    const statuses: unknown[] = [];
    sound.onStatus((status) => statuses.push(status));
    sound.play();
    player.emit({ isLoaded: true, playing: true, currentTime: 1.25, duration: 12.5 });
    // An update may carry only what changed.
    Object.assign(player, { playing: true, currentTime: 2.5, duration: 12.5 });
    // This update lacks playing and duration, so both must come from the player's own fields set
    // just above.
    player.emit({ currentTime: 2.5 });
    // Seconds become milliseconds, 1.25 giving 1250. The status that completed the load is absent
    // because the listener was added after it.
    expect(statuses).toEqual([
      { playing: true, positionMs: 1250, durationMs: 12500 },
      { playing: true, positionMs: 2500, durationMs: 12500 },
    ]);
    sound.pause();
    expect(player.steps).toEqual(['play', 'pause']);
  });

  it('tells the end of the sound once', async () => {
    const sound = await loaded();
    const ended = jest.fn();
    sound.play(ended);
    mockPlayers[0].emit({ playing: false, didJustFinish: true, currentTime: 12.5, duration: 12.5 });
    // The player reports the finish twice, yet the callback may run only for the first.
    mockPlayers[0].emit({ playing: false, didJustFinish: true, currentTime: 12.5, duration: 12.5 });
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('fails with the player message and frees the player when the sound cannot load', async () => {
    const pending = soundPlayer.load(URL);
    mockPlayers[0].emit({ isLoaded: false, error: 'Source error: 404' });
    await expect(pending).rejects.toThrow('Source error: 404');
    expect(mockPlayers[0].steps).toEqual(['remove']);
  });

  it('gives up on a sound that never loads', async () => {
    const pending = soundPlayer.load(URL, 5000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const failure = expect(pending).rejects.toThrow('the sound did not load in time');
    // One millisecond short of the limit nothing may have been freed; the next one reaches 5000
    // and triggers the failure.
    jest.advanceTimersByTime(4999);
    expect(mockPlayers[0].steps).toEqual([]);
    jest.advanceTimersByTime(1);
    await failure;
    expect(mockPlayers[0].steps).toEqual(['remove']);
  });

  it('plays nothing more once released', async () => {
    const sound = await loaded();
    const statuses = jest.fn();
    sound.onStatus(statuses);
    sound.release();
    // Releasing twice must be harmless: the steps below hold a single remove.
    sound.release();
    mockPlayers[0].emit({ playing: true, currentTime: 3 });
    expect(statuses).not.toHaveBeenCalled();
    expect(mockPlayers[0].steps).toEqual(['remove']);
  });
});
