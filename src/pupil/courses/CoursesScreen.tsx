import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PupilPill as PillRow } from '../../account/sections';
import {
  PupilPill,
  SectionLoadState,
  sectionScreen,
  useSectionPull,
} from '../../parent/section/SectionFrame';
import { images, MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { SubjectCourseList } from './SubjectCourseList';
import { useCourses, type SubjectTile } from './useCourses';

const COURSES_PILL: PillRow = { text: 'Cours', icon: 'iconSmallMenuCourses', color: 'rust' };
const TILE = 200;

/** The pupil's subjects as tiles with their course counts; a tile opens the subject's courses. */
function Courses() {
  const { place, status, tiles, selected, opened, markViewed, handleOpenSubject, handleNext, handlePrev } =
    useCourses();
  const pull = useSectionPull();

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

  // A tile is named by its content: the subject, its count, then its count not viewed.
  const render_tile = ({ subject, look, courses, notViewed }: SubjectTile) => (
    <Pressable
      key={String(subject.subject_id)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={() => handleOpenSubject(subject)}
      accessibilityRole="button"
      testID={`course-subject-${subject.subject_id}`}
    >
      <Image
        source={images[look.picture]}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <MyText style={styles.tileName} numberOfLines={2}>
        {(subject.name ?? '').toUpperCase()}
      </MyText>
      <View style={[styles.count, { backgroundColor: look.color }]}>
        <MyText style={styles.countText} testID="course-subject-count">
          {String(courses.length)}
        </MyText>
      </View>
      {notViewed > 0 ? (
        <View style={styles.badge}>
          <MyText style={styles.badgeText} testID="course-subject-not-viewed">
            {String(notViewed)}
          </MyText>
        </View>
      ) : null}
    </Pressable>
  );

  const render_subjects = () => {
    if (place === null) return <EmptyText>Aucun cours</EmptyText>;
    if (status !== 'ready') return <SectionLoadState status={status} empty={null} testID="courses" />;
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
  tile: {
    width: TILE,
    height: TILE,
    margin: spacing.s,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureEmpty,
  },
  pressed: { opacity: 0.8 },
  tileName: {
    color: colors.textOnColor,
    fontSize: fontSizes.title,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: spacing.m,
    textShadowColor: colors.shadowStrong,
    textShadowRadius: 4,
  },
  count: {
    position: 'absolute',
    top: spacing.s,
    right: spacing.s,
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.textOnColor, fontSize: 19, fontWeight: '700' },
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
