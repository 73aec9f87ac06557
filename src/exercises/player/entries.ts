import { sameId } from '../../api/records';
import type { ExerciseEntry, MissionPart } from '../types';

export { sameId };

/** An entry or part counts as done when its score is truthy. */
export function isScored(item: { score?: unknown } | null | undefined): boolean {
  return Boolean(item?.score);
}

export function isMission(entry: ExerciseEntry): boolean {
  return entry.type === 'mission';
}

/** A mission's parts in playing order; none for a single exercise or parts that are no list. */
export function partsOf(entry: ExerciseEntry): (MissionPart | null | undefined)[] {
  return isMission(entry) && Array.isArray(entry.childs) ? entry.childs : [];
}

/** The type code that picks the widget and the icon; "" when the entry names none. */
export function typeCode(entry: ExerciseEntry): string {
  const name =
    entry.category !== null && typeof entry.category === 'object' ? entry.category.name : undefined;
  return typeof name === 'string' ? name : '';
}

/** The colour of the player's frame, when the entry gives one. */
export function frameColor(entry: ExerciseEntry): string | undefined {
  const color =
    entry.category !== null && typeof entry.category === 'object' ? entry.category.color : undefined;
  return typeof color === 'string' && color !== '' ? color : undefined;
}

/** The index of the first entry of the list with the same exercise, or -1. */
export function entryIndex(exercises: readonly ExerciseEntry[], entry: ExerciseEntry): number {
  return exercises.findIndex((other) => sameId(other?.exercise_id, entry.exercise_id));
}
