/*
 * Draws the exercises dialog and the course slides dialog above the app and lets code outside
 * React drive them. Both dialogs read one state object: the promise from mounting gives its
 * setter, an update through that setter opens a dialog, and the dialog's own hide callback clears
 * its half and leaves the other as it was.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useLayoutEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CourseContent } from '../api/SchoolApi.types';
import { createQueryClient } from '../hooks/load';
import { mountE2EOverlay } from '../platform/e2eOverlay';
import { CourseSlidesModal } from './CourseSlidesModal';
import { TaskExercisesModal } from './TaskExercisesModal';
import type { GridTask, PlayerNavigation } from './useExerciseGrid';

export interface HostState {
  /**
   * Null hides the exercises dialog, as `false` in `course` means that no course is chosen.
   */
  exercises: { task: GridTask; is_parent: boolean } | null;
  course: CourseContent | false;
}

type SetHost = Dispatch<SetStateAction<HostState>>;

/** What the task list will own: its exercises dialog and its slides dialog. */
function HomeworkHost({
  navigation,
  onReady,
}: {
  navigation: PlayerNavigation;
  onReady: (set: SetHost) => void;
}) {
  const [state, setState] = useState<HostState>({ exercises: null, course: false });
  // The layout effect runs once the tree is committed, so the setter is handed out only when there
  // is a mounted state to update.
  useLayoutEffect(() => onReady(setState), [onReady]);
  return (
    <>
      <TaskExercisesModal
        show={state.exercises !== null}
        task={state.exercises?.task}
        is_parent={state.exercises?.is_parent ?? true}
        navigation={navigation}
        onHide={() => setState((now) => ({ ...now, exercises: null }))}
      />
      <CourseSlidesModal
        selectedCourse={state.course}
        onHide={() => setState((now) => ({ ...now, course: false }))}
      />
    </>
  );
}

/** Draws the dialogs' owner over the app; resolves with its state's setter once drawn. */
export function mountHomeworkHost(navigation: PlayerNavigation): Promise<SetHost> {
  // Each call makes a new query client and a new host state, so a caller that wants a single host
  // keeps the promise, as the installer does with `??=`.
  return new Promise((resolve) => {
    mountE2EOverlay(
      <SafeAreaProvider>
        <QueryClientProvider client={createQueryClient()}>
          <HomeworkHost navigation={navigation} onReady={resolve} />
        </QueryClientProvider>
      </SafeAreaProvider>,
    );
  });
}
