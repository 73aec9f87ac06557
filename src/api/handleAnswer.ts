import { BadData, readWith } from './schema';
import { exerciseHandleAnswerSchema, type ExerciseHandleAnswer } from './SchoolApi.types';

/**
 * Reads the answer of `exercise_handle_api`. The platform answers with a JSON text whose
 * content is the JSON of the result, which is decoded once more; an answer that is the
 * record already is read as it is. A text that does not decode throws its SyntaxError;
 * a result that is no record throws `BadData` (no score is written from it).
 */
export function decodeHandleAnswer(answer: unknown): ExerciseHandleAnswer {
  const result: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  // A list would pass for a record.
  if (Array.isArray(result)) throw new BadData('exercise_handle_api');
  return readWith('exercise_handle_api', exerciseHandleAnswerSchema, result);
}
