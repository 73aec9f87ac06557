import { BadData } from '../api/schema';

/** What the player reads from the answer to its `done_common` post. */
export interface HandleAnswer {
  /** The score to write; missing when the answer gives no number. */
  points_added?: number;
}

/**
 * Reads the answer of `exercise_handle_api`. The platform answers with a JSON text whose
 * content is the JSON of the result, which is decoded once more; an answer that is the
 * record already is read as it is. A text that does not decode throws its SyntaxError;
 * a result that is no record throws `BadData` (no score is written from it).
 */
export function decodeHandleAnswer(answer: unknown): HandleAnswer {
  const result: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (result === null || typeof result !== 'object' || Array.isArray(result)) {
    throw new BadData('exercise_handle_api');
  }
  const points = (result as { points_added?: unknown }).points_added;
  return typeof points === 'number' && Number.isFinite(points) ? { points_added: points } : {};
}
