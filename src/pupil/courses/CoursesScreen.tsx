/*
 * Shows the pupil's subjects as tiles under a section pill and, once a subject is chosen, shows
 * that subject's course list in their place. All the state comes from a single useCourses call:
 * the tiles, the chosen one, the opened courses and the handlers. Because that call sits above
 * both views, a course marked as viewed in the list is already left out of the badge counts when
 * the tiles come back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PupilPill as PillRow } from '../../account/sections';
import {
  PupilPill,
  SectionLoadState,
  sectionScreen,
  useSectionPull,
} from '../../parent/section/SectionFrame';
import { MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { colors, spacing } from '../../widgets/theme';
import { SubjectTile as SubjectTileView } from '../SubjectTile';
import { SubjectCourseList } from './SubjectCourseList';
import { useCourses, type SubjectTile } from './useCourses';

const COURSES_PILL: PillRow = { text: 'Cours', icon: 'iconSmallMenuCourses', color: 'rust' };

/** The pupil's subjects as tiles with their course counts; a tile opens the subject's courses. */
function Courses() {
  const { place, status, tiles, selected, opened, markViewed, handleOpenSubject, handleNext, handlePrev } =
    useCourses();
  const pull = useSectionPull();

  // The choice is kept as an id, so selected is undefined if that subject is no longer among the
  // tiles, and the tiles show again. The test on place also narrows it to non-null, which the list
  // requires.
  if (selected && place) {
    return (
      <SubjectCourseList
        tile={selected}
        place={place}
        opened={opened}
        markViewed={markViewed}
        handleNext={handleNext}
        handlePrev={handlePrev}
      />
    );
  }

  // After the count, its count not viewed.
  const render_tile = ({ subject, look, courses, notViewed }: SubjectTile) => (
    <SubjectTileView
      key={String(subject.subject_id)}
      name={subject.name}
      look={look}
      count={String(courses.length)}
      countTestID="course-subject-count"
      onPress={() => handleOpenSubject(subject)}
      testID={`course-subject-${subject.subject_id}`}
    >
      {notViewed > 0 ? (
        <View style={styles.badge}>
          <MyText style={styles.badgeText} testID="course-subject-not-viewed">
            {String(notViewed)}
          </MyText>
        </View>
      ) : null}
    </SubjectTileView>
  );

  const render_subjects = () => {
    // Tested before the status: without a place the courses load is not enabled, so its status
    // says nothing about an answer.
    if (place === null) return <EmptyText>Aucun cours</EmptyText>;
    if (status !== 'ready') return <SectionLoadState status={status} empty={null} testID="courses" />;
    // Tiles are made from the subjects, not from the courses: a subject without courses still has
    // a tile counting 0, and this text means there are no subjects.
    if (tiles.length === 0) return <EmptyText>Aucun cours</EmptyText>;
    return <View style={styles.tiles}>{tiles.map(render_tile)}</View>;
  };

  return (
    <ScrollView contentContainerStyle={styles.page} refreshControl={pull} testID="course-subjects">
      <PupilPill pill={COURSES_PILL} />
      {render_subjects()}
    </ScrollView>
  );
}

export const CoursesScreen = sectionScreen('course', Courses, 'pupil');

const styles = StyleSheet.create({
  page: { paddingBottom: 30, flexGrow: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: spacing.s,
    left: spacing.s,
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 6,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Large and bold: white on the badges' red reads well only so.
  badgeText: { color: colors.textOnColor, fontSize: 19, fontWeight: 'bold' },
});
