import { BadData, readWith } from '../api/schema';
import { exerciseDataAnswerSchema, type ExerciseData } from '../api/SchoolApi.types';

export type { ExerciseEntry, MissionPart } from '../api/AccountApi.types';
export type { ExerciseAnswer, ExerciseAsset, ExerciseData } from '../api/SchoolApi.types';
export { exerciseAssetSchema, exerciseDataSchema } from '../api/SchoolApi.types';

/**
 * The exercise of an `exercise_data_api` answer, or null when the answer holds none
 * (the player then stays without an exercise, as after a failed load).
 */
export function readExerciseData(answer: unknown): ExerciseData | null {
  try {
    return readWith('exercise_data_api', exerciseDataAnswerSchema, answer).exercise ?? null;
  } catch (error) {
    if (error instanceof BadData) return null;
    throw error;
  }
}
