import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocalFile } from '../platform/localFile';
import { ButtonRounded } from '../widgets/ButtonRounded';
import { MyText } from '../widgets/MyText';
import { colors, spacing } from '../widgets/theme';
import { FileChooserSheet } from './FileChooserSheet';
import { UploadEntryRow } from './UploadEntryRow';
import { isPending, type UploadEntry } from './uploadEntries';
import type { SoundPlayback } from './useSoundPlayback';
import { VoiceRecorder } from './VoiceRecorder';

export interface AttachFilesAreaProps {
  /** Whether the dialog holding the area is shown: the chooser sheet does not outlive it. */
  show: boolean;
  entries: readonly UploadEntry[];
  sound: SoundPlayback;
  /** A chosen file (`temporary` false) or a recording (true), to upload at once. */
  onAdd: (file: LocalFile, temporary: boolean) => void;
  onRemove: (entry: UploadEntry) => void;
  onCancel: () => void;
  onValidate: () => void;
  /** "Valider" waits too while the owner sends. */
  busy?: boolean;
}

/**
 * The pupil's files for a task: those attached so far with their state or "Pas de
 * fichier", "Attacher un fichier" and the recorder, then "Annuler" and "Valider",
 * which waits while an upload has not answered.
 */
export function AttachFilesArea({
  show,
  entries,
  sound,
  onAdd,
  onRemove,
  onCancel,
  onValidate,
  busy = false,
}: AttachFilesAreaProps) {
  const [chooseFile, setChooseFile] = useState(false);
  // The sheet does not come back by itself when the dialog opens again.
  const [wasShown, setWasShown] = useState(show);
  if (wasShown !== show) {
    setWasShown(show);
    if (!show) setChooseFile(false);
  }
  const waiting = isPending(entries) || busy;

  const onChooseFile = (file: LocalFile) => {
    setChooseFile(false);
    onAdd(file, false);
  };

  const render_files = () =>
    entries.length === 0 ? (
      <MyText style={styles.none}>Pas de fichier</MyText>
    ) : (
      entries.map((entry) => (
        <UploadEntryRow
          key={entry.id}
          entry={entry}
          playing={sound.playing === `entry:${entry.id}`}
          onPlay={(played) => played.image && sound.play(`entry:${played.id}`, played.image.url)}
          onStop={sound.stop}
          onRemove={onRemove}
        />
      ))
    );

  return (
    <View style={fileBoxStyles.section} testID="task-files-pupil">
      <View style={fileBoxStyles.box}>{render_files()}</View>
      <View style={styles.row}>
        <ButtonRounded color="default" style={styles.attach} onPress={() => setChooseFile(true)}>
          Attacher un fichier
        </ButtonRounded>
        <VoiceRecorder handleSaveBlob={(file) => onAdd(file, true)} />
      </View>
      <View style={styles.row}>
        <ButtonRounded color="green" onPress={onCancel}>
          Annuler
        </ButtonRounded>
        <ButtonRounded
          color="green"
          disabled={waiting}
          onPress={() => {
            if (!waiting) onValidate();
          }}
          accessibilityState={{ disabled: waiting }}
        >
          Valider
        </ButtonRounded>
      </View>
      <FileChooserSheet show={chooseFile} onHide={() => setChooseFile(false)} onChooseFile={onChooseFile} />
    </View>
  );
}

/** A block of files under its title, in its dashed box: the task's files and the pupil's alike. */
export const fileBoxStyles = StyleSheet.create({
  section: { gap: spacing.s },
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: 8,
    padding: spacing.s,
    gap: spacing.xs,
  },
});

const styles = StyleSheet.create({
  none: { color: colors.textMuted, textAlign: 'center', paddingVertical: spacing.s },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.m,
    marginTop: spacing.s,
  },
  attach: { width: 200, marginHorizontal: 0 },
});
