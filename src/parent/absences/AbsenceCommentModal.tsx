/*
 * Lets a parent write the comment on one absence, with an optional file, and sends both to the
 * server. The outer component only decides whether a dialog is mounted, and the inner one holds
 * the text, the stored attachment and the upload state. A chosen file is uploaded first, and only
 * its resulting reference travels with the comment. A successful save is handed to the caller,
 * which is also responsible for closing the dialog.
 */
import { useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { saveAbsenceComment } from '../../api/FamilyApi';
import type { Absence } from '../../api/FamilyApi.types';
import type { FileRef } from '../../homework/taskFiles';
import { UploadMark } from '../../homework/UploadEntryRow';
import { fileRefOf, uploadState } from '../../homework/uploadEntries';
import { useUploadEntries } from '../../homework/useUploadEntries';
import { useSend } from '../../hooks/send';
import { fileChooser } from '../../platform/fileChooser';
import { ButtonCircleIcon, ButtonRounded, MyText } from '../../widgets';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { savedRecord, storedAttachment } from './absences';

/**
 * Shown both when the request fails and when the server answers without success, so the parent
 * sees one message for the two cases.
 */
export const SEND_FAILED = "L'envoi du commentaire a échoué. Veuillez réessayer.";

export interface AbsenceCommentModalProps {
  /** The absence whose comment is written; none hides the dialog. */
  absence: Absence | false | null | undefined;
  /**
   * Called by the close button and by the system's close request, such as Android's back button. A
   * successful save does not call it.
   */
  onHide: () => void;
  /** Called once the server saved the comment, with the absence and the record it gave back. */
  haldleCommentUpdated: (absence: Absence, record: Absence | undefined) => void;
}

/**
 * The parent's comment on one absence, with at most one attached file. Each opening
 * starts from the absence's own comment and attachment; closing drops what was not sent.
 */
export function AbsenceCommentModal({ absence, onHide, haldleCommentUpdated }: AbsenceCommentModalProps) {
  // Returning null unmounts CommentDialog and its state, so the next opening reads the absence
  // afresh. The key does the same when another id is passed directly, while a new object with the
  // same id keeps the text being edited.
  if (!absence) return null;
  return (
    <CommentDialog
      key={String(absence.id)}
      absence={absence}
      onHide={onHide}
      haldleCommentUpdated={haldleCommentUpdated}
    />
  );
}

function CommentDialog({
  absence,
  onHide,
  haldleCommentUpdated,
}: AbsenceCommentModalProps & { absence: Absence }) {
  // Read at mount only: a later `absence` prop with the same id does not overwrite what the parent
  // has typed.
  const [justification, setJustification] = useState(absence.justification ?? '');
  // Only ever goes from a file to null. Once the stored attachment is removed, "Joindre" appears
  // and an upload can take its place.
  const [stored, setStored] = useState<FileRef | null>(() => storedAttachment(absence));
  const uploads = useUploadEntries();
  // Files the uploads under this absence; adding, reading and removing must use the same key.
  const key = `absence:${absence.id}`;
  // Only the first entry counts, which fits the single attachment: "Joindre" is not drawn while an
  // entry exists.
  const entry = uploads.entriesOf(key)[0] ?? null;
  const { send, busy, failure } = useSend(saveAbsenceComment, { name: 'saveAbsenceComment' });
  // Kept apart from `failure` because an answer that arrives without success is not a failed
  // request for useSend.
  const [refused, setRefused] = useState(false);
  // A ref rather than state, so a second press sees the change at once, before a new render, and
  // cannot open a second picker.
  const choosing = useRef(false);

  // The system's document picker, every type allowed; the file is sent at once.
  const handleChooseFile = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const choice = await fileChooser.pickDocument();
      if (choice.status === 'chosen') uploads.add(key, choice.file);
      else console.log('User cancelled file picker');
    } catch (error) {
      console.log(`file picker failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Released in `finally`, so a cancelled or failed choice does not leave "Joindre" dead.
      choosing.current = false;
    }
  };

  // Null means there is no upload, which does not block sending. For example, "Bouchons." without
  // a file is ready, but with an entry in a state other than 'uploaded' it is not.
  const state = entry ? uploadState(entry) : null;
  // A file still on its way, or one that could not be sent, holds the comment back.
  const ready = justification.trim() !== '' && !busy && (state === null || state === 'uploaded');
  // Gives a list of zero or one reference. The stored file is sent again when it was kept; after
  // its removal with no new upload the list is empty.
  const filesOf = (): FileRef[] => {
    if (stored) return [stored];
    const sent = entry ? fileRefOf(entry) : null;
    return sent ? [sent] : [];
  };

  const handleSaveComment = async () => {
    if (!ready) return;
    // Clears the previous refusal before a new attempt, so its message does not stay up while the
    // request runs.
    setRefused(false);
    const answer = await send({ absence_id: absence.id, comment: justification, files: filesOf() });
    // Without an answer there is nothing to hand on; the message then depends on `failure`, and
    // the text stays for another try.
    if (!answer) return;
    // Only a literal true counts as saved; a missing `success` is treated as a refusal.
    if (answer.success !== true) {
      setRefused(true);
      return;
    }
    haldleCommentUpdated(absence, savedRecord(absence, answer));
  };

  // The stored file comes first, then the upload with its current state, and the button only when
  // neither exists. That order keeps the attachment to one file.
  const render_attachment = () => {
    if (stored) {
      return (
        <View style={styles.attachment} testID="comment-attachment">
          <MyText numberOfLines={1} style={styles.fileName}>
            {stored.name ?? ''}
          </MyText>
          <UploadMark state="uploaded" name={stored.name ?? 'le fichier'} onRemove={() => setStored(null)} />
        </View>
      );
    }
    if (entry && state) {
      return (
        <View style={styles.attachment} testID="comment-attachment">
          <MyText numberOfLines={1} style={styles.fileName}>
            {entry.local.name}
          </MyText>
          <UploadMark state={state} name={entry.local.name} onRemove={() => uploads.remove(key, entry.id)} />
        </View>
      );
    }
    return (
      <ButtonRounded color="green" onPress={() => void handleChooseFile()} style={styles.join}>
        Joindre
      </ButtonRounded>
    );
  };

  // `visible` is constant because mounting and unmounting the component opens and closes the
  // dialog.
  return (
    <Modal
      visible
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onHide}
      aria-label="Commentaire"
    >
      <ScreenBoundary name="absence-comment">
        <SafeAreaView style={styles.screen}>
          <View style={styles.dialog} testID="absence-comment-dialog">
            <View style={styles.header}>
              <MyText style={styles.title} role="heading">
                {'Add comments'.toUpperCase()}
              </MyText>
              <ButtonCircleIcon icon="times" color="green" onPress={onHide} accessibilityLabel="Fermer" />
            </View>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {render_attachment()}
              <TextInput
                style={styles.input}
                multiline
                numberOfLines={5}
                value={justification}
                onChangeText={setJustification}
                accessibilityLabel="Commentaire"
                placeholderTextColor={colors.placeholder}
                textAlignVertical="top"
              />
              {failure || refused ? (
                <MyText style={styles.failed} accessibilityRole="alert">
                  {SEND_FAILED}
                </MyText>
              ) : null}
              <ButtonRounded
                color="green"
                disabled={!ready}
                onPress={() => void handleSaveComment()}
                style={styles.send}
                accessibilityState={{ disabled: !ready, busy }}
              >
                Envoyer
              </ButtonRounded>
            </ScrollView>
          </View>
        </SafeAreaView>
      </ScreenBoundary>
    </Modal>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets a long file name shrink, leaving room for the mark beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  dialog: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.l,
  },
  title: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.brand, letterSpacing: 1 },
  content: { padding: spacing.l, gap: spacing.l },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  fileName: { flex: 1, minWidth: 0, color: colors.brand },
  join: { marginHorizontal: 0, alignSelf: 'flex-start' },
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: spacing.s,
    fontFamily: 'Montserrat',
    fontSize: fontSizes.body,
    color: colors.text,
    backgroundColor: colors.surfaceSoft,
  },
  failed: { color: colors.danger, fontSize: fontSizes.caption, textAlign: 'center' },
  send: { marginHorizontal: 0, alignSelf: 'center' },
});
