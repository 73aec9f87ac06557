import { isPupil } from '../account/types';
import { getAppState } from '../account/state';
import { taskSchema } from '../api/AccountApi.types';
import type { Id } from '../api/records';
import { readWith } from '../api/schema';
import { course_item_api } from '../api/SchoolApi';
import type { ExerciseViewerParams } from '../config/routes';
import { settings } from '../config/settings';
import { e2eSlots } from '../platform/e2eSlots';
import type { HostState } from './e2eHost';

// The imports below are only the end-to-end build's. Their test is written out beside
// each one for the build: it folds to false in every other build, which then drops the
// import, so the dialogs' code is not split out of the spaces' file into a common file
// fetched at start-up.
const notE2E = () => Promise.reject(new Error('not the end-to-end build'));

/**
 * The e2e build's way to the exercise menu and the course slides, until the homework
 * book opens them: `homework.openExercises(task)` opens a task's exercises dialog (the
 * parent's for a parent, else the pupil's, which completes the task),
 * `homework.openCourse(id)` fetches a course and shows its slides, as the book's tap
 * on a course task does. Other builds get nothing.
 */
export function installHomeworkE2E(navigate: (params: ExerciseViewerParams) => void): void {
  if (!settings.E2E) return;
  let host: Promise<(update: (now: HostState) => HostState) => void> | null = null;
  const change = async (update: (now: HostState) => HostState) => {
    // Drawn on first use, with the dialogs' code: the app's own bundle stays as it was.
    host ??= (process.env.EXPO_PUBLIC_E2E === '1' ? import('./e2eHost') : notE2E()).then(
      ({ mountHomeworkHost }) => mountHomeworkHost({ navigate: (_name, params) => navigate(params) }),
    );
    (await host)(update);
  };
  Object.assign(e2eSlots.homework, {
    async openExercises(task: unknown) {
      // Read as the task list reads its tasks.
      const read = readWith('task', taskSchema, task);
      const is_parent = !isPupil(getAppState().user);
      await change((now) => ({ ...now, exercises: { task: read, is_parent } }));
    },
    async openCourse(courseId: Id) {
      const answer = await course_item_api(courseId);
      // As the book will do: the top-level parts in order before they are shown.
      const { sortedCourse } = await (process.env.EXPO_PUBLIC_E2E === '1'
        ? import('./courseSlides')
        : notE2E());
      await change((now) => ({ ...now, course: sortedCourse(answer.course ?? {}) }));
    },
  });
}
