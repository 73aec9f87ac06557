/*
 * Loads the pupil's courses and turns them into one tile per subject, while keeping track of the
 * chosen subject and of the courses opened on this phone. Tiles and the selected tile are derived
 * again at each render from the subjects, the answer and the opened set, so marking a course
 * updates the counts without a new request.
 */
import { useState } from 'react';

import type { Subject } from '../../account/types';
import { child_api_courses } from '../../api/AccountApi';
import type { Course } from '../../api/AccountApi.types';
import { sameId } from '../../api/records';
import { useLoad } from '../../hooks/load';
import { useBusEvents } from '../../hooks/useBusEvents';
import { useSectionReload } from '../../parent/section/SectionFrame';
import { useSubjectChoice } from '../useSubjectChoice';
import {
  coursesOfSubject,
  get_image_subject,
  notViewedCount,
  type Opened,
  type SubjectLook,
} from './courses';
import { coursePlace, useSectionPupil } from './place';

export interface SubjectTile {
  subject: Subject;
  look: SubjectLook;
  courses: Course[];
  notViewed: number;
}

/**
 * The pupil's subjects with their courses, the subject whose list is open, and the
 * courses opened on this phone, which count as viewed at once.
 */
export function useCourses() {
  const user = useSectionPupil();
  const place = coursePlace(user);
  const subjects = user ? user.class_subjects : [];

  // The username and the class are in the key, so another pupil or class does not share this
  // answer. The enabled flag is what makes place! sound.
  const load = useLoad(
    ['child_courses', user ? user.profile.username : null, place?.classId ?? null],
    () => child_api_courses(place!.classId),
    { name: 'child_api_courses', enabled: place !== null },
  );
  // A pupil without a class or school is asked nothing, not even by a pull.
  const refresh_courses = () => (place ? load.reload() : undefined);
  useSectionReload(refresh_courses);

  const [opened, setOpened] = useState<Opened>(() => new Set());
  // Returning the same set for a known id lets React skip the update; a new id needs a new Set, as
  // changing the old one in place would not be seen as a change.
  const markViewed = (course: Course) =>
    setOpened((before) =>
      before.has(String(course.course_id)) ? before : new Set(before).add(String(course.course_id)),
    );

  const { selectedId, handleOpenSubject, closeSubject, handleNext, handlePrev } = useSubjectChoice(subjects);
  useBusEvents({ press_back: closeSubject });

  // Before an answer, each subject still gets a tile, with no courses.
  const courses = load.data?.courses ?? [];
  const tiles: SubjectTile[] = subjects.map((subject) => {
    const own = coursesOfSubject(courses, subject);
    return {
      subject,
      look: get_image_subject(subject.name),
      courses: own,
      notViewed: notViewedCount(own, opened),
    };
  });
  const selected =
    selectedId === null ? undefined : tiles.find((tile) => sameId(tile.subject.subject_id, selectedId));

  return {
    place,
    status: load.status,
    tiles,
    selected,
    opened,
    markViewed,
    handleOpenSubject,
    handleNext,
    handlePrev,
  };
}
