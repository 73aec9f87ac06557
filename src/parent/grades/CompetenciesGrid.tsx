/*
 * Draws a child's competency marks: a block per subject, a card per chapter, a row per competency
 * and a circle per period in that row. It holds no state and loads nothing, so its output follows
 * from its props. competencySubjects first joins the level's subjects with their grouped
 * competencies. Then render_mark looks up the child's evaluation for one competency and one
 * period, and markOf turns it into a border, a fill and a letter.
 */
import { StyleSheet, View } from 'react-native';

import { MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import {
  chapterHeading,
  competencySubjects,
  evaluationOf,
  markOf,
  type CompetencyEvaluation,
  type CompetencyItem,
  type SubjectCompetencies,
} from './competencies';
import type { Id, Period } from './periods';

/** For each subject of the level, its competencies by chapter with one mark per period. */
export function CompetenciesGrid<S extends { subject_id: Id; name?: string | null }>({
  levelSubjects,
  subject_competencies,
  students_competencies,
  student,
  marks,
  show_color,
}: {
  levelSubjects: readonly S[];
  subject_competencies: readonly SubjectCompetencies<CompetencyItem>[];
  students_competencies: readonly CompetencyEvaluation[];
  /** The child's `school_user_id`. */
  student: Id | null;
  /** The periods that get a mark, in order. */
  marks: readonly Period[];
  /**
   * Passed on to markOf. With colours on, a 5.9 gives a filled circle without a letter; with
   * colours off it gives a "B" in an empty one.
   */
  show_color: boolean;
}) {
  // The key is the column's position, which stays unique in a row whatever ids the periods carry.
  const render_mark = (competency: CompetencyItem, period: Period, index: number) => {
    // The lookup result goes to markOf whether or not an evaluation was found, so a period without
    // one still gets its circle and the columns stay aligned between rows.
    const mark = markOf(
      evaluationOf(students_competencies, student, period.id, competency.competency_id),
      show_color,
    );
    // A circle says nothing to a screen reader, so the label spells it out: the letter if there is
    // one, otherwise the fill decides, as in "Période 3 : évalué".
    return (
      <View
        key={index}
        style={[styles.mark, { borderColor: mark.border }, mark.fill ? { backgroundColor: mark.fill } : null]}
        accessibilityRole="image"
        accessibilityLabel={`${period.name ?? ''} : ${mark.letter ?? (mark.fill ? 'évalué' : 'non évalué')}`}
        testID="competency-mark"
      >
        {mark.letter ? <MyText style={styles.letter}>{mark.letter}</MyText> : null}
      </View>
    );
  };

  return (
    <View testID="competencies-block">
      {competencySubjects(levelSubjects, subject_competencies).map(({ subject, competencies }) => (
        <View key={String(subject.subject_id)} style={styles.subject}>
          <MyText style={styles.subjectName}>{subject.name ?? ''}</MyText>
          {competencies.chapters.map((chapter) => {
            // A null heading leaves out the title, but the chapter's card is still drawn.
            const heading = chapterHeading(chapter);
            return (
              <View key={chapter.chapter_id} style={styles.chapter}>
                {heading !== null ? <MyText style={styles.chapterName}>{heading}</MyText> : null}
                <Card style={styles.card}>
                  {chapter.competencies.map((competency, index) => (
                    <View key={`${String(competency.competency_id)}-${index}`} style={styles.line}>
                      <MyText style={styles.name} numberOfLines={2}>
                        {competency.name ?? ''}
                      </MyText>
                      <View style={styles.marks}>
                        {marks.map((period, at) => render_mark(competency, period, at))}
                      </View>
                    </View>
                  ))}
                </Card>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The name takes the free width and pushes the circles to the right edge. A radius of 11 is half
 * of 22, which makes the mark round.
 */
const styles = StyleSheet.create({
  subject: { marginBottom: spacing.l },
  subjectName: { fontSize: fontSizes.title, fontWeight: '700', marginBottom: spacing.s },
  chapter: { marginBottom: spacing.s },
  chapterName: { fontSize: fontSizes.body, fontWeight: '600', color: colors.brand, marginBottom: spacing.xs },
  card: { paddingHorizontal: spacing.m, paddingVertical: spacing.xs },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderSoft,
  },
  name: { flex: 1, fontSize: fontSizes.caption, marginRight: spacing.s },
  marks: { flexDirection: 'row' },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    marginLeft: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 11, fontWeight: '700' },
});
