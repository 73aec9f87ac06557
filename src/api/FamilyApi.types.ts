import { childSchema, levelSchema, type Id, type Subject } from './records';
import { entry, idValue, list, listOrEmpty, text, type Read } from './schema';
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

export interface Semester {
  id: Id | false;
  name?: string;
}

export interface Period {
  id: Id | false;
  name?: string;
  semester?: Semester;
}

export interface ChildPeriodsParams {
  username: string;
  action: 'get_child_classes';
}

export interface ChildPeriodsAnswer {
  periods?: Period[];
}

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

export interface Exam {
  id: Id;
  date_exam: string;
  /** "am_1" to "am_9", "pm_1" to "pm_9". */
  day_period?: string;
  subject?: { name?: string; color?: string };
}

export interface ChildExamsCalendarParams {
  classe: Id | '';
}

export interface ChildExamsCalendarAnswer {
  success?: boolean;
  scholar_year?: { start_year?: number | string };
  exams?: Exam[];
}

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

export interface Control {
  control_id: Id;
  name?: string;
  /** Only the first entry counts for the filters. */
  periods?: { id: Id; semester?: { id: Id } }[];
  /** Keyed by `classe_id`. */
  avg_classes_note?: Record<string, unknown>;
  subjectDetail?: { subject?: { id: Id } };
  /** Set by the client: the child's note, or false. */
  note?: unknown;
}

export interface EvaluationsParams {
  child_username: string;
  action: 'get_competencies_controls';
}

export interface EvaluationsAnswer {
  hide_notes?: boolean;
  controls?: Control[];
  child_controls?: { control_id: Id; notes?: { note?: unknown } }[];
}
