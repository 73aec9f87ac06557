import * as v from 'valibot';

import {
  classRecordSchema,
  fileRefSchema,
  levelGroupSchema,
  schoolSchema,
  subjectSchema,
  type Id,
} from './records';
import {
  ack,
  answerList,
  any,
  bool,
  entry,
  id,
  idValue,
  list,
  listOrEmpty,
  numeric,
  record,
  recordOrNull,
  text,
  textOrNull,
  type Read,
} from './schema';
import type { FileRef } from './SchoolApi.types';

/** The user object of a sign-in answer; one without a user name is no user. */
const signInUserSchema = entry({
  username: v.pipe(v.string(), v.nonEmpty()),
  account_type: text(),
  first_name: text(),
  f_name: text(),
  last_name: text(),
  l_name: text(),
  image: record({ url: text() }),
  image_url: text(),
  level: any(),
  schools: list(schoolSchema),
  classes: list(classRecordSchema),
  activities_classes: list(entry({ id: idValue() })),
  current_level: record({ level_id: id(), subjects: any() }),
  permissions: any(),
  nombre_invitation: any(),
  nombre_zoom_not_seen: any(),
});
export type SignInUser = Read<typeof signInUserSchema>;

export const signInAnswerSchema = entry({
  success: any(),
  access_token: text(),
  has_children: any(),
  user: v.fallback(v.optional(signInUserSchema), undefined),
});
export type SignInAnswer = Read<typeof signInAnswerSchema>;

export interface LoginParams {
  username: string;
  password: string;
  device_token: string | null;
}

export interface ForgotPasswordParams {
  username_or_email_or_phone: string;
}

export const forgotPasswordAnswerSchema = entry({ response_msg: text() });
export type ForgotPasswordAnswer = Read<typeof forgotPasswordAnswerSchema>;

export const levelGroupsAnswerSchema = entry({ level_groups: list(levelGroupSchema) });
export type LevelGroupsAnswer = Read<typeof levelGroupsAnswerSchema>;

/** A homework task; one without an id cannot be told apart from the others. */
export const taskSchema = entry({
  /** Compared by value: a number and its decimal text are the same task. */
  task_id: idValue(),
  subject: record(subjectSchema.entries),
  /** ISO 8601 date or date-time. */
  date_task: text(),
  /** While in the future the task is hidden. */
  date_display: textOrNull(),
  description: text(),
  files: list(fileRefSchema),
  user_tasks: recordOrNull({ files: list(fileRefSchema) }),
  correction_files: list(fileRefSchema),
  user_correction_files: list(fileRefSchema),
  is_validate: bool(),
  added_exercises_mission: bool(),
  course_task: recordOrNull({ course_id: id() }),
});
export type Task = Read<typeof taskSchema>;

/** A score: a number, or null for none yet; anything else counts as missing. */
const scoreValue = () => v.fallback(v.optional(v.nullable(v.pipe(v.number(), v.finite()))), undefined);

/** One part of a mission; a part without an exercise cannot be played. */
export const missionPartSchema = entry({
  exercise_id: idValue(),
  /** The part's location in the answer path. */
  exercise_content_id: text(),
  score: scoreValue(),
});
export type MissionPart = Read<typeof missionPartSchema>;

/** An entry of a task's exercise list; the player scores it. */
export const exerciseEntrySchema = entry({
  exercise_id: idValue(),
  name: text(),
  /** "mission": made of `childs`. */
  type: text(),
  /** `name` is the type code, `color` the player's frame. */
  category: record({ name: text(), color: text() }),
  score: scoreValue(),
  course_key: text(),
  child_location: text(),
  childs: list(missionPartSchema),
});
export type ExerciseEntry = Read<typeof exerciseEntrySchema>;

/** A course of the pupil's class. */
export const courseSchema = entry({
  course_id: idValue(),
  subject_id: id(),
  name: text(),
  image_src: textOrNull(),
  publication_date: text(),
  is_viewed: bool(),
  /** 0 to 8. */
  unit: numeric(),
  chapter: id(),
});
export type Course = Read<typeof courseSchema>;

/** A challenge between classes or between groups. */
export const challengeSchema = entry({
  challenge_id: idValue(),
  display_name: text(),
  subject_name: textOrNull(),
  classes: list(entry({ name: text() })),
  groups: list(entry({ group_name: text() })),
  /** "MM/DD/YYYY, HH:mm", local time. */
  date_challenge_js: text(),
  date_challenge_end_js: text(),
  /** "challenge_classe" between classes, anything else between groups. */
  is_type: text(),
});
export type Challenge = Read<typeof challengeSchema>;

/** A period bound as "YYYY-MM-DD", or false for none. */
export type DayBound = string | false;

export interface TextbookParams {
  start: DayBound;
  end: DayBound;
  /** Counted from 0. */
  page: number;
}

export const textbookAnswerSchema = entry({ tasks: answerList(taskSchema) });
export type TextbookAnswer = Read<typeof textbookAnswerSchema>;

export interface TextbookCountParams {
  start: DayBound;
  end: DayBound;
}

/** A subject without `count` counts no task. */
export const textbookCountAnswerSchema = entry({
  subjects: answerList(entry({ subject_id: idValue(), count: numeric() })),
  count_extracurricular_activity_tasks: numeric(),
});
export type TextbookCountAnswer = Read<typeof textbookCountAnswerSchema>;

export interface CoursesCountParams {
  get_courses_nbr: true;
}

export const coursesCountAnswerSchema = entry({ not_viewed_courses_count: numeric() });
export type CoursesCountAnswer = Read<typeof coursesCountAnswerSchema>;

export const textbookExercisesAnswerSchema = entry({ exercises: listOrEmpty(exerciseEntrySchema) });
export type TextbookExercisesAnswer = Read<typeof textbookExercisesAnswerSchema>;

export interface TextbookValidateParams {
  task_id: Id;
  /** The task's current `is_validate`: true undoes the marking. */
  devalidate: boolean;
  files: FileRef[];
}

/** The answer to marking a task done: no screen reads more than that it came. */
export const textbookValidateAnswerSchema = ack();
export type TextbookValidateAnswer = Read<typeof textbookValidateAnswerSchema>;

export const childCoursesAnswerSchema = entry({ courses: answerList(courseSchema) });
export type ChildCoursesAnswer = Read<typeof childCoursesAnswerSchema>;

const challengesList = () => list(challengeSchema);

export const challengesAnswerSchema = entry({
  challenges: record({
    challenges_to_play_classes: challengesList(),
    challenges_finished_classes: challengesList(),
    challenges_to_play_groups: challengesList(),
    challenges_finished_groups: challengesList(),
    all_points_challenges_classes: numeric(),
    all_points_challenges_groups: numeric(),
  }),
});
export type ChallengesAnswer = Read<typeof challengesAnswerSchema>;
