import type { LocalFile } from './localFile';

export type { LocalFile } from './localFile';

/** One voice recorder, for as long as its widget is shown. */
export interface Recorder {
  /** Prepares a new recording with the voice settings, then starts it. */
  start(): Promise<void>;
  /** Pauses the recording (the length cap); `stop` and `cancel` still end it. */
  pause(): void;
  /** Ends the recording and hands it over, named `baseName` and the file's extension. */
  stop(baseName: string): Promise<LocalFile>;
  /** Ends the recording, handing nothing over, and deletes its file. */
  cancel(): Promise<void>;
  /** Runs when the system ends a recording that was not stopped here (an interruption). */
  onFinished(listener: () => void): () => void;
  /** Frees the recorder. */
  release(): void;
}

export interface Recorders {
  /** Asks for the run-time permission to record; true when granted. */
  requestPermission(): Promise<boolean>;
  create(): Recorder;
}

/** Voice notes: mono, 22050 Hz, a low bit rate. */
export const VOICE = { sampleRate: 22050, numberOfChannels: 1, bitRate: 32000 } as const;
