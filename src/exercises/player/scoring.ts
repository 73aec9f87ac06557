import type { Id } from '../../api/records';
import type { Submission } from '../kinds/types';
import type { ExerciseAnswer, ExerciseEntry } from '../types';
import { isMission, isScored, partsOf, sameId } from './entries';

/** The score written at once for a right answer, before the server has answered. */
export const RIGHT_SCORE = 30;
/** A mission's score once the server has scored its last part. */
export const MISSION_DONE_SCORE = 1;

/** The answer the post was for: taken when the verdict comes, applied whatever is shown later. */
export interface Answered {
  exercise_id: Id;
  mission: boolean;
  /** The part answered; 0 for a single exercise. */
  part: number;
}

export function answeredOf(entry: ExerciseEntry, part: number): Answered {
  return { exercise_id: entry.exercise_id, mission: isMission(entry), part };
}

/** The `done_common` body, exactly as the platform reads it. */
export function answerBody(submission: Submission, ok: boolean, openResponse: string): ExerciseAnswer {
  return submission === 'open'
    ? { action: 'answer', openQuestionV2: true, response: openResponse, post_type: '' }
    : { result: ok, responses: [], response_time: null };
}

/**
 * Where the answer goes: the entry's course key and, for a mission, the part's
 * location, else the entry's. Null when either is missing: there is nowhere to post.
 */
export function answerTarget(
  entry: ExerciseEntry,
  part: number,
): { courseKey: string; location: string } | null {
  const location = isMission(entry) ? partsOf(entry)[part]?.exercise_content_id : entry.child_location;
  const courseKey = entry.course_key;
  if (typeof courseKey !== 'string' || courseKey === '') return null;
  if (typeof location !== 'string' || location === '') return null;
  return { courseKey, location };
}

interface Scores {
  partScore: number;
  doneScore: number;
  singleScore: number;
}

/**
 * Writes the scores into the entry itself when it is the exercise answered: the
 * answered part gets `partScore` and the mission `doneScore` once no part is left
 * unscored, else 0; a single exercise gets `singleScore`. True when it was written.
 */
function markEntry(entry: ExerciseEntry, answered: Answered, scores: Scores): boolean {
  if (!sameId(entry?.exercise_id, answered.exercise_id)) return false;
  if (!answered.mission) {
    entry.score = scores.singleScore;
    return true;
  }
  const parts = partsOf(entry);
  const part = parts[answered.part];
  if (part === null || typeof part !== 'object') return false;
  part.score = scores.partScore;
  entry.score = parts.every((other) => isScored(other)) ? scores.doneScore : 0;
  return true;
}

/**
 * Marks, in place, every entry of the caller's list with the exercise answered, and the
 * played entry when it is not in the list: the list and its entries are the caller's
 * own, so the exercise menu sees the scores (a mission's parts included) where it
 * keeps them. Gives the entries of the list that were marked, for `refreshExercise`.
 */
function markAll(
  exercises: readonly ExerciseEntry[],
  exercise_obj: ExerciseEntry,
  answered: Answered,
  scores: Scores,
): ExerciseEntry[] {
  const changed = exercises.filter((entry) => markEntry(entry, answered, scores));
  if (!exercises.includes(exercise_obj)) markEntry(exercise_obj, answered, scores);
  return changed;
}

/** A right answer, marked at once: the part or the entry gets 30, a finished mission 30. */
export function markRight(
  exercises: readonly ExerciseEntry[],
  exercise_obj: ExerciseEntry,
  answered: Answered,
): ExerciseEntry[] {
  return markAll(exercises, exercise_obj, answered, {
    partScore: RIGHT_SCORE,
    doneScore: RIGHT_SCORE,
    singleScore: RIGHT_SCORE,
  });
}

/**
 * The server's points for a right answer: the part or the single entry gets them as
 * they are (0 leaves it to do again), a finished mission 1.
 */
export function markPoints(
  exercises: readonly ExerciseEntry[],
  exercise_obj: ExerciseEntry,
  answered: Answered,
  points: number,
): ExerciseEntry[] {
  return markAll(exercises, exercise_obj, answered, {
    partScore: points,
    doneScore: MISSION_DONE_SCORE,
    singleScore: points,
  });
}
