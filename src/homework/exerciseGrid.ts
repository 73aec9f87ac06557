import type { TextbookValidateParams } from '../api/AccountApi.types';
import { exerciseIcon } from '../exercises/kinds';
import { isScored, partsOf, sameId, typeCode } from '../exercises/player/entries';
import type { ExerciseEntry } from '../exercises/types';
import type { SvgName } from '../widgets/svg';

export { isScored };

/** A card's drawing, by the entry's type code (the player's icons); none for another code. */
export function gridIcon(entry: ExerciseEntry): SvgName | undefined {
  return exerciseIcon(typeCode(entry));
}

/**
 * `refreshExercise`: every other entry of the list with the same exercise takes the
 * scored entry's score, a mission's parts theirs. The player writes into the list's own
 * entries already; this keeps a second entry of the same exercise in step.
 */
export function refreshScores(exercises: readonly ExerciseEntry[], scored: ExerciseEntry): void {
  const parts = partsOf(scored);
  for (const entry of exercises) {
    if (entry === scored || !sameId(entry?.exercise_id, scored.exercise_id)) continue;
    entry.score = scored.score;
    partsOf(entry).forEach((part, index) => {
      const given = parts[index];
      if (part && given) part.score = given.score;
    });
  }
}

/** The task is done once every one of its exercises is scored; a task with none is not. */
export function allExercisesScored(exercises: readonly ExerciseEntry[] | undefined): boolean {
  return !!exercises && exercises.length > 0 && exercises.every((entry) => isScored(entry));
}

/**
 * What the pupil's completion sends: the task marked done, with no files. It never
 * undoes a marking, whatever the task's flag says by then.
 */
export function completionBody(task: { task_id: TextbookValidateParams['task_id'] }): TextbookValidateParams {
  return { task_id: task.task_id, devalidate: false, files: [] };
}
