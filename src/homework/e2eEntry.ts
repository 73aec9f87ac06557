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

/** What the spaces' code hands over in the end-to-end build: the dialogs' owner and the slides' order. */
export interface HomeworkE2EParts {
  mountHomeworkHost: typeof import('./e2eHost').mountHomeworkHost;
  sortedCourse: typeof import('./courseSlides').sortedCourse;
}

// The dialogs come with the spaces' code, which hands them over when it loads: a file of
// their own would share most of its code with the spaces', which then goes into a common
// file fetched at start-up.
let provide: (parts: HomeworkE2EParts) => void = () => undefined;
const parts = new Promise<HomeworkE2EParts>((resolve) => (provide = resolve));

export function provideHomeworkE2E(given: HomeworkE2EParts): void {
  provide(given);
}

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
    // Drawn on first use, once a space has brought the dialogs' code.
    host ??= parts.then(({ mountHomeworkHost }) =>
      mountHomeworkHost({ navigate: (_name, params) => navigate(params) }),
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
      const { sortedCourse } = await parts;
      await change((now) => ({ ...now, course: sortedCourse(answer.course ?? {}) }));
    },
  });
}
