import { textbookExercisesAnswerSchema } from '../api/AccountApi.types';
import { sameId } from '../api/records';
import { readWith } from '../api/schema';
import { settings } from '../config/settings';
import { e2eSlots } from '../platform/e2eSlots';
import { mountWebPageLab, type WebPageLab } from '../platform/webViewLab';
import { exercisePage } from './pages/shell';
import { openExerciseSession, openSessions, type ExerciseViewerParams } from './session';
import type { ExerciseEntry } from './types';

interface CallerLog {
  /** The caller's list: the player writes the scores into it. */
  exercises: ExerciseEntry[];
  /** Every entry handed to `refreshExercise`, as it stood then. */
  refreshed: ExerciseEntry[];
  /** Calls of `onGoBack`. */
  wentBack: number;
}

/**
 * The e2e build's way into the player, until a task's exercise menu opens it:
 * `exercises.open(entries, index)` plays entries[index] among `entries` as that menu
 * will, `exercises.reopen(index)` plays that list again as the player left it, and
 * `exercises.log` shows what the player told its caller. Other builds get nothing.
 */
export function installExercisesE2E(navigate: (params: ExerciseViewerParams) => void): void {
  if (!settings.E2E) return;
  const log: CallerLog = { exercises: [], refreshed: [], wentBack: 0 };
  const play = (index: number) => {
    const exercise = log.exercises[index];
    if (!exercise) throw new Error(`no entry at ${index}`);
    Object.assign(log, { refreshed: [], wentBack: 0 });
    navigate(
      openExerciseSession({
        exercise,
        exercises: log.exercises,
        // As the exercise menu does: its entries of the exercise take the score.
        refreshExercise: (entry) => {
          log.refreshed.push(JSON.parse(JSON.stringify(entry)));
          for (const mine of log.exercises)
            if (sameId(mine.exercise_id, entry.exercise_id)) mine.score = entry.score;
        },
        onGoBack: () => {
          log.wentBack += 1;
        },
      }),
    );
  };
  Object.assign(e2eSlots.exercises, {
    log,
    openSessions,
    open(entries: unknown, index = 0) {
      // Read as the task's list is read from the server.
      log.exercises = readWith('textbook_exercises', textbookExercisesAnswerSchema, {
        exercises: entries,
      }).exercises;
      play(index);
    },
    reopen(index = 0) {
      play(index);
    },
    /**
     * An exercise page (the pages' shell and policy around `body`, as given) in the real
     * web view, never moving, with `script` as the app's script; `first` is posted into
     * it before it has loaded. `page.messages` holds what it posts, `page.post(text)`
     * posts into it.
     */
    showPage(body: string, script: string, first: string[] = []) {
      (e2eSlots.exercises.page as WebPageLab | undefined)?.unmount();
      e2eSlots.exercises.page = mountWebPageLab(
        {
          source: { html: exercisePage({ css: '', body }) },
          injectedScript: script,
          fixed: true,
          softwareLayer: true,
          title: 'Page de test',
        },
        first,
      );
    },
  });
}
