import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Task } from '../api/AccountApi.types';
import { describeFailure } from '../api/errors';
import { downloadFile } from '../api/files';
import { openExternal } from '../platform/linking';
import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { MyText } from '../widgets/MyText';
import { colors, spacing } from '../widgets/theme';
import { AttachFilesArea, fileBoxStyles } from './AttachFilesArea';
import { TaskDialog } from './TaskDialog';
import {
  fileAction,
  fileAddress,
  fileSections,
  hasPupilArea,
  listedFiles,
  titleOf,
  viewOf,
  type FileRef,
  type ListedFile,
} from './taskFiles';
import { handedOver, isPending, taskKey, type UploadEntry } from './uploadEntries';
import { useTaskAttachments } from './useTaskAttachments';

export interface TaskFilesModalProps {
  show: boolean;
  onHide: () => void;
  /** The task whose files are shown; none shows the title "Fichiers" alone. */
  task: Task | false | null | undefined;
  /** A parent's view: the teacher's files only, no pupil area. */
  is_parent?: boolean;
  /** The corrections, no pupil area. */
  is_correction?: boolean;
  /** "Valider": the task and the files of this task whose upload stored them. */
  handleValidateTask?: (task: Task, entries: UploadEntry[]) => void;
}

/** Downloads a file, or hands a "doc" to the system to open; a failure is only logged. */
export function handleDownloadFile(file: FileRef): void {
  if (fileAction(file) === 'open') {
    const address = fileAddress(file.url);
    if (address) void openExternal(address);
    return;
  }
  downloadFile(file)?.catch((error: unknown) => console.log(describeFailure('download', error)));
}

/**
 * The files of one task by who sent them: sounds play, documents open, other files
 * download. For a pupil and a task not yet done, the pupil's own files too, sent as
 * soon as they are chosen or recorded, and handed over on "Valider". What is attached
 * to a task stays with it for the dialog's lifetime.
 */
export function TaskFilesModal({
  show,
  onHide,
  task,
  is_parent,
  is_correction,
  handleValidateTask,
}: TaskFilesModalProps) {
  const shown = task || null;
  const view = viewOf({ is_parent, is_correction });
  const key = shown ? taskKey(shown.task_id) : null;
  const { sound, entries, area } = useTaskAttachments(key);

  // A sound stops with its dialog, and when another task takes the dialog.
  const { stop } = sound;
  useEffect(() => {
    if (!show) stop();
  }, [show, stop]);
  useEffect(() => stop, [key, stop]);

  const pending = isPending(entries);

  const handleValidate = () => {
    if (!shown || pending) return;
    handleValidateTask?.(shown, handedOver(entries));
  };

  const render_files_line = ({ file, is_child, key: fileKey }: ListedFile) => {
    const name = file.name ?? '';
    if (fileAction(file) === 'play') {
      const playing = sound.playing === fileKey;
      return (
        <View key={fileKey} style={styles.line}>
          <ButtonCircleIcon
            icon={playing ? 'pause' : 'play'}
            color="green"
            onPress={playing ? sound.stop : () => sound.play(fileKey, file.url)}
            accessibilityLabel={playing ? `Arrêter ${name}` : `Écouter ${name}`}
          />
        </View>
      );
    }
    const label = fileAction(file) === 'open' ? `Ouvrir ${name}` : `Télécharger ${name}`;
    return (
      <Pressable
        key={fileKey}
        style={({ pressed }) => [styles.line, pressed && styles.linePressed]}
        onPress={() => handleDownloadFile(file)}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <MyText numberOfLines={1} style={[styles.fileName, is_child && styles.childFile]}>
          {name}
        </MyText>
        {/* The row says it all to a screen reader: its button is the same action. */}
        <ButtonCircleIcon
          icon="download"
          color="green"
          onPress={() => handleDownloadFile(file)}
          style={styles.smallButton}
          style_icon={styles.smallIcon}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          testID="task-file-download"
        />
      </Pressable>
    );
  };

  const render_files_task = () =>
    fileSections(listedFiles(shown, view)).map((section) => (
      <View key={section.title} style={fileBoxStyles.section}>
        <MyText style={styles.sectionTitle}>{section.title}</MyText>
        <View style={fileBoxStyles.box}>{section.files.map(render_files_line)}</View>
      </View>
    ));

  const render_add_files = () => (
    <AttachFilesArea show={show} {...area} onCancel={onHide} onValidate={handleValidate} />
  );

  return (
    <TaskDialog show={show} onHide={onHide} title={titleOf(shown)} name="task-files">
      {render_files_task()}
      {hasPupilArea(shown, view) ? render_add_files() : null}
    </TaskDialog>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { fontWeight: 'bold' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
    borderRadius: 6,
  },
  linePressed: { backgroundColor: colors.surfacePressed },
  fileName: { flex: 1, minWidth: 0 },
  childFile: { color: colors.brand },
  smallButton: { width: 32, height: 32, borderRadius: 16 },
  smallIcon: { fontSize: 16 },
});
