/*
 * Shows a child's graded controls under their subjects, and one control's note next to the class
 * average in a dialog. The two components share no state: the list hands the pressed control to
 * onOpen, and the parent passes it back to the dialog as its control prop. Filtering and ordering
 * are done before the data arrives here. noteText formats the note in both places, so the list and
 * the dialog read the same.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { DetailsDialog } from '../../widgets/DetailsDialog';
import { colors, fontSizes, sectionColors, spacing } from '../../widgets/theme';
import {
  classAverage,
  noteText,
  type GradedControl,
  type GradedSubject,
  type GradesPerson,
  type NotedControl,
} from './controls';

/**
 * A subject paired with the controls to draw under it, in the order they are to appear.
 */
export interface ShownSubject<S extends GradedSubject, C extends GradedControl> {
  subject: S;
  controls: NotedControl<C>[];
}

/** The subjects with their shown controls, each control with the child's note. */
export function NotesBlock<S extends GradedSubject, C extends GradedControl>({
  subjects,
  onOpen,
}: {
  subjects: readonly ShownSubject<S, C>[];
  /**
   * Gets the whole control with its note, so the dialog needs no second lookup by id.
   */
  onOpen: (control: NotedControl<C>) => void;
}) {
  // The key joins the id with the position, so a control id that occurs twice in a subject still
  // gives distinct keys. The test ids use the id alone.
  const render_controls = (controls: readonly NotedControl<C>[]) =>
    controls.map((control, index) => (
      <View key={`${String(control.control_id)}-${index}`} style={styles.control}>
        <MyText style={styles.controlName} numberOfLines={2}>
          {control.name ?? ''}
        </MyText>
        <Pressable
          onPress={() => onOpen(control)}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={`Détails de ${control.name ?? 'ce contrôle'}`}
          hitSlop={6}
          testID={`control-open-${String(control.control_id)}`}
        >
          <Icon name="angle-left" size={16} color={colors.textOnColor} />
        </Pressable>
        <View style={styles.noteBox}>
          <MyText style={styles.note} testID={`control-note-${String(control.control_id)}`}>
            {noteText(control.note)}
          </MyText>
        </View>
      </View>
    ));

  // A subject whose controls are empty would still get a card with its name, so the caller has to
  // leave such subjects out beforehand.
  return (
    <View testID="notes-block">
      {subjects.map(({ subject, controls }) => (
        <Card
          key={String(subject.subject_id)}
          style={styles.subject}
          testID={`subject-${String(subject.subject_id)}`}
        >
          <MyText style={styles.subjectName}>{subject.name ?? ''}</MyText>
          {render_controls(controls)}
        </Card>
      ))}
    </View>
  );
}

/** A control's note beside the average of the person's class. */
export function NoteDialog({
  control,
  person,
  onHide,
}: {
  /**
   * False means that no control is open; this value alone decides whether the dialog is visible.
   */
  control: NotedControl | false;
  /**
   * Given to classAverage, which needs the person to pick a class: averages of 12.5 for class 121
   * and 9 for class 111 read "12.5" for a child in class 121.
   */
  person: GradesPerson | false;
  onHide: () => void;
}) {
  // The label uses || so that a closed dialog and an empty name both fall back to "Contrôle",
  // while the title inside shows an empty name as it is. The content is drawn just for a real
  // control, because false has no name or note to read.
  return (
    <DetailsDialog
      visible={control !== false}
      onHide={onHide}
      name="note-dialog"
      label={(control && control.name) || 'Contrôle'}
      closeOnCardTap
    >
      {control ? (
        <>
          <MyText style={styles.dialogTitle}>{control.name ?? ''}</MyText>
          <View style={styles.columns}>
            <View style={styles.column}>
              <MyText style={styles.heading}>Note</MyText>
              <MyText style={styles.value} testID="note-dialog-note">
                {noteText(control.note)}
              </MyText>
            </View>
            <View style={styles.column}>
              <MyText style={styles.heading}>Moy. Classe</MyText>
              <MyText style={styles.value} testID="note-dialog-average">
                {classAverage(control, person)}
              </MyText>
            </View>
          </View>
        </>
      ) : null}
    </DetailsDialog>
  );
}

/**
 * The note box has a minimum width and a fixed height, so a control without a note keeps a visible
 * empty box and the rows stay aligned.
 */
const styles = StyleSheet.create({
  subject: { padding: spacing.l, marginBottom: spacing.m },
  subjectName: {
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.brand,
    marginBottom: spacing.s,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderTopWidth: 1,
    borderTopColor: colors.borderSoft,
  },
  controlName: { flex: 1, fontSize: fontSizes.body },
  open: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: sectionColors.noteButton,
    marginHorizontal: spacing.s,
  },
  pressed: { opacity: 0.7 },
  noteBox: {
    minWidth: 48,
    height: 30,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  note: { fontSize: fontSizes.body, fontWeight: '700' },
  dialogTitle: { fontSize: fontSizes.title, fontWeight: '700', textAlign: 'center', marginBottom: spacing.l },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  heading: { fontSize: fontSizes.caption, fontWeight: '700', color: colors.textMuted },
  value: { marginTop: spacing.s, fontSize: fontSizes.title, fontWeight: '700' },
});
