import * as v from 'valibot';

import { taskSchema } from './AccountApi.types';
import { childSchema, fileRefSchema, levelSchema, subjectSchema, type Id } from './records';
import {
  answerList,
  any,
  bool,
  entry,
  id,
  idValue,
  listOrEmpty,
  list,
  numeric,
  record,
  requiredList,
  text,
  textOrNull,
  type Read,
} from './schema';
import type { FileRef } from './SchoolApi.types';

export interface MyChildrenParams {
  device_token?: string | null;
}

/**
 * A children answer without a `children` list is no answer, and neither is one that
 * lists children none of which can be read: the saved children stay.
 */
export const myChildrenAnswerSchema = entry({
  children: requiredList(childSchema),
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

export const childPeriodsAnswerSchema = entry({ periods: requiredList(periodSchema) });
export type ChildPeriodsAnswer = Read<typeof childPeriodsAnswerSchema>;

/** An absence or a late arrival. */
export const absenceSchema = entry({
  id: idValue(),
  seance_date: record({
    day: text(),
    /** Empty for a half-day record. */
    start: textOrNull(),
    end: textOrNull(),
    is_morning: bool(),
  }),
  /** "l" marks a late arrival. */
  status: text(),
  /** Minutes late. */
  duree: numeric(),
  /** Empty when the parent wrote none. */
  justification: textOrNull(),
  /** The comment's single attachment: one record, or empty (an empty text or null). */
  files: v.fallback(
    v.optional(v.union([entry({ id: id(), ...fileRefSchema.entries }), v.literal(''), v.null()])),
    undefined,
  ),
});
export type Absence = Read<typeof absenceSchema>;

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

export const childAbsencesAnswerSchema = entry({
  success: bool(),
  child_absences: answerList(absenceSchema),
});
export type ChildAbsencesAnswer = Read<typeof childAbsencesAnswerSchema>;

export interface ChildTasksParams {
  username: string;
  /** Year "YYYY", month "M", day "D", without leading zeros. */
  selectedDate: [string, string, string];
  classe_id: Id | '';
  get_subjects: true;
}

export const childTasksAnswerSchema = entry({
  success: bool(),
  tasks: answerList(taskSchema),
  subjects: list(subjectSchema),
});
export type ChildTasksAnswer = Read<typeof childTasksAnswerSchema>;

/** A document the child's school publishes. */
export const schoolInformationSchema = entry({
  id: idValue(),
  name: text(),
  /** The document's address. */
  doc: text(),
});
export type SchoolInformation = Read<typeof schoolInformationSchema>;

export interface ChildInformationsParams {
  username: string;
  school_id: Id;
}

export const childInformationsAnswerSchema = entry({
  success: bool(),
  informations: answerList(schoolInformationSchema),
});
export type ChildInformationsAnswer = Read<typeof childInformationsAnswerSchema>;

/** A visit to the school infirmary. */
export const infirmarySchema = entry({
  id: idValue(),
  /** The text "other", or the incident's type. */
  incident: v.fallback(v.optional(v.union([v.string(), entry({ name: text() })])), undefined),
  date: text(),
  care_provided: text(),
});
export type Infirmary = Read<typeof infirmarySchema>;

export interface ChildInfirmariesParams {
  username: string;
}

export const childInfirmariesAnswerSchema = entry({
  success: bool(),
  infirmaries: answerList(infirmarySchema),
});
export type ChildInfirmariesAnswer = Read<typeof childInfirmariesAnswerSchema>;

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
  exams: requiredList(examSchema),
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

export const eventsAnswerSchema = entry({ events: requiredList(schoolEventSchema) });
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

export const absenceCommentAnswerSchema = entry({
  success: bool(),
  /** The updated lateness record. */
  delay: record(absenceSchema.entries),
  absence: record(absenceSchema.entries),
});
export type AbsenceCommentAnswer = Read<typeof absenceCommentAnswerSchema>;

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
  controls: requiredList(controlSchema),
  /** The child's notes, by control. */
  child_controls: answerList(entry({ control_id: id(), notes: record({ note: any() }) })),
});
export type EvaluationsAnswer = Read<typeof evaluationsAnswerSchema>;
