import * as v from 'valibot';

import { any, BadData, entry, listOrEmpty, num, readWith, text, type Read, type Schema } from '../api/schema';

export type { ExerciseEntry, MissionPart } from '../api/AccountApi.types';
export type { ExerciseAnswer } from '../api/SchoolApi.types';

/** A picture, video, sound or document laid over the work area; sizes in percent. */
export const exerciseAssetSchema = entry({
  type: text(),
  url: text(),
  img_url: text(),
  width: num(),
  height: num(),
  top: num(),
  left: num(),
});
export type ExerciseAsset = Read<typeof exerciseAssetSchema>;

/** A list whose unreadable entries are dropped; missing or no list reads as empty. */
const orEmpty = <S extends Schema>(item: S) => v.optional(listOrEmpty(item), () => []);

/**
 * An exercise as loaded. Each kind reads `objects` and its own settings with its own
 * rules, so those stay as the server sent them.
 */
export const exerciseDataSchema = entry({
  question: text(),
  bg_image: text(),
  assets: orEmpty(exerciseAssetSchema),
  objects: orEmpty(entry({})),
  others: any(),
  colors: any(),
  default_color: any(),
  links: any(),
  order_objects: any(),
  order_direction: any(),
});
export type ExerciseData = Read<typeof exerciseDataSchema>;

/**
 * The exercise of an `exercise_data_api` answer, or null when the answer holds none
 * (the player then stays without an exercise, as after a failed load).
 */
export function readExerciseData(answer: unknown): ExerciseData | null {
  const exercise =
    answer !== null && typeof answer === 'object' ? (answer as { exercise?: unknown }).exercise : undefined;
  if (exercise === null || typeof exercise !== 'object') return null;
  try {
    return readWith('exercise_data_api', exerciseDataSchema, exercise);
  } catch (error) {
    if (error instanceof BadData) return null;
    throw error;
  }
}
