import { SafeAreaProvider } from 'react-native-safe-area-context';

import { taskSchema, type Task } from '../api/AccountApi.types';
import { readWith } from '../api/schema';
import { settings } from '../config/settings';
import { mountE2ELab, type E2ELab } from '../platform/e2eLab';
import { e2eSlots } from '../platform/e2eSlots';
import type { FileRef } from './taskFiles';
import { TaskFilesModal, type TaskFilesModalProps } from './TaskFilesModal';
import { fileRefOf } from './uploadEntries';

interface OpenOptions {
  is_parent?: boolean;
  is_correction?: boolean;
}

interface ValidatedLog {
  /** Each "Valider": the task's id and the files handed over, as a completion sends them. */
  validated: { task_id: Task['task_id']; files: (FileRef | null)[] }[];
}

function TaskFilesLab(props: TaskFilesModalProps) {
  return (
    <SafeAreaProvider>
      <TaskFilesModal {...props} />
    </SafeAreaProvider>
  );
}

/**
 * The e2e build's way to the task files dialog until a task list opens it:
 * `taskFiles.open(task, { is_parent, is_correction })` shows it for a task as the
 * server lists it, `taskFiles.close()` closes it (the dialog stays, as in its owner
 * list), `taskFiles.log.validated` holds what "Valider" handed over. Other builds get
 * nothing.
 */
export function installTaskFilesE2E(): void {
  if (!settings.E2E) return;
  const log: ValidatedLog = { validated: [] };
  let lab: E2ELab<TaskFilesModalProps> | null = null;
  let current: TaskFilesModalProps;
  const show = (next: TaskFilesModalProps) => {
    current = next;
    if (lab) lab.update(next);
    else lab = mountE2ELab('task-files', TaskFilesLab, next);
  };
  const close = () => current && show({ ...current, show: false });
  Object.assign(e2eSlots.taskFiles, {
    log,
    open(task: unknown, options: OpenOptions = {}) {
      show({
        show: true,
        task: readWith('task', taskSchema, task),
        is_parent: options.is_parent,
        is_correction: options.is_correction,
        onHide: close,
        handleValidateTask: (validated, entries) => {
          log.validated.push({ task_id: validated.task_id, files: entries.map(fileRefOf) });
          close();
        },
      });
    },
    close,
  });
}
