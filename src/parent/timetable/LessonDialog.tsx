/*
 * Shows a single lesson in the shared dialog. LessonDialog decides whether it is visible and in
 * which colour, and LessonDetails writes the lines with the same helpers the grid's cards use, so
 * both name the same replacements for the shown day.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, MyText } from '../../widgets';
import { DetailsDialog } from '../../widgets/DetailsDialog';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { classroomLine, dialogDateLine, professorLine } from './card';
import { nameOf, type Dayjs, type Lesson } from './lesson';

/** One lesson in full: its subject, professor, classroom and time, framed in the subject's colour. */
export function LessonDialog({
  lesson,
  shown,
  onHide,
}: {
  /**
   * False means closed. The value serves as both the switch and the content, so the two can't
   * disagree.
   */
  lesson: Lesson | false;
  shown: Dayjs;
  onHide: () => void;
}) {
  // Covers a closed dialog as well as a subject with a missing or empty colour.
  const color = (lesson && lesson.subject?.color) || colors.brand;
  // The label needs a text even when the dialog is closed or the subject has no name, hence
  // "Séance".
  return (
    <DetailsDialog
      visible={lesson !== false}
      onHide={onHide}
      name="lesson-dialog"
      label={lesson ? nameOf(lesson.subject) || 'Séance' : 'Séance'}
      cardStyle={[styles.dialog, { borderColor: color }]}
    >
      {lesson ? <LessonDetails lesson={lesson} shown={shown} color={color} /> : null}
    </DetailsDialog>
  );
}

/**
 * Mounted only while there is a lesson, so it needs no check for false.
 */
function LessonDetails({ lesson, shown, color }: { lesson: Lesson; shown: Dayjs; color: string }) {
  const professor = professorLine(lesson, shown);
  const classroom = classroomLine(lesson, shown);
  // The professor's line is always drawn, the classroom's only when there is one. The leading
  // space in front of a replacement keeps it apart from the name.
  return (
    <>
      <MyText style={[styles.subject, { color }]}>{nameOf(lesson.subject)}</MyText>
      <View style={styles.line}>
        <Icon name="user" size={16} color={colors.textMuted} style={styles.icon} />
        <MyText style={[styles.text, professor.replaced && styles.replaced]}>{professor.name}</MyText>
        {professor.replaced ? <MyText style={styles.text}> {professor.replacement}</MyText> : null}
      </View>
      {classroom ? (
        <View style={styles.line}>
          <Icon name="map-marker" size={16} color={colors.textMuted} style={styles.icon} />
          <MyText style={[styles.text, classroom.replaced && styles.replaced]}>{classroom.name}</MyText>
          {classroom.replaced ? <MyText style={styles.text}> {classroom.replacement}</MyText> : null}
        </View>
      ) : null}
      <View style={styles.line}>
        <Icon name="calendar" size={15} color={colors.textMuted} style={styles.icon} />
        <MyText style={styles.text}>{dialogDateLine(lesson, shown)}</MyText>
      </View>
    </>
  );
}

/**
 * Lines may wrap here, so a long replacement moves to a new line.
 */
const styles = StyleSheet.create({
  dialog: { borderWidth: 2 },
  subject: { fontSize: fontSizes.title, fontWeight: '700', marginBottom: spacing.m },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: spacing.s },
  icon: { width: 22 },
  text: { fontSize: fontSizes.body },
  replaced: { color: colors.danger },
});
