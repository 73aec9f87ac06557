import { dayjs } from '../../config/dates';

export type Dayjs = ReturnType<typeof dayjs>;
export type Id = number | string;

/** A timetable entry: what the timetable's rules read of it. */
export interface Lesson {
  id?: Id | null;
  start?: string | null;
  end?: string | null;
  /** The times as received, kept before the hour shift. */
  correct_start?: string | null;
  correct_end?: string | null;
  seance_from?: string | null;
  seance_to?: string | null;
  /** true: weekly, matched by weekday; otherwise matched by calendar date. */
  normal?: boolean | null;
  id_live?: unknown;
  replaced_seance?: Id | null;
  subject?: { name?: string | null; color?: string | null } | null;
  chapters?: { nom?: string | null }[] | null;
  professor?: { name?: string | null } | null;
  replacement_professor?: { name?: string | null } | null;
  replacement_date_start?: string | null;
  replacement_date_end?: string | null;
  classroom?: { name?: string | null } | null;
  replacement_classroom?: { name?: string | null } | null;
  replacement_classroom_date_start?: string | null;
  replacement_classroom_date_end?: string | null;
  type_meeting?: string | null;
  id_meeting?: string | null;
  meeting_link?: string | null;
  is_distanced_for_all?: boolean | null;
}

/** The four lists of a timetable answer. */
export interface Timetable<L extends Lesson = Lesson> {
  seances: L[];
  seances_as_replacement: L[];
  seances_to_exclude: L[];
  seances_for_one_date: L[];
}

export const TIMETABLE_LISTS = [
  'seances',
  'seances_as_replacement',
  'seances_to_exclude',
  'seances_for_one_date',
] as const;

/** A date or date-time of the answer, or null when there is none that can be read. */
export function readDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/** The calendar day as "YYYY-MM-DD"; such keys compare in date order. */
export const dayKey = (date: Dayjs): string => date.format('YYYY-MM-DD');

/** The Monday of the date's week, at the same time of day. */
export const mondayOf = (date: Dayjs): Dayjs => date.subtract((date.day() + 6) % 7, 'day');

/** The day with the given weekday (Sunday 0) in the Sunday-to-Saturday span that holds `anchor`. */
export const dayOfSundayWeek = (anchor: Dayjs, weekday: number): Dayjs =>
  anchor.startOf('day').add(weekday - anchor.day(), 'day');

export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A name member of a nested record, or "" when there is none. */
export const nameOf = (value: { name?: string | null } | null | undefined): string =>
  typeof value?.name === 'string' ? value.name : '';
