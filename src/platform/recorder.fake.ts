/*
 * Stands in for the voice recorder under jest, recording nothing. The recorders it makes write the
 * calls they get into one event list and hand over a fixed file address; the controls read that
 * list, arrange a refusal or a failed start, and play the system ending a take. The state belongs
 * to the module, so events of several recorders mix in call order, and `reset` is needed between
 * tests.
 */
import type { LocalFile, Recorder, Recorders } from './recorder.types';

export type { LocalFile, Recorder, Recorders } from './recorder.types';

type Event = 'start' | 'pause' | 'stop' | 'cancel' | 'release';

const RECORDING_URI = 'file:///data/user/0/com.lumivantis/cache/Audio/recording-1.aac';

const state = {
  granted: true,
  events: [] as Event[],
  failStart: false,
  finished: new Set<() => void>(),
};

/** Records what each recorder is asked; permission is granted unless told otherwise. */
export const recorders: Recorders = {
  requestPermission: jest.fn(async () => state.granted),
  create: jest.fn((): Recorder => ({
    start: async () => {
      // Logged before the failure, so a start that fails still shows in the events.
      state.events.push('start');
      if (state.failStart) throw new Error('recorder failed');
    },
    pause: () => void state.events.push('pause'),
    stop: async (baseName: string): Promise<LocalFile> => {
      state.events.push('stop');
      return { uri: RECORDING_URI, type: 'audio/aac', name: `${baseName}.aac` };
    },
    // Logs only; no file is deleted, since none was written.
    cancel: async () => void state.events.push('cancel'),
    onFinished: (listener) => {
      state.finished.add(listener);
      return () => void state.finished.delete(listener);
    },
    release: () => void state.events.push('release'),
  })),
};

export const recorderControls = {
  RECORDING_URI,
  get events(): readonly Event[] {
    return state.events;
  },
  // Lasts until `reset`, like `failStart`; the answer is read at each request, so it also works
  // after the recorders were created.
  refusePermission: () => {
    state.granted = false;
  },
  failStart: () => {
    state.failStart = true;
  },
  /** The system ends the recording (an incoming call). */
  finish: () => [...state.finished].forEach((listener) => listener()),
  // Clears the call records of the two mocks but keeps their implementations. The events get a new
  // array, so a list read before stays as it was.
  reset: () => {
    state.granted = true;
    state.events = [];
    state.failStart = false;
    state.finished.clear();
    jest.mocked(recorders.requestPermission).mockClear();
    jest.mocked(recorders.create).mockClear();
  },
};
