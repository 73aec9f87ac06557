import type { Task } from '../api/AccountApi.types';
import type { ChildTasksParams } from '../api/FamilyApi.types';
import { sameId, type Id, type Subject } from '../api/records';
import { dayjs } from '../config/dates';
import type { SvgName } from '../widgets/svg';

export type Dayjs = ReturnType<typeof dayjs>;

/** Whose tasks a list shows: a parent's child, or the signed-in pupil (who has a `profile`). */
export interface TaskPerson {
  username?: string | null;
  profile?: { username?: string | null } | null;
  classe?: { classe_id?: Id | null } | null;
}

/** 0: one day; 1: the week around the shown date. */
export type BookMode = 0 | 1;

/** The subject filter; `subject_id` false stands for every subject. */
export interface SubjectFilter {
  subject_id: Id | false;
  name?: string;
}

export const default_subject: SubjectFilter = { subject_id: false, name: 'All' };

/** The subject menu: every subject first, then the answer's, in its order. */
export const subjectsMenu = (subjects: readonly Subject[] | null | undefined): SubjectFilter[] => [
  default_subject,
  ...(subjects ?? []),
];

/** A person with a `profile` is the pupil: the cards then take the pupil's form. */
export const isPupilForm = (person: TaskPerson | false | null | undefined): boolean =>
  !!person && !!person.profile;

/** The user name the tasks are asked for; null for nobody. */
export function personUsername(person: TaskPerson | false | null | undefined): string | null {
  if (!person) return null;
  const name = person.profile ? person.profile.username : person.username;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** Year, month 1-12 and day, without leading zeros. */
export const dateParts = (date: Dayjs): [string, string, string] => [
  String(date.year()),
  String(date.month() + 1),
  String(date.date()),
];

/** The tasks request for a person and a shown date; null for nobody. */
export function tasksQuery(
  person: TaskPerson | false | null | undefined,
  date: Dayjs,
): ChildTasksParams | null {
  const username = personUsername(person);
  if (!person || username === null) return null;
  const classe = person.classe?.classe_id;
  return {
    username,
    selectedDate: dateParts(date),
    classe_id: classe === undefined || classe === null ? '' : classe,
    get_subjects: true,
  };
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
// A date and a time without an offset: the platform's local time.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/**
 * The instant a `date_display` stands for, in ms; NaN when it cannot be read. A date
 * alone is midnight UTC, a date and time without an offset local time, anything else
 * what `Date` reads in it.
 */
export function displayInstant(text: string): number {
  const trimmed = text.trim();
  if (DATE_ONLY.test(trimmed)) return new Date(trimmed).getTime();
  const local = LOCAL_DATE_TIME.exec(trimmed);
  if (local) {
    const [, y, mo, d, h, mi, s = '0', ms = '0'] = local;
    const at = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
    // 31 February and the like are no dates.
    return at.getMonth() === +mo - 1 && at.getDate() === +d ? at.getTime() : Number.NaN;
  }
  // The offset forms are unambiguous; some engines do not read a space before the time.
  return new Date(trimmed.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T')).getTime();
}

/** Shown yet: no `date_display`, or one not later than now. One that cannot be read hides the task. */
export function isDisplayed(task: Pick<Task, 'date_display'>, now: number): boolean {
  const shown = task.date_display;
  if (shown === undefined || shown === null || shown === '') return true;
  const at = displayInstant(shown);
  return Number.isFinite(at) && at <= now;
}

/** The calendar day of a due date, read in local time; null when it is no date. */
function dayOf(text: string | undefined): string | null {
  if (!text) return null;
  const date = dayjs(text);
  return date.isValid() ? date.format('YYYY-MM-DD') : null;
}

export interface Shown {
  subject: SubjectFilter;
  mode: BookMode;
  selectedDate: Dayjs;
  /** Now, in ms. */
  now: number;
}

/**
 * The tasks shown, in the answer's order: of the chosen subject, of the shown day in day
 * mode, and only once their display time has come. Week mode shows the whole answer.
 */
export function visibleTasks<T extends Task>(
  tasks: readonly T[],
  { subject, mode, selectedDate, now }: Shown,
): T[] {
  const day = selectedDate.format('YYYY-MM-DD');
  return tasks.filter(
    (task) =>
      (subject.subject_id === false || sameId(subject.subject_id, task.subject?.subject_id)) &&
      (mode === 1 || dayOf(task.date_task) === day) &&
      isDisplayed(task, now),
  );
}

/** "angle-right": the start of the next day, or the same time a week later. */
export const nextDate = (mode: BookMode, date: Dayjs): Dayjs =>
  mode === 0 ? date.add(1, 'day').startOf('day') : date.add(7, 'day');

/** "angle-left": the start of the day before, or the same time a week earlier. */
export const previousDate = (mode: BookMode, date: Dayjs): Dayjs =>
  mode === 0 ? date.subtract(1, 'day').startOf('day') : date.subtract(7, 'day');

/** Day mode's header: "Aujourd'hui" or the weekday, then the date, in upper case. */
export function dayHeader(date: Dayjs, now: Dayjs): [string, string] {
  const first = date.isSame(now, 'day') ? "Aujourd'hui" : date.format('dddd');
  return [first.toUpperCase(), date.format('DD MMM').toUpperCase()];
}

/** Week mode's five day numbers: the week's last day less 6 to 2 days, Monday to Friday. */
export function weekDays(date: Dayjs): string[] {
  const last = date.endOf('week');
  return [6, 5, 4, 3, 2].map((days) => last.subtract(days, 'day').format('DD'));
}

const filesOf = (files: readonly unknown[] | null | undefined) => files ?? [];

/** The teacher's files or the pupil's: the pupil's card then offers the files dialog. */
export const hasAnyFiles = (task: Task): boolean =>
  filesOf(task.files).length > 0 || filesOf(task.user_tasks?.files).length > 0;

/** The card's drawing: a course first, then files, then exercises. */
export function taskIcon(task: Task): SvgName {
  if (task.course_task) return 'txtbk_courseIcon';
  if (filesOf(task.files).length > 0) return 'txtbk_pjIcon';
  if (task.added_exercises_mission) return 'txtbk_interacIcon';
  return 'txtbk_otherIcon';
}

export type TapAction = 'exercises' | 'files' | 'course' | 'details';

/** A tap on a card: a parent opens the exercises, the files or the course, in that order; else the text opens or closes. */
export function tapAction(task: Task, is_parent: boolean): TapAction {
  if (is_parent) {
    if (task.added_exercises_mission) return 'exercises';
    if (filesOf(task.files).length > 0) return 'files';
    if (task.course_task) return 'course';
  }
  return 'details';
}

export type DoAction = 'exercises' | 'files' | 'validate';

/** The pupil's "Faire": nothing on a done task; else the exercises, the files, or the completion. */
export function doAction(task: Task): DoAction | null {
  if (task.is_validate) return null;
  if (task.added_exercises_mission) return 'exercises';
  if (hasAnyFiles(task)) return 'files';
  return 'validate';
}

/** A task's key: 12 and "12" are one task. */
export const taskKeyOf = (task: Pick<Task, 'task_id'>): string => String(task.task_id);

/** The set with the key added, or taken out when it was there. */
export function toggled(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

/** The tasks with `is_validate` inverted on those completed or reopened since the answer came. */
export function withFlips<T extends Task>(tasks: readonly T[], flipped: ReadonlySet<string>): T[] {
  if (flipped.size === 0) return [...tasks];
  return tasks.map((task) =>
    flipped.has(taskKeyOf(task)) ? { ...task, is_validate: !task.is_validate } : task,
  );
}
