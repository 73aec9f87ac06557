import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { Task } from '../../api/AccountApi.types';
import { AttachFilesArea } from '../../homework/AttachFilesArea';
import { TaskDialog } from '../../homework/TaskDialog';
import { handedOver, taskKey, type UploadEntry } from '../../homework/uploadEntries';
import { useTaskAttachments } from '../../homework/useTaskAttachments';
import { MyText } from '../../widgets/MyText';
import { colors } from '../../widgets/theme';

export const COMPLETION_FAILED = "Le devoir n'a pas pu être marqué comme fait.";

export interface ConfirmTaskModalProps {
  show: boolean;
  onHide: () => void;
  /** Called with the files whose upload stored them. */
  onConfirmTask: (entries: UploadEntry[]) => void;
  task: Task | false | null | undefined;
  /** The owner is sending the completion. */
  busy?: boolean;
  /** The last completion failed: the dialog stays, with its files. */
  failed?: boolean;
}

/**
 * "Indiquer que le devoir est fait": the pupil attaches or records files, then confirms.
 * The files stay however often the owner draws again; they go, with the sound and the
 * uploads still running, when the dialog closes or another task takes it.
 */
export function ConfirmTaskModal({ show, onHide, onConfirmTask, task, busy, failed }: ConfirmTaskModalProps) {
  const key = show && task ? taskKey(task.task_id) : null;
  const { uploads, sound, entries, area } = useTaskAttachments(key);

  // What the dialog held for the task it showed goes once it shows no task or another.
  const held = useRef<string | null>(null);
  const { clear } = uploads;
  const { stop } = sound;
  useEffect(() => {
    if (held.current === key) return;
    if (held.current !== null) clear(held.current);
    held.current = key;
    stop();
  }, [key, clear, stop]);

  return (
    <TaskDialog
      show={show}
      onHide={onHide}
      title="Indiquer que le devoir est fait"
      label="Indiquer que le devoir est fait"
      name="confirm-task"
    >
      {failed ? (
        <MyText style={styles.failed} accessibilityRole="alert">
          {COMPLETION_FAILED}
        </MyText>
      ) : null}
      <AttachFilesArea
        show={show}
        {...area}
        onCancel={onHide}
        onValidate={() => onConfirmTask(handedOver(entries))}
        busy={busy}
      />
    </TaskDialog>
  );
}

const styles = StyleSheet.create({
  failed: { color: colors.danger, textAlign: 'center' },
});
