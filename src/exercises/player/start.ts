import type { Id } from '../../api/records';
import type { ExerciseEntry } from '../types';
import { isMission, isScored, partsOf } from './entries';

/** Where a mission starts: its first unscored part, or the first when all are scored. */
export function startIndex(entry: ExerciseEntry): number {
  if (!isMission(entry)) return 0;
  const first = partsOf(entry).findIndex((part) => !isScored(part));
  return first === -1 ? 0 : first;
}

/** The exercise to load: the current part's for a mission (none without parts), else the entry's. */
export function idToLoad(entry: ExerciseEntry, index: number): Id | null {
  const id = isMission(entry) ? partsOf(entry)[index]?.exercise_id : entry.exercise_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

export interface PlayerInputs {
  /** The route's parameters, when the player is a route. */
  route?: { exercise?: ExerciseEntry; exercises?: ExerciseEntry[] };
  /** The embedded player's properties. */
  props?: { exercise?: ExerciseEntry };
}

export interface PlayerStart {
  exercise_obj: ExerciseEntry;
  exercises: ExerciseEntry[];
  current_exercise_idx: number;
}

/**
 * The entry, the list and the part to play. The route's entry and list come first; an
 * embedded player's list is its one exercise. Null when there is no entry at all.
 */
export function playerStart({ route, props }: PlayerInputs): PlayerStart | null {
  const exercise_obj = route?.exercise ?? props?.exercise;
  if (exercise_obj === null || typeof exercise_obj !== 'object') return null;
  const exercises = Array.isArray(route?.exercises) ? route.exercises : [exercise_obj];
  return { exercise_obj, exercises, current_exercise_idx: startIndex(exercise_obj) };
}
