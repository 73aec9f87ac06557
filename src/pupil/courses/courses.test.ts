/*
 * Checks the pure helpers behind the courses screen: filtering and sorting, the unit table, viewed
 * counts, subject looks, stepping between subjects, the place courses are asked for, and date
 * display. No component is rendered and no request is made; small hand-made records go straight
 * into the functions. Many cases mix ids given as numbers and as text, because the helpers must
 * match them by value.
 */
import { sessionUser } from '../../../jest/accounts';
import type { Course } from '../../api/AccountApi.types';
import {
  course_units,
  courseDate,
  coursesOfSubject,
  get_image_subject,
  notViewedCount,
  shownCourses,
  stepSubject,
  type CourseFilter,
} from './courses';
import { coursePlace } from './place';

/**
 * Builds a course of subject 7 that is not viewed; a test needing another subject or a viewed
 * course spreads the result and overrides the field.
 */
const course = (
  course_id: number,
  unit: number | undefined,
  chapter: number | string,
  date: string,
): Course => ({
  course_id,
  subject_id: 7,
  name: `cours ${course_id}`,
  publication_date: date,
  is_viewed: false,
  unit,
  chapter,
});

// Published in this order: 3, 1, 2, then 4 whose date cannot be read.
const courses = [
  course(1, 0, 11, '2025-03-02 10:00'),
  course(2, 1, 12, '2025-02-10 08:00'),
  course(3, 8, 11, '2025-03-04T16:30:00'),
  course(4, 0, '12', 'bientôt'),
];
/**
 * Keeps the ids alone, so one toEqual checks both which courses remain and their order.
 */
const ids = (list: Course[]) => list.map((entry) => entry.course_id);
/**
 * An unknown label throws here, while the table below is being built, rather than giving a filter
 * that matches nothing.
 */
const unitOf = (label: string) => course_units.find((unit) => unit.label === label)!.value;

// Filtering comes first, then sorting. For "Unité 1" (value 0) courses 1 and 4 remain, and 4 goes
// last because its unreadable date sorts as minus infinity. Chapter '12' keeps course 2, which has
// the number 12, and course 4, which has the text.
describe('shownCourses', () => {
  it.each<[string, CourseFilter, number[]]>([
    ['no filter, latest first, an unreadable date last', { unit: null, chapter: null }, [3, 1, 2, 4]],
    // The unit whose value is 0 keeps its own courses only: it is not "no unit".
    ['"Unité 1"', { unit: unitOf('Unité 1'), chapter: null }, [1, 4]],
    ['"Unité 2"', { unit: unitOf('Unité 2'), chapter: null }, [2]],
    ['"Autre"', { unit: unitOf('Autre'), chapter: null }, [3]],
    ['"Unité 5", which no course has', { unit: unitOf('Unité 5'), chapter: null }, []],
    ['a chapter given as a number', { unit: null, chapter: 11 }, [3, 1]],
    ['a chapter id as text matching a number', { unit: null, chapter: '12' }, [2, 4]],
    ['a unit and a chapter', { unit: 0, chapter: 12 }, [4]],
  ])('with %s', (_name, filter, expected) => {
    expect(ids(shownCourses(courses, filter))).toEqual(expected);
  });

  // Equal times are settled by the position in the list. The second check guards the input against
  // sorting in place: the shared courses array must still read 1, 2, 3, 4 after the calls above.
  it('keeps the order of courses published at the same time, and leaves the list given as it was', () => {
    const same = [course(5, 0, 1, '2025-01-01 09:00'), course(6, 0, 1, '2025-01-01 09:00')];
    expect(ids(shownCourses(same, { unit: null, chapter: null }))).toEqual([5, 6]);
    expect(ids(courses)).toEqual([1, 2, 3, 4]);
  });

  // An undefined unit is not 0: a loose or falsy comparison would put this course under "Unité 1".
  it('drops a course without a unit once a unit is chosen', () => {
    expect(ids(shownCourses([course(9, undefined, 1, '2025-01-01')], { unit: 0, chapter: null }))).toEqual(
      [],
    );
  });
});

describe('the unit entries', () => {
  // The label is one above the value, so "Unité 1" filters on 0. A shift here would make each
  // filter show another unit's courses.
  it('are the eight units, valued from 0, then "Autre" valued 8', () => {
    expect(course_units.map((unit) => [unit.label, unit.value])).toEqual([
      ['Unité 1', 0],
      ['Unité 2', 1],
      ['Unité 3', 2],
      ['Unité 4', 3],
      ['Unité 5', 4],
      ['Unité 6', 5],
      ['Unité 7', 6],
      ['Unité 8', 7],
      ['Autre', 8],
    ]);
  });
});

describe('coursesOfSubject and notViewedCount', () => {
  it('keeps the subject’s courses in the answer’s order, its id by value, and counts those not viewed', () => {
    const mine = [
      { ...course(1, 0, 1, ''), subject_id: '7' },
      { ...course(2, 0, 1, ''), subject_id: 8 },
      { ...course(3, 0, 1, ''), subject_id: 7, is_viewed: true },
      { ...course(4, 0, 1, ''), subject_id: 7 },
    ];
    // Subject '7' matches 7 and subject 8 is dropped, leaving 1, 3 and 4. Course 3 is already
    // viewed, so two are counted; opening 4 brings it to one. The set holds text ids, as isViewed
    // looks them up through String.
    const own = coursesOfSubject(mine, { subject_id: 7, name: 'Maths' });
    expect(ids(own)).toEqual([1, 3, 4]);
    expect(notViewedCount(own, new Set())).toBe(2);
    // A course opened on the phone counts as viewed at once.
    expect(notViewedCount(own, new Set(['4']))).toBe(1);
  });
});

describe('get_image_subject', () => {
  // The case of the name does not matter. Names without a look of their own share the last colour
  // and picture, and 'constructor' must be one of them: a plain object lookup would find the
  // inherited property instead.
  it.each([
    ['Maths', '#56729f', 'Maths'],
    ['ARABIC', '#7abade', 'Arabic'],
    ['sciences', '#81b5a6', 'Chemistry'],
    ['Histoire', '#bf9592', 'Physics'],
    ['french', '#e7c26a', 'English'],
    ['Français', '#80c9ca', 'Geography'],
    ['constructor', '#80c9ca', 'Geography'],
    [undefined, '#80c9ca', 'Geography'],
  ])('%p has the colour %p and the picture %p', (name, color, picture) => {
    expect(get_image_subject(name)).toEqual({ color, picture });
  });
});

describe('stepSubject', () => {
  // The middle id is text on purpose: stepping from the number 2 must still find it, and the
  // result keeps the id as the subject holds it.
  const subjects = [
    { subject_id: 1, name: 'a' },
    { subject_id: '2', name: 'b' },
    { subject_id: 3, name: 'c' },
  ];
  // Steps wrap at both ends: from 3 forwards gives 1, and from 1 backwards gives 3.
  it.each<[number | string, 1 | -1, number | string]>([
    [1, 1, '2'],
    [3, 1, 1],
    [1, -1, 3],
    ['2', -1, 1],
    [2, 1, 3],
  ])('from %p by %p gives %p', (from, by, to) => {
    expect(stepSubject(subjects, from, by)?.subject_id).toBe(to);
  });

  it('between two subjects goes to the other either way, and finds nothing in none', () => {
    const two = subjects.slice(0, 2);
    expect(stepSubject(two, '2', 1)?.subject_id).toBe(1);
    expect(stepSubject(two, 1, -1)?.subject_id).toBe('2');
    expect(stepSubject([], 1, 1)).toBeUndefined();
  });
});

describe('coursePlace', () => {
  const classe = { classe_id: 121, name: 'CE2 A', level: { level_id: 12, subjects: [] } };
  const school = [{ id: 1, name: 'École' }];
  // The schools are set on the profile, where coursePlace reads them, in a copy of the user.
  const pupil = (classes: (typeof classe)[] | undefined, schools: typeof school | undefined) => {
    const user = sessionUser('eleve1', 'ch', { classes });
    return { ...user, profile: { ...user.profile, schools } };
  };
  // A missing level still gives a place, only without chapters to ask for, whereas a missing class
  // or school gives null. The rows without a class also need the session user to have no classId,
  // since coursePlace falls back to it.
  it.each([
    ['a class and a school', pupil([classe], school), { classId: 121, levelId: 12, schoolId: 1 }],
    [
      'a class without a level',
      pupil([{ ...classe, level: undefined! }], school),
      { classId: 121, levelId: undefined, schoolId: 1 },
    ],
    ['no class', pupil([], school), null],
    ['no classes at all', pupil(undefined, school), null],
    ['no school', pupil([classe], []), null],
    ['no school list', pupil([classe], undefined), null],
  ])('for a pupil with %s', (_name, user, expected) => {
    expect(coursePlace(user)).toEqual(expected);
  });

  it('is none for nobody', () => {
    expect(coursePlace(false)).toBeNull();
  });
});

// Both the space and the T forms are read, seconds are dropped, and the hour shown is the hour
// given. Unreadable text gives an empty string instead of dayjs's "Invalid Date".
describe('courseDate', () => {
  it.each([
    ['2025-03-04 16:30', '04/03/2025 16:30'],
    ['2025-12-01T07:05:00', '01/12/2025 07:05'],
    ['pas une date', ''],
    [undefined, ''],
  ])('%p reads %p', (text, expected) => {
    expect(courseDate(text)).toBe(expected);
  });
});
