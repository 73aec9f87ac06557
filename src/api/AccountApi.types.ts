import * as v from 'valibot';

import { classRecordSchema, levelGroupSchema, schoolSchema, type Id, type Subject } from './records';
import { any, entry, id, idValue, list, listOrEmpty, record, text, type Read } from './schema';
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

/** A homework task. */
export interface Task {
  task_id: Id;
  subject?: Subject;
  /** ISO 8601 date or date-time. */
  date_task?: string;
  /** While in the future the task is hidden. */
  date_display?: string | null;
  description?: string;
  files?: FileRef[];
  user_tasks?: { files?: FileRef[] } | null;
  correction_files?: FileRef[];
  user_correction_files?: FileRef[];
  is_validate?: boolean;
  added_exercises_mission?: boolean;
  course_task?: { course_id: Id } | null;
}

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

export interface Course {
  course_id: Id;
  subject_id?: Id;
  name?: string;
  image_src?: string | null;
  publication_date?: string;
  is_viewed?: boolean;
  /** 0 to 8. */
  unit?: number;
  chapter?: Id | null;
}

export interface Challenge {
  challenge_id: Id;
  display_name?: string;
  subject_name?: string | null;
  classes?: { name?: string }[];
  groups?: { group_name?: string }[];
  /** "MM/DD/YYYY, HH:mm", local time. */
  date_challenge_js?: string;
  date_challenge_end_js?: string;
  /** "challenge_classe" between classes, anything else between groups. */
  is_type?: string;
}

/** A period bound as "YYYY-MM-DD", or false for none. */
export type DayBound = string | false;

export interface TextbookParams {
  start: DayBound;
  end: DayBound;
  /** Counted from 0. */
  page: number;
}

export interface TextbookAnswer {
  tasks?: Task[];
}

export interface TextbookCountParams {
  start: DayBound;
  end: DayBound;
}

export interface TextbookCountAnswer {
  subjects?: { subject_id: Id; count?: number }[];
  count_extracurricular_activity_tasks?: number;
}

export interface CoursesCountParams {
  get_courses_nbr: true;
}

export interface CoursesCountAnswer {
  not_viewed_courses_count?: number;
}

export const textbookExercisesAnswerSchema = entry({ exercises: listOrEmpty(exerciseEntrySchema) });
export type TextbookExercisesAnswer = Read<typeof textbookExercisesAnswerSchema>;

export interface TextbookValidateParams {
  task_id: Id;
  /** The task's current `is_validate`: true undoes the marking. */
  devalidate: boolean;
  files: FileRef[];
}

export interface ChildCoursesAnswer {
  courses?: Course[];
}

export interface ChallengesAnswer {
  challenges?: {
    challenges_to_play_classes?: Challenge[];
    challenges_finished_classes?: Challenge[];
    challenges_to_play_groups?: Challenge[];
    challenges_finished_groups?: Challenge[];
    all_points_challenges_classes?: number;
    all_points_challenges_groups?: number;
  };
}
