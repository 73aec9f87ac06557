import type { Subject } from '../../account/types';
import type { Course } from '../../api/AccountApi.types';
import { sameId, type Id } from '../../api/records';
import { dayjs } from '../../config/dates';
import { stepSubject, subjectLook, type SubjectLook } from '../subjects';

/** An entry of the unit filter: its label and the `unit` value of the courses it keeps. */
export interface CourseUnit {
  label: string;
  value: number;
}

export const course_units: readonly CourseUnit[] = [
  { label: 'Unité 1', value: 0 },
  { label: 'Unité 2', value: 1 },
  { label: 'Unité 3', value: 2 },
  { label: 'Unité 4', value: 3 },
  { label: 'Unité 5', value: 4 },
  { label: 'Unité 6', value: 5 },
  { label: 'Unité 7', value: 6 },
  { label: 'Unité 8', value: 7 },
  { label: 'Autre', value: 8 },
];

/**
 * What the filters hold: null for "Tous". The unit 0 ("Unité 1") is a unit like any
 * other, not the absence of one.
 */
export interface CourseFilter {
  unit: number | null;
  chapter: Id | null;
}

/** The subject's courses, in the answer's order. */
export function coursesOfSubject(courses: readonly Course[], subject: Subject): Course[] {
  return courses.filter((course) => sameId(course.subject_id, subject.subject_id));
}

/** A publication date as a time to sort by; one that cannot be read goes last. */
function publishedAt(course: Course): number {
  const date = course.publication_date ? dayjs(course.publication_date) : null;
  return date?.isValid() ? date.valueOf() : Number.NEGATIVE_INFINITY;
}

/** The courses the filters keep, latest published first (equal dates keep their order). */
export function shownCourses(courses: readonly Course[], { unit, chapter }: CourseFilter): Course[] {
  return courses
    .filter((course) => unit === null || course.unit === unit)
    .filter((course) => chapter === null || sameId(chapter, course.chapter))
    .map((course, index) => ({ course, index, at: publishedAt(course) }))
    .sort((a, b) => (b.at === a.at ? a.index - b.index : b.at > a.at ? 1 : -1))
    .map(({ course }) => course);
}

/** The courses the pupil opened on this phone since the screen was made, by id. */
export type Opened = ReadonlySet<string>;

export const isViewed = (course: Course, opened: Opened): boolean =>
  course.is_viewed === true || opened.has(String(course.course_id));

export const notViewedCount = (courses: readonly Course[], opened: Opened): number =>
  courses.filter((course) => !isViewed(course, opened)).length;

/** A subject's colour and picture, by its name in lower case. */
export const get_image_subject = (name: string | undefined): SubjectLook => subjectLook(name);

export { stepSubject, type SubjectLook };

/** "DD/MM/YYYY HH:mm"; nothing for a date that cannot be read. */
export function courseDate(text: string | undefined): string {
  const date = text ? dayjs(text) : null;
  return date?.isValid() ? date.format('DD/MM/YYYY HH:mm') : '';
}
