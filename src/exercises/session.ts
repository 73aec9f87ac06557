import type { ExerciseViewerParams } from '../config/routes';
import type { ExerciseEntry } from './types';

/** What the caller hands the player: the entry, the task's list, and what to tell it. */
export interface ExerciseSession {
  exercise: ExerciseEntry;
  exercises: ExerciseEntry[];
  /** Called with an entry each time its score was written. */
  refreshExercise?: (entry: ExerciseEntry) => void;
  /** Called just before the player leaves by its own back button or after the final right answer. */
  onGoBack?: () => void;
  /** Called once the player has gone, however it was left (the system back action too). */
  onClose?: () => void;
}

// The route's one parameter is the key of the session, never the functions and lists themselves.
export type { ExerciseViewerParams };

// Functions and shared lists cannot live in navigation state (the web build turns it
// into text): the route carries only a key into this registry, for this process only.
const sessions = new Map<string, ExerciseSession>();
const PROCESS = Math.random().toString(36).slice(2, 8);
let opened = 0;

/** Keeps the session until the player that plays it goes; gives the route's parameters. */
export function openExerciseSession(session: ExerciseSession): ExerciseViewerParams {
  opened += 1;
  const key = `${PROCESS}-${opened}`;
  sessions.set(key, session);
  return { session: key };
}

/** The session of a route's parameters; undefined after a reload of the web page or once closed. */
export function exerciseSession(params: unknown): ExerciseSession | undefined {
  const key =
    params !== null && typeof params === 'object' ? (params as { session?: unknown }).session : undefined;
  return typeof key === 'string' ? sessions.get(key) : undefined;
}

export function closeExerciseSession(params: unknown): void {
  const key =
    params !== null && typeof params === 'object' ? (params as { session?: unknown }).session : undefined;
  if (typeof key !== 'string') return;
  const session = sessions.get(key);
  sessions.delete(key);
  session?.onClose?.();
}

/** How many sessions are open (the bench checks none is left behind). */
export function openSessions(): number {
  return sessions.size;
}
