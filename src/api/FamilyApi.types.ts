import * as v from 'valibot';

import { childSchema, levelSchema, type Id, type Subject } from './records';
import { any, bool, entry, id, idValue, list, listOrEmpty, record, text, type Read } from './schema';
import type { Task } from './AccountApi.types';
import type { FileRef } from './SchoolApi.types';

export interface MyChildrenParams {
  device_token?: string | null;
}

/** A children answer without a `children` list is no answer. */
export const myChildrenAnswerSchema = entry({
  children: list(childSchema),
  levels: listOrEmpty(levelSchema),
});
export type MyChildrenAnswer = Read<typeof myChildrenAnswerSchema>;

export const semesterSchema = entry({ id: idValue(), name: text() });
export type Semester = Read<typeof semesterSchema>;

/** A teaching period; a period without an id cannot be chosen. */
export const periodSchema = entry({
  id: idValue(),
  name: text(),
  semester: v.fallback(v.optional(semesterSchema), undefined),
});
export type Period = Read<typeof periodSchema>;

export interface ChildPeriodsParams {
  username: string;
  action: 'get_child_classes';
}

export const childPeriodsAnswerSchema = entry({ periods: listOrEmpty(periodSchema) });
export type ChildPeriodsAnswer = Read<typeof childPeriodsAnswerSchema>;

export interface Absence {
  id: Id;
  seance_date?: {
    day?: string;
    /** Empty for a half-day record. */
    start?: string | null;
    end?: string | null;
    is_morning?: boolean;
  };
  /** "l" marks a late arrival. */
  status?: string;
  /** Minutes late. */
  duree?: number;
  justification?: string | null;
  /** The comment's single attachment, or empty. */
  files?: { id?: Id; url: string; name?: string; type?: string } | '' | null;
}

export interface ChildAbsencesListParams {
  username: string;
  classe_id: Id | '';
  period: Id | '';
  set_seen: 0 | 1;
}

/** Tells the server the absences were seen. */
export interface ChildAbsencesSeenParams {
  username: string;
  classe_id: Id | '';
  period: Id | '';
  set_kids_absences: 1;
}

export interface ChildAbsencesAnswer {
  success?: boolean;
  child_absences?: Absence[];
}

export interface ChildTasksParams {
  username: string;
  /** Year "YYYY", month "M", day "D", without leading zeros. */
  selectedDate: [string, string, string];
  classe_id: Id | '';
  get_subjects: true;
}

export interface ChildTasksAnswer {
  success?: boolean;
  tasks?: Task[];
  subjects?: Subject[];
}

export interface SchoolInformation {
  id: Id;
  name?: string;
  /** The document's address. */
  doc?: string;
}

export interface ChildInformationsParams {
  username: string;
  school_id: Id;
}

export interface ChildInformationsAnswer {
  success?: boolean;
  informations?: SchoolInformation[];
}

export interface Infirmary {
  id: Id;
  incident?: 'other' | { name?: string } | null;
  date?: string;
  care_provided?: string;
}

export interface ChildInfirmariesParams {
  username: string;
}

export interface ChildInfirmariesAnswer {
  success?: boolean;
  infirmaries?: Infirmary[];
}

export const examSchema = entry({
  id: id(),
  date_exam: text(),
  /** "am_1" to "am_9", "pm_1" to "pm_9". */
  day_period: text(),
  subject: record({ name: text(), color: text() }),
});
export type Exam = Read<typeof examSchema>;

export interface ChildExamsCalendarParams {
  classe: Id | '';
}

/** The calendar year in which the school year begins, as a number or its text. */
const yearValue = () =>
  v.fallback(v.optional(v.union([v.pipe(v.number(), v.finite()), v.string()])), undefined);

export const childExamsCalendarAnswerSchema = entry({
  success: bool(),
  scholar_year: record({ start_year: yearValue() }),
  exams: listOrEmpty(examSchema),
});
export type ChildExamsCalendarAnswer = Read<typeof childExamsCalendarAnswerSchema>;

export const schoolEventSchema = entry({
  name: text(),
  start: text(),
  end: text(),
  description: text(),
  image_url: text(),
  color: text(),
});
export type SchoolEvent = Read<typeof schoolEventSchema>;

export const eventsAnswerSchema = entry({ events: list(schoolEventSchema) });
export type EventsAnswer = Read<typeof eventsAnswerSchema>;

export interface SchoolMessagesParams {
  schools: Id[];
}

/** The schools that have a message for the parent. */
export const schoolMessagesAnswerSchema = entry({
  schools: listOrEmpty(entry({ id: idValue(), message: text() })),
});
export type SchoolMessagesAnswer = Read<typeof schoolMessagesAnswerSchema>;

export interface AbsenceCommentParams {
  absence_id: Id;
  comment: string;
  files: FileRef[];
}

export interface AbsenceCommentAnswer {
  success?: boolean;
  /** The updated lateness record. */
  delay?: Absence;
  absence?: Absence;
}

export const controlSchema = entry({
  control_id: idValue(),
  name: text(),
  /** Only the first entry counts for the filters. */
  periods: list(entry({ id: id(), semester: record({ id: id() }) })),
  /** Keyed by `classe_id`. */
  avg_classes_note: v.fallback(v.optional(v.record(v.string(), v.unknown())), undefined),
  subjectDetail: record({ subject: record({ id: id() }) }),
});
export type Control = Read<typeof controlSchema>;

export interface EvaluationsParams {
  child_username: string;
  action: 'get_competencies_controls';
}

export const evaluationsAnswerSchema = entry({
  /** Withholds the report cards. */
  hide_notes: bool(),
  controls: list(controlSchema),
  /** The child's notes, by control. */
  child_controls: list(entry({ control_id: id(), notes: record({ note: any() }) })),
});
export type EvaluationsAnswer = Read<typeof evaluationsAnswerSchema>;
