import { textbookExercisesAnswerSchema } from '../api/AccountApi.types';
import { sameId } from '../api/records';
import { readWith } from '../api/schema';
import { settings } from '../config/settings';
import { e2eSlots } from '../platform/e2eSlots';
import { openExerciseSession, openSessions, type ExerciseViewerParams } from './session';
import type { ExerciseEntry } from './types';

interface CallerLog {
  /** The caller's list, as `refreshExercise` leaves it. */
  exercises: ExerciseEntry[];
  /** Every entry handed to `refreshExercise`, in order. */
  refreshed: ExerciseEntry[];
  /** Calls of `onGoBack`. */
  wentBack: number;
}

/**
 * The e2e build's way into the player, until a task's exercise menu opens it:
 * `exercises.open(entries, index)` plays entries[index] among `entries` as that menu
 * will, and `exercises.log` shows what the player told its caller. Other builds get nothing.
 */
export function installExercisesE2E(navigate: (params: ExerciseViewerParams) => void): void {
  if (!settings.E2E) return;
  const log: CallerLog = { exercises: [], refreshed: [], wentBack: 0 };
  Object.assign(e2eSlots.exercises, {
    log,
    openSessions,
    open(entries: unknown, index = 0) {
      // Read as the task's list is read from the server.
      const { exercises } = readWith('textbook_exercises', textbookExercisesAnswerSchema, {
        exercises: entries,
      });
      const exercise = exercises[index];
      if (!exercise) throw new Error(`no entry at ${index}`);
      Object.assign(log, { exercises: [...exercises], refreshed: [], wentBack: 0 });
      navigate(
        openExerciseSession({
          exercise,
          exercises,
          refreshExercise: (entry) => {
            log.refreshed.push(entry);
            log.exercises = log.exercises.map((mine) =>
              sameId(mine.exercise_id, entry.exercise_id) ? entry : mine,
            );
          },
          onGoBack: () => {
            log.wentBack += 1;
          },
        }),
      );
    },
  });
}
