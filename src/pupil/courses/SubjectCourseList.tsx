/*
 * Lists one subject's courses as cards, narrowed by a unit and a chapter, and opens the tapped one
 * in a slides modal. The courses come ready in the tile, while the chapters and the content of the
 * tapped course are loaded here. A tap first marks the course as viewed in the parent's state,
 * then stores its id, which starts the load whose answer is handed to the modal. Hiding the modal
 * clears that id. The filters are local state, and the arrows change the tile under this same
 * component, so what belongs to one subject has to be reset by hand.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Course } from '../../api/AccountApi.types';
import { sameId, type Id } from '../../api/records';
import { course_item_api, get_chapters_competencies_api } from '../../api/SchoolApi';
import type { Chapter } from '../../api/SchoolApi.types';
import { absoluteUrl } from '../../api/serverAddress';
import { CourseSlidesModal } from '../../homework/CourseSlidesModal';
import { sortedCourse } from '../../homework/courseSlides';
import { useLoad } from '../../hooks/load';
import { ChoiceList } from '../../parent/grades/ChoiceList';
import { useSectionPull } from '../../parent/section/SectionFrame';
import { images, MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { course_units, courseDate, isViewed, shownCourses, type Opened } from './courses';
import { SubjectBar } from '../SubjectBar';
import type { CoursePlace } from './place';
import type { SubjectTile } from './useCourses';

export interface SubjectCourseListProps {
  /**
   * Holds all the subject's courses, unfiltered; the filters are applied here at each render.
   */
  tile: SubjectTile;
  place: CoursePlace;
  opened: Opened;
  /**
   * Called at the tap, before the content is asked for, so a course counts as viewed even if its
   * content fails to load.
   */
  markViewed: (course: Course) => void;
  handlePrev: () => void;
  handleNext: () => void;
}

interface Choice {
  /**
   * False means no filter. Unit ids start at 0, so this must be compared with === false: a
   * truthiness test would take "Unité 1" for "Tous".
   */
  id: Id | false;
  name: string;
}

const ALL: Choice = { id: false, name: 'Tous' };
const unitChoices: Choice[] = [ALL, ...course_units.map((unit) => ({ id: unit.value, name: unit.label }))];

/** One subject's courses, by unit and chapter, newest first; a tapped course opens in the slides. */
export function SubjectCourseList({
  tile,
  place,
  opened,
  markViewed,
  handlePrev,
  handleNext,
}: SubjectCourseListProps) {
  const { subject, look } = tile;
  const pull = useSectionPull();
  // Null is no filter and 0 is "Unité 1", so the two must not be merged by a falsy test.
  const [unit, setUnit] = useState<number | null>(null);
  const [chapter, setChapter] = useState<Chapter | null>(null);
  const [openUnit, setOpenUnit] = useState(false);
  // Kept here and not inside the list so that a change of subject can close it.
  const [openChapter, setOpenChapter] = useState(false);

  // Another subject (the arrows) keeps the unit and clears the chapter.
  const [heldSubject, setHeldSubject] = useState<Id>(subject.subject_id);
  // Setting state while rendering makes React render again before anything is shown, so the old
  // subject's chapter never filters the new courses. The held id has to be updated in the same
  // branch: otherwise the condition would stay true and the renders would loop.
  if (!sameId(heldSubject, subject.subject_id)) {
    setHeldSubject(subject.subject_id);
    setChapter(null);
    setOpenChapter(false);
  }

  const { levelId, schoolId } = place;
  // The key carries the level, subject and school the request uses, so the arrows lead to another
  // entry. The enabled flag is what makes levelId! sound.
  const chapters = useLoad(
    ['course_chapters', levelId ?? null, subject.subject_id, schoolId],
    () => get_chapters_competencies_api(levelId!, subject.subject_id, { school_id: schoolId }),
    { name: 'get_chapters_competencies_api', enabled: levelId !== undefined },
  );
  // Empty until an answer arrives, which leaves "Tous" as the chapter filter's one option
  // meanwhile.
  const chapterList = chapters.data?.chapters ?? [];

  // The course asked for last: its answer alone opens the slides.
  const [asked, setAsked] = useState<Id | null>(null);
  const content = useLoad(
    ['course_slides', asked],
    async () => {
      const answer = await course_item_api(asked!);
      // An answer without a course becomes null, which leaves the slides closed.
      return answer.course ? sortedCourse(answer.course) : null;
    },
    { name: 'course_item_api', enabled: asked !== null, cancelOnUnmount: true },
  );
  // False keeps the modal closed: nothing is asked, or the content is not there yet. Testing asked
  // first closes it at once on hide, whatever data the load still holds.
  const selectedCourse = asked === null ? false : (content.data ?? false);

  const handleOpenCourse = (course: Course) => {
    markViewed(course);
    // Setting the id already held would change neither the state nor the load's key, so nothing
    // would happen. A second tap on the same course, for instance after a failed load, therefore
    // has to reload explicitly.
    if (sameId(asked, course.course_id)) void content.reload();
    else setAsked(course.course_id);
  };

  const courses = shownCourses(tile.courses, { unit, chapter: chapter?.chapter_id ?? null });
  // With unit null no entry matches, so the label is undefined and the filter reads "Toutes
  // unités"; with unit 0 it is "Unité 1".
  const unitLabel = course_units.find((entry) => entry.value === unit)?.label;

  const render_course = (course: Course) => {
    const picture = absoluteUrl(course.image_src);
    // Either the server's flag or a tap on this phone removes the dot, so it goes as soon as
    // markViewed updates the set.
    const viewed = isViewed(course, opened);
    return (
      <View key={String(course.course_id)} style={styles.cell}>
        <Pressable
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          onPress={() => handleOpenCourse(course)}
          accessibilityRole="button"
          testID={`course-card-${course.course_id}`}
        >
          <Image
            source={picture ? { uri: picture } : images.school_logo}
            placeholder={images.school_logo}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel=""
          />
          <MyText style={styles.date}>{courseDate(course.publication_date)}</MyText>
          <MyText style={styles.name} numberOfLines={3}>
            {course.name ?? ''}
          </MyText>
          {viewed ? null : <View style={styles.dot} testID="course-not-viewed" />}
        </Pressable>
      </View>
    );
  };

  // The unit choice goes through Number because shownCourses compares units with ===, where '0'
  // would match nothing. The chapter choice is looked up again by id to store the whole chapter,
  // whose name the closed filter shows; an id no longer in the list falls back to no filter.
  return (
    <>
      <SubjectBar name={subject.name} color={look.color} handlePrev={handlePrev} handleNext={handleNext} />
      <View style={styles.filters}>
        <ChoiceList
          chosen={
            unitLabel === undefined ? { id: false, name: 'Toutes unités' } : { id: unit!, name: unitLabel }
          }
          options={unitChoices}
          open={openUnit}
          onToggle={setOpenUnit}
          onChoose={(choice) => setUnit(choice.id === false ? null : Number(choice.id))}
          label="Unités"
          testID="course-units"
        />
        <ChoiceList
          chosen={
            chapter
              ? { id: chapter.chapter_id, name: chapter.name ?? '' }
              : { id: false, name: 'Tous chapitres' }
          }
          options={[ALL, ...chapterList.map((entry) => ({ id: entry.chapter_id, name: entry.name ?? '' }))]}
          open={openChapter}
          onToggle={setOpenChapter}
          onChoose={(choice) =>
            setChapter(
              choice.id === false
                ? null
                : (chapterList.find((entry) => sameId(entry.chapter_id, choice.id as Id)) ?? null),
            )
          }
          label="Chapitres"
          testID="course-chapters"
        />
      </View>
      <ScrollView contentContainerStyle={styles.list} refreshControl={pull} testID="course-list">
        {courses.length > 0 ? courses.map(render_course) : <EmptyText>Aucun cours</EmptyText>}
      </ScrollView>
      <CourseSlidesModal selectedCourse={selectedCourse} onHide={() => setAsked(null)} />
    </>
  );
}

/**
 * Cells of half the width wrap into two columns. Their gap is padding, which counts inside the
 * width; a margin would push the second cell to the next row.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', marginHorizontal: spacing.m, marginTop: spacing.m },
  list: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.s, paddingBottom: 30, flexGrow: 1 },
  cell: { width: '50%', padding: spacing.s },
  card: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.m,
    minHeight: 180,
    boxShadow: shadows.card,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: colors.pictureEmpty },
  date: { marginTop: spacing.s, fontSize: fontSizes.small, color: colors.textMuted },
  name: { marginTop: spacing.xs, fontWeight: '700', textAlign: 'center' },
  dot: {
    position: 'absolute',
    top: spacing.s,
    right: spacing.s,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.danger,
  },
});
