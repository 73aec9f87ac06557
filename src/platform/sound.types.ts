export interface SoundStatus {
  playing: boolean;
  positionMs: number;
  durationMs: number;
}

/** One loaded sound. */
export interface Sound {
  /** Starts or resumes; `onEnd` runs once the sound has played to its end. */
  play(onEnd?: () => void): void;
  pause(): void;
  status(): SoundStatus;
  /** Follows the position while the sound plays. */
  onStatus(listener: (status: SoundStatus) => void): () => void;
  /** Frees the player; the sound plays no more. */
  release(): void;
}

export interface SoundPlayer {
  /**
   * Loads the sound at `url`. Fails with the player's message when it cannot be
   * loaded, or when it has not loaded within `timeoutMs`.
   */
  load(url: string, timeoutMs?: number): Promise<Sound>;
}

export const LOAD_TIMEOUT_MS = 30_000;
