import type { ExerciseEntry } from '../types';
import { entryIndex, isMission, isScored, partsOf } from './entries';
import { startIndex } from './start';

/** The first unscored position after `from`, else the first from the beginning; never `from` itself. */
function nextUnscored(items: readonly ({ score?: unknown } | null | undefined)[], from: number): number {
  const open = (i: number) => {
    const item = items[i];
    return i !== from && item !== null && typeof item === 'object' && !isScored(item);
  };
  for (let i = from + 1; i < items.length; i += 1) if (open(i)) return i;
  for (let i = 0; i < items.length; i += 1) if (open(i)) return i;
  return -1;
}

export interface Position {
  exercise_obj: ExerciseEntry;
  current_exercise_idx: number;
}

/** What "Suivant" leads to: another unscored part of the mission, else another unscored entry. */
export function nextPosition(exercises: readonly ExerciseEntry[], at: Position): Position | null {
  const { exercise_obj, current_exercise_idx } = at;
  if (isMission(exercise_obj)) {
    const part = nextUnscored(partsOf(exercise_obj), current_exercise_idx);
    if (part !== -1) return { exercise_obj, current_exercise_idx: part };
  }
  const next = nextUnscored(exercises, entryIndex(exercises, exercise_obj));
  if (next === -1) return null;
  const entry = exercises[next];
  return { exercise_obj: entry, current_exercise_idx: startIndex(entry) };
}

/** "Suivant" is offered. */
export function hasNext(exercises: readonly ExerciseEntry[], at: Position): boolean {
  return nextPosition(exercises, at) !== null;
}

/**
 * Closing the dialog leaves the route when the last verdict was right and nothing is
 * left to do; an embedded player has no route and only closes the dialog.
 */
export function closingLeaves(
  isCorrect: boolean,
  exercises: readonly ExerciseEntry[],
  routed: boolean,
): boolean {
  return routed && isCorrect && exercises.every((entry) => isScored(entry));
}
