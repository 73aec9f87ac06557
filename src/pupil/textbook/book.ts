import type { SessionUser, Subject } from '../../account/types';
import type { DayBound, TextbookCountAnswer, TextbookValidateParams, Task } from '../../api/AccountApi.types';
import { sameId, type Id } from '../../api/records';
import { dayjs } from '../../config/dates';
import { fileRefOf, type UploadEntry } from '../../homework/uploadEntries';
import type { FileRef } from '../../homework/taskFiles';

type Dayjs = ReturnType<typeof dayjs>;

/** A period of the book: its bounds as "YYYY-MM-DD", or false for none. */
export interface BookPeriod {
  name: string;
  first: DayBound;
  last: DayBound;
}

const day = (date: Dayjs) => date.format('YYYY-MM-DD');

/** Monday of the ISO week that holds `date`, whatever the locale's first weekday. */
const isoMonday = (date: Dayjs) => date.subtract((date.day() + 6) % 7, 'day');

/** The seven periods of the menu, for the moment `now`. */
export function bookPeriods(now: Dayjs): BookPeriod[] {
  const tomorrow = now.add(1, 'day');
  const nextMonday = isoMonday(now.add(7, 'day'));
  const lastMonth = now.subtract(1, 'month');
  return [
    { name: 'Tous', first: false, last: false },
    { name: "Aujourd'hui", first: day(now), last: day(now) },
    { name: 'Demain', first: day(tomorrow), last: day(tomorrow) },
    { name: 'Cette semaine', first: day(now.startOf('week')), last: day(now.endOf('week')) },
    { name: 'Semaine suivant', first: day(nextMonday), last: day(nextMonday.add(6, 'day')) },
    { name: 'Ce mois', first: day(now.startOf('month')), last: day(now.endOf('month')) },
    { name: 'Mois Dernier', first: day(lastMonth.startOf('month')), last: day(lastMonth.endOf('month')) },
  ];
}

/** The subject the book files educational projects under, ahead of the class's subjects. */
export const PROJECTS: Subject = { subject_id: 'extracurricular_activity', name: 'Projets Educatifs' };

/** The book's subjects: the projects first, then the class's. */
export const bookSubjects = (user: SessionUser | false): Subject[] => [
  PROJECTS,
  ...(user ? user.class_subjects : []),
];

/**
 * The class the homework is asked for: the first one's id. A pupil without a class or
 * a school has none, and is asked nothing.
 */
export function homeworkClass(user: SessionUser | false | undefined): Id | null {
  if (!user) return null;
  const classId = user.classes?.[0]?.classe_id ?? user.classId;
  if (classId === undefined || classId === null || classId === '') return null;
  if (user.profile.schools?.[0]?.id === undefined) return null;
  return classId;
}

/** "Travaux à faire" from the level group 2 on, else "Cahier de texte". */
export function bookTitle(user: SessionUser | false | undefined): string {
  const num = Number(user ? user.subject?.level?.level_group_num : undefined);
  return Number.isFinite(num) && num > 1 ? 'Travaux à faire' : 'Cahier de texte';
}

/** Counts by subject id's text; a subject the answer leaves out counts 0. */
export type Counts = ReadonlyMap<string, number>;

export function countsOf(subjects: readonly Subject[], answer: TextbookCountAnswer): Counts {
  const counts = new Map<string, number>();
  for (const subject of subjects) {
    const count = sameId(subject.subject_id, PROJECTS.subject_id)
      ? answer.count_extracurricular_activity_tasks
      : answer.subjects?.find((entry) => sameId(entry.subject_id, subject.subject_id))?.count;
    counts.set(String(subject.subject_id), typeof count === 'number' ? count : 0);
  }
  return counts;
}

/**
 * The counts after a completion in a subject's list: one less for a task marked done,
 * one more for one reopened. A completion elsewhere changes nothing.
 */
export function countsAfter(
  counts: Counts,
  subject: Subject | null,
  task: Pick<Task, 'is_validate'>,
): Counts {
  if (!subject) return counts;
  const key = String(subject.subject_id);
  const now = counts.get(key);
  if (now === undefined) return counts;
  const next = new Map(counts);
  next.set(key, now + (task.is_validate ? 1 : -1));
  return next;
}

/** The files a completion sends: those whose upload stored a file, as the upload answered. */
export const sentFiles = (entries: readonly UploadEntry[]): FileRef[] =>
  entries.map(fileRefOf).filter((file): file is FileRef => file !== null);

/** Marks the task done, or reopens it when it is done, with the files attached. */
export function validateBody(task: Pick<Task, 'task_id' | 'is_validate'>, entries: readonly UploadEntry[]) {
  const body: TextbookValidateParams = {
    task_id: task.task_id,
    devalidate: task.is_validate === true,
    files: sentFiles(entries),
  };
  return body;
}

export type BookMode = 0 | 1;
export const BOOK_MODES: readonly { id: BookMode; name: string }[] = [
  { id: 0, name: 'Liste' },
  { id: 1, name: 'Calendrier' },
];
