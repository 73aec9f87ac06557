// The recorder over a mocked expo-audio.
type Status = { isFinished: boolean; url: string | null };

const mockPermission = jest.fn();
/**
 * Recorders in the order they were made. It is emptied before each test, so index 0 is the first
 * one of the running test.
 */
const mockMade: MockRecorder[] = [];

/**
 * Plays the library's recorder: `steps` logs the calls in order, and tests fire `listener` by hand
 * to report an end that nobody asked for.
 */
class MockRecorder {
  steps: string[] = [];
  uri = '';
  /** What the native stop answers. */
  stopAnswer: unknown = undefined;
  listener: ((status: Status) => void) | undefined;
  constructor(readonly options: Record<string, unknown>) {
    mockMade.push(this);
  }
  /**
   * Keeps only the latest listener, which is enough because each recorder subscribes once, on
   * creation. After `remove`, a reported status reaches nobody.
   */
  addListener(event: string, listener: (status: Status) => void) {
    this.steps.push(`listen ${event}`);
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  /**
   * The address exists only from here on, and every prepare gives the same one. The test on
   * earlier takes relies on that repeat.
   */
  async prepareToRecordAsync() {
    this.steps.push('prepare');
    this.uri = 'file:///data/user/0/com.lumivantis/cache/Audio/recording-7c1e.aac';
  }
  record() {
    this.steps.push('record');
  }
  pause() {
    this.steps.push('pause');
  }
  async stop() {
    this.steps.push('stop');
    // The native side reports its own end as finished too, on a later tick.
    setImmediate(() => this.listener?.({ isFinished: true, url: this.uri }));
    // Undefined unless a test sets it, in which case the code under test falls back to `uri`.
    return this.stopAnswer;
  }
  release() {
    this.steps.push('release');
  }
}

// The browser build's own recorder class.
class MockWebRecorder extends MockRecorder {}

// The factory names the mock classes directly, so it must not run before they are defined. It runs
// when expo-audio is first required, which the `requireActual` calls below bring about.
jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: MockRecorder, AudioRecorderWeb: MockWebRecorder },
  requestRecordingPermissionsAsync: () => mockPermission(),
}));

const { recorders } = jest.requireActual('./recorder') as typeof import('./recorder');
const web = jest.requireActual('./recorder.web') as typeof import('./recorder.web');
/**
 * Loaded by the module path the recorder itself imports, so `deleted` shows the files the recorder
 * asked to delete.
 */
const { localFilesControls } = require('./localFiles') as typeof import('./localFiles.fake');

beforeEach(() => {
  // Empties the array in place, because the mock class keeps pushing to this same one.
  mockMade.length = 0;
  // `mockReset` also drops the answer set by the last test, which `mockClear` would keep.
  mockPermission.mockReset();
  localFilesControls.reset();
});

describe('the voice recorder', () => {
  // Only `granted` decides; whether the system may ask again makes no difference to the result.
  it.each([
    [{ granted: true, status: 'granted' }, true],
    [{ granted: false, status: 'denied', canAskAgain: true }, false],
    [{ granted: false, status: 'denied', canAskAgain: false }, false],
  ])('asks for the microphone: %p gives %p', async (answer, granted) => {
    mockPermission.mockResolvedValue(answer);
    await expect(recorders.requestPermission()).resolves.toBe(granted);
  });

  it('records AAC voice notes and hands the file over under the given name', async () => {
    const recorder = recorders.create();
    // The library's recorder is made in `create`, not in `start`, so it can be picked up already
    // here.
    const [native] = mockMade;
    expect(native.options).toMatchObject({
      extension: '.aac',
      sampleRate: 22050,
      numberOfChannels: 1,
      outputFormat: 'aac_adts',
      audioEncoder: 'aac',
    });
    await recorder.start();
    // Set after the start, since the address is empty until the recorder is prepared.
    native.stopAnswer = { url: native.uri };
    await expect(recorder.stop('eleve1_audio_42')).resolves.toEqual({
      uri: 'file:///data/user/0/com.lumivantis/cache/Audio/recording-7c1e.aac',
      type: 'audio/aac',
      name: 'eleve1_audio_42.aac',
    });
    // The listener is added on creation, before anything is prepared, so no status of the take can
    // be missed.
    expect(native.steps).toEqual(['listen recordingStatusUpdate', 'prepare', 'record', 'stop']);
  });

  it.each([
    ['a file address', { url: 'file:///data/Audio/r.aac' }, 'file:///data/Audio/r.aac'],
    ['a bare path', { url: '/data/Audio/r.aac' }, 'file:///data/Audio/r.aac'],
    [
      'nothing: the prepared file',
      undefined,
      'file:///data/user/0/com.lumivantis/cache/Audio/recording-7c1e.aac',
    ],
  ])('makes a file address of %s', async (_case, answer, uri) => {
    const recorder = recorders.create();
    await recorder.start();
    mockMade[0].stopAnswer = answer;
    await expect(recorder.stop('eleve1_audio_1')).resolves.toMatchObject({ uri });
  });

  it('fails a stop that saved nothing', async () => {
    const recorder = recorders.create();
    // Nothing was started, so there is no take to save. The native stop itself succeeds here; the
    // error comes from the recorder core.
    await expect(recorder.stop('eleve1_audio_1')).rejects.toThrow('the recording was not saved');
  });

  it("hands over only a file of this take, never an earlier take's again", async () => {
    const recorder = recorders.create();
    const [native] = mockMade;
    await recorder.start();
    await expect(recorder.stop('eleve1_audio_1')).resolves.toMatchObject({ uri: native.uri });
    // The next take reports the same file: it did not record one of its own.
    await recorder.start();
    // The address was remembered at the first stop, so coming back it counts as no file of this
    // take. Handing it over would send the first recording twice.
    await expect(recorder.stop('eleve1_audio_2')).rejects.toThrow('the recording was not saved');
    // From here on a prepare gives a new address, so the third take has a file of its own and is
    // saved.
    native.prepareToRecordAsync = async () => {
      native.uri = 'file:///data/user/0/com.lumivantis/cache/Audio/recording-9d2f.aac';
    };
    await recorder.start();
    await expect(recorder.stop('eleve1_audio_3')).resolves.toMatchObject({
      uri: 'file:///data/user/0/com.lumivantis/cache/Audio/recording-9d2f.aac',
    });
    // A refused stop must not delete either: the address it saw belongs to a take already handed
    // over.
    expect(localFilesControls.deleted).toEqual([]);
  });

  it('deletes the file of a cancelled take', async () => {
    const recorder = recorders.create();
    await recorder.start();
    await recorder.cancel();
    // The address is known although stop answered nothing: it comes from the recorder's `uri`.
    expect(localFilesControls.deleted).toEqual([mockMade[0].uri]);
    // A cancel with no take running deletes nothing.
    await recorder.cancel();
    expect(localFilesControls.deleted).toHaveLength(1);
  });

  it('deletes the file of a take the system ended, though the recorder refuses a second stop', async () => {
    const recorder = recorders.create();
    const [native] = mockMade;
    await recorder.start();
    // Ends the running state but not the take, so the cancel that follows still knows there is a
    // file to delete.
    native.listener?.({ isFinished: true, url: native.uri });
    native.stop = async () => {
      throw new Error('recorder is not recording');
    };
    // Cancel swallows the refused stop and goes on with the recorder's `uri`; otherwise the file
    // would stay in the cache.
    await recorder.cancel();
    expect(localFilesControls.deleted).toEqual([native.uri]);
    // A save needs the stop.
    await recorder.start();
    await expect(recorder.stop('eleve1_audio_5')).rejects.toThrow('recorder is not recording');
  });

  it('reports an end the system decided, not its own stop or cancel', async () => {
    const recorder = recorders.create();
    const finished = jest.fn();
    recorder.onFinished(finished);
    await recorder.start();
    await recorder.cancel();
    // The mocked stop queued its finished status with `setImmediate`. This one is queued after it,
    // so the status has arrived before the check; without the wait the test would pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(finished).not.toHaveBeenCalled();
    // Only a new start makes an end count as news again.
    await recorder.start();
    mockMade[0].listener?.({ isFinished: true, url: null });
    expect(finished).toHaveBeenCalledTimes(1);
    recorder.release();
    // Release has removed the subscription, so this status finds no listener and the count stays
    // at 1.
    mockMade[0].listener?.({ isFinished: true, url: null });
    expect(finished).toHaveBeenCalledTimes(1);
    expect(mockMade[0].steps.at(-1)).toBe('release');
  });

  it('records WebM in a browser, named and typed for it', async () => {
    const recorder = web.recorders.create();
    expect(mockMade[0]).toBeInstanceOf(MockWebRecorder);
    // The order matters: the browser recorder was made first and has index 0, so the native one
    // made here has index 1.
    expect(recorders.create() && mockMade[1]).not.toBeInstanceOf(MockWebRecorder);
    expect(mockMade[0].options).toMatchObject({
      mimeType: 'audio/webm',
      sampleRate: 22050,
      numberOfChannels: 1,
    });
    await recorder.start();
    mockMade[0].stopAnswer = undefined;
    mockMade[0].uri = 'blob:http://127.0.0.1:8700/5d1c';
    await expect(recorder.stop('eleve1_audio_3')).resolves.toEqual({
      uri: 'blob:http://127.0.0.1:8700/5d1c',
      type: 'audio/webm',
      name: 'eleve1_audio_3.webm',
    });
  });

  // The type is cut at the semicolon and looked up: `audio/ogg; codecs=opus` becomes `audio/ogg`,
  // which gives `.ogg`. A type that is not in the table gives null, and the take keeps the WebM
  // type and extension it was asked for.
  it.each([
    ['audio/webm;codecs=opus', 'audio/webm', 'eleve1_audio_4.webm'],
    ['audio/mp4', 'audio/mp4', 'eleve1_audio_4.m4a'],
    ['audio/ogg; codecs=opus', 'audio/ogg', 'eleve1_audio_4.ogg'],
    // Nothing known: typed as asked.
    ['', 'audio/webm', 'eleve1_audio_4.webm'],
    ['video/x-unknown', 'audio/webm', 'eleve1_audio_4.webm'],
  ])('names and types a browser take that holds %p by what it holds', async (held, type, name) => {
    const fetchBefore = global.fetch;
    // Only the blob's `type` is read, so the answer needs no real audio.
    global.fetch = jest.fn(async () => ({ blob: async () => ({ type: held }) })) as unknown as typeof fetch;
    try {
      const recorder = web.recorders.create();
      await recorder.start();
      mockMade[0].uri = 'blob:http://127.0.0.1:8700/77ab';
      await expect(recorder.stop('eleve1_audio_4')).resolves.toEqual({
        uri: 'blob:http://127.0.0.1:8700/77ab',
        type,
        name,
      });
      expect(global.fetch).toHaveBeenCalledWith('blob:http://127.0.0.1:8700/77ab');
    } finally {
      // Put back even when an expectation fails, so that later tests do not get this `fetch`.
      global.fetch = fetchBefore;
    }
  });
});
