import { dayjs } from '../../config/dates';

/** The day letters of a month's header row, Sunday first. */
export const DAY_LETTERS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];

/** The calendar year in which the school year holding `today` began (school years start in September). */
export function schoolYearOf(today: number | Date): number {
  const date = dayjs(today);
  return date.month() >= 8 ? date.year() : date.year() - 1;
}

/**
 * The year Y in which the shown school year began: the answer's `start_year`, or,
 * without a readable one, the school year of today.
 */
export function startYearOf(
  current_year: { start_year?: number | string | null } | false | null | undefined,
  today: number | Date,
): number {
  const raw = current_year ? current_year.start_year : undefined;
  const year = typeof raw === 'string' && /^\d{4}$/.test(raw.trim()) ? Number(raw) : raw;
  return typeof year === 'number' && Number.isInteger(year) && year > 0 ? year : schoolYearOf(today);
}

/**
 * The year of a month's grid: Y for September to December, Y + 1 for January to
 * August (August closes the school year that began in Y).
 */
export const yearOfMonth = (month: number, startYear: number): number =>
  month >= 9 ? startYear : startYear + 1;

/** Weekday of the month's first day, Sunday 0 to Saturday 6. */
export const firstDayOfMonth = (year: number, month: number): number => new Date(year, month - 1, 1).getDay();

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * A month's cells in rows of seven, Sunday first: blanks (null) before day 1, one
 * cell per day, and the row of the last day completed with blanks.
 */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const cells: (number | null)[] = [
    ...Array.from({ length: firstDayOfMonth(year, month) }, () => null),
    ...Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}
