import { dayjs } from '../../config/dates';

export type Id = number | string;

/** An exam of the calendar: what the calendar's rules read of it. */
export interface CalendarExam {
  id?: Id | null;
  date_exam?: string | null;
  day_period?: string | null;
  subject?: { name?: string | null; color?: string | null } | null;
}

/** The label of each slot of the day: "am_1" reads "AM 1", "pm_9" reads "PM 9". */
export const DAY_PERIODS_COICES: Record<string, string> = Object.fromEntries(
  ['am', 'pm'].flatMap((half) =>
    [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [`${half}_${n}`, `${half.toUpperCase()} ${n}`]),
  ),
);

/** The school year's months, September first. */
export const months = [9, 10, 11, 12, 1, 2, 3, 4, 5, 6, 7, 8];

function examDate(exam: CalendarExam) {
  if (typeof exam?.date_exam !== 'string' || exam.date_exam === '') return null;
  const date = dayjs(exam.date_exam);
  return date.isValid() ? date : null;
}

const slotOf = (exam: CalendarExam): string => (typeof exam.day_period === 'string' ? exam.day_period : '');

/**
 * Exams by date, and within a date by slot as text ("am_…" before "pm_…"); exams
 * whose date cannot be read come last.
 */
export function sortExams<E extends CalendarExam>(exams: readonly E[]): E[] {
  const at = (exam: E) => examDate(exam)?.startOf('day').valueOf() ?? Infinity;
  return [...exams].sort((a, b) => {
    const byDate = at(a) - at(b);
    if (byDate !== 0 && !Number.isNaN(byDate)) return byDate;
    const sa = slotOf(a);
    const sb = slotOf(b);
    return sa < sb ? -1 : sa > sb ? 1 : 0;
  });
}

/** The month number (1 to 12) of an exam, or null when its date cannot be read. */
export const examMonth = (exam: CalendarExam): number | null => {
  const date = examDate(exam);
  return date ? date.month() + 1 : null;
};

/** The month's name as a heading: "Octobre". */
export function monthName(month: number): string {
  const name = dayjs(new Date(2000, month - 1, 1)).format('MMMM');
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The school year's months that hold exams, each with its exams in the given order. */
export function examsByMonth<E extends CalendarExam>(sorted: readonly E[]): { month: number; exams: E[] }[] {
  return months
    .map((month) => ({ month, exams: sorted.filter((exam) => examMonth(exam) === month) }))
    .filter((group) => group.exams.length > 0);
}

/** The exams on a day of the month and month number, whatever their year. */
export function examsOn<E extends CalendarExam>(sorted: readonly E[], day: number, month: number): E[] {
  return sorted.filter((exam) => {
    const date = examDate(exam);
    return !!date && date.date() === day && date.month() + 1 === month;
  });
}

/** The exam row's second line: "AM 3 - 13/01/2031". */
export function examSlotLine(exam: CalendarExam): string {
  const label = DAY_PERIODS_COICES[slotOf(exam)] ?? '';
  return `${label} - ${examDate(exam)?.format('DD/MM/YYYY') ?? ''}`;
}

// Requests and answers

/** The calendar request; null for a person without a class, who gets no request. */
export function examsParams(
  person: { classes?: readonly { classe_id?: Id | null }[] | null } | false | null | undefined,
): { classe: Id } | null {
  const classe = person ? person.classes?.[0]?.classe_id : undefined;
  return classe === undefined || classe === null || classe === '' ? null : { classe };
}

export interface ExamsAnswer<E extends CalendarExam> {
  success?: boolean | null;
  scholar_year?: { start_year?: number | string | null } | null;
  exams?: readonly E[] | null;
}

/** What a successful answer shows; null for an answer without `success`, which changes nothing. */
export function readExamsAnswer<E extends CalendarExam>(
  answer: ExamsAnswer<E> | null | undefined,
): { exams: E[]; current_year: ExamsAnswer<E>['scholar_year'] | false } | null {
  if (answer?.success !== true) return null;
  return {
    exams: sortExams(Array.isArray(answer.exams) ? answer.exams : []),
    current_year: answer.scholar_year ?? false,
  };
}
