import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { textbook_exercises, textbookValidate } from '../api/AccountApi';
import type { Task } from '../api/AccountApi.types';
import type { ExerciseViewerParams } from '../config/routes';
import { openExerciseSession } from '../exercises/session';
import type { ExerciseEntry } from '../exercises/types';
import { useLoad, type LoadStatus } from '../hooks/load';
import { useSend } from '../hooks/send';
import { bus } from '../platform/bus';
import { lockLandscape, unlockOrientation } from '../platform/orientation';
import { allExercisesScored, completionBody, refreshScores } from './exerciseGrid';

/** What the grid needs of its owner's navigation: the way to the player's root route. */
export interface PlayerNavigation {
  navigate(name: 'ExerciseViewer', params: ExerciseViewerParams): void;
}

/** The task a grid lists: its id, and the text the dialog shows above it. */
export type GridTask = Pick<Task, 'task_id' | 'description' | 'is_validate'>;

export interface ExerciseGridInputs {
  task: GridTask;
  /** Called just before the player opens. */
  handleOpenExercise?: () => void;
  /** Called once the reader is back from the player. */
  handleGoBack?: () => void;
  /** Called, once back from the player, when every exercise of the task is scored. */
  handleValidateTask?: () => void;
  navigation: PlayerNavigation;
}

export interface ExerciseGridModel {
  /** The task's entries, the very ones the player scores; empty until loaded. */
  exercises: ExerciseEntry[];
  status: LoadStatus;
  reload: () => Promise<void>;
  /** "Diffuser": the player on this entry, among the whole list. */
  open: (entry: ExerciseEntry) => void;
}

let grids = 0;

/**
 * A task's exercise menu: the list loaded once when the grid is created, scores
 * written into it by the player, and what happens around the player.
 */
export function useExerciseGrid(inputs: ExerciseGridInputs): ExerciseGridModel {
  // Each grid loads its own list once: a grid made again for the same task asks again.
  const [grid] = useState(() => (grids += 1));
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const playing = useRef(false);

  useEffect(() => {
    void unlockOrientation();
  }, []);

  const taskId = inputs.task.task_id;
  const loaded = useLoad(
    ['textbook_exercises', taskId, grid],
    async () => (await textbook_exercises(taskId)).exercises,
    { name: 'textbook_exercises' },
  );
  const list = loaded.data;

  const open = useCallback(
    (entry: ExerciseEntry) => {
      // One player at a time: a second tap while it opens opens nothing more.
      if (!list || playing.current) return;
      playing.current = true;
      void lockLandscape();
      latest.current.handleOpenExercise?.();
      const params = openExerciseSession({
        exercise: entry,
        exercises: list,
        refreshExercise: (scored) => {
          refreshScores(list, scored);
          redraw();
        },
        // However the player was left: its back button, the last right answer, the system back.
        onClose: () => {
          playing.current = false;
          redraw();
          latest.current.handleGoBack?.();
          if (allExercisesScored(list)) latest.current.handleValidateTask?.();
        },
      });
      latest.current.navigation.navigate('ExerciseViewer', params);
    },
    [list],
  );

  return { exercises: list ?? [], status: loaded.status, reload: loaded.reload, open };
}

export interface TaskCompletion {
  /** Marks the task done; false when nothing was marked (already done, or the send failed). */
  complete: (task: GridTask) => Promise<boolean>;
  busy: boolean;
  /** The last completion failed. */
  failed: boolean;
}

/**
 * The pupil's completion of a task whose exercises are all scored, on the writing
 * road. A task already done, or done here already, is never sent again: the send
 * marks, it never undoes. A done completion tells the counters and the lists.
 */
export function useTaskCompletion(): TaskCompletion {
  const road = useSend(textbookValidate, { name: 'textbookValidate' });
  const done = useRef(new Set<string>());
  const [refused, setRefused] = useState(false);
  const { send } = road;
  const complete = useCallback(
    async (task: GridTask) => {
      const key = String(task.task_id);
      if (task.is_validate || done.current.has(key)) return false;
      done.current.add(key);
      setRefused(false);
      const answer = await send(completionBody(task));
      // An answer that says it failed marked nothing.
      if (answer === undefined || answer.success === false) {
        done.current.delete(key);
        if (answer !== undefined) setRefused(true);
        return false;
      }
      bus.emit('refresh_tasks_count');
      bus.emit('task_update', task);
      return true;
    },
    [send],
  );
  return { complete, busy: road.busy, failed: refused || road.failure !== null };
}
