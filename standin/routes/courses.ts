/*
 * Serves the course lists, the count of unopened courses, the chapters of a subject and single
 * courses. Lists come from fixtures by class, and a set of opened courses kept in the request
 * memory is laid over them. Opening a course as a pupil adds to that set, so later lists and
 * counts change. Access is decided first through the people the account may read for, and a failed
 * lookup answers 404.
 */
import { fixture } from '../fixtures';
import type { Context, Memory, Route } from '../types';
import {
  NOT_FOUND,
  isPupil,
  knowsSchool,
  people,
  personInClass,
  resolve,
  sameId,
  sceneOf,
  type Person,
} from './common';
import { homeworkOf } from './homework';

interface Course {
  course_id: number;
  is_viewed: boolean;
  [member: string]: unknown;
}

/**
 * Lists and the course handler must use this same memory name, or an opened course would not show
 * as viewed.
 */
const viewedOf = (memory: Memory) => memory.get('viewed-courses', () => new Set<string>());
/**
 * The id is written as text, so a number from a fixture and a path parameter give the same key.
 * The username keeps two pupils of one class apart.
 */
const viewedKey = (person: Person, courseId: unknown) => `${person.username} ${courseId}`;

/**
 * The courses of a person's classes (or of the one named), with those the pupil opened
 * since the last reset marked viewed.
 */
function coursesOf(ctx: Pick<Context, 'headers' | 'memory'>, person: Person, classeId?: string): Course[] {
  // Courses are copied before is_viewed is set, and a class without an entry adds none. A course
  // the fixture already marks viewed stays viewed.
  const byClass = fixture<Record<string, Course[]>>('child_api_courses');
  const viewed = viewedOf(ctx.memory);
  return person.classes
    .filter((classe) => classeId === undefined || sameId(classe.classe_id, classeId))
    .flatMap((classe) => resolve(byClass[String(classe.classe_id)] ?? [], sceneOf(ctx)))
    .map((course) => ({
      ...course,
      is_viewed: course.is_viewed || viewed.has(viewedKey(person, course.course_id)),
    }));
}

/** Whose course it is: a course of their class, or the course a task of theirs points to. */
function readerOf(ctx: Context<'user'>, courseId: string): Person | undefined {
  // The first match wins when several children share the course. A task without a course_task
  // compares undefined, which sameId reads as no match.
  return people(ctx.account).find(
    (person) =>
      coursesOf(ctx, person).some((course) => sameId(course.course_id, courseId)) ||
      homeworkOf(ctx, person).tasks.some((task) =>
        sameId((task.course_task as { course_id?: unknown } | undefined)?.course_id, courseId),
      ),
  );
}

export const courseRoutes: Route[] = [
  {
    service: 'main',
    method: 'GET',
    path: '/child_courses/:classe_id/',
    auth: 'user',
    handle: (ctx) => {
      const person = personInClass(ctx.account, ctx.params.classe_id);
      if (!person) return NOT_FOUND;
      return { body: { courses: coursesOf(ctx, person, ctx.params.classe_id) } };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/api/count_courses/:classe_id/',
    auth: 'user',
    // Counts over the same list that the courses route returns, so both agree after a course is
    // opened.
    handle: (ctx) => {
      const person = personInClass(ctx.account, ctx.params.classe_id);
      if (!person) return NOT_FOUND;
      const unseen = coursesOf(ctx, person, ctx.params.classe_id).filter((course) => !course.is_viewed);
      return { body: { not_viewed_courses_count: unseen.length } };
    },
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/api/chapters_competencies/:level_id/:subject_id',
    auth: 'user',
    // An unknown level is a 404, but a known level without the subject answers an empty chapter
    // list.
    handle: (ctx) => {
      if (!knowsSchool(ctx.account, ctx.query.get('school_id'))) return NOT_FOUND;
      const levels = fixture<Record<string, Record<string, unknown[]>>>('chapters_competencies');
      const level = levels[ctx.params.level_id];
      if (!level) return NOT_FOUND;
      return { body: { chapters: level[ctx.params.subject_id] ?? [] } };
    },
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/api/course_item/:course_id',
    auth: 'user',
    // The course must exist in the fixture and also belong to someone the account reads for;
    // either failure gives the same 404. A parent gets the course too, but leaves the viewed set
    // as it was.
    handle: (ctx) => {
      const course = fixture<Record<string, unknown>>('course_item_api')[ctx.params.course_id];
      const reader = course ? readerOf(ctx, ctx.params.course_id) : undefined;
      if (!course || !reader) return NOT_FOUND;
      // Opening a course is what makes it viewed, for the pupil's own counts.
      if (isPupil(ctx.account)) viewedOf(ctx.memory).add(viewedKey(reader, ctx.params.course_id));
      return { body: { course: resolve(course, sceneOf(ctx)) } };
    },
  },
];
