import { dayjs } from '../../config/dates';

export type Id = number | string;

export interface Semester {
  id: Id | false;
  name?: string | null;
}

export interface Period {
  id: Id | false;
  name?: string | null;
  semester?: Semester | null;
}

/** The entries that stand for no choice. */
export const default_semester: Semester = { id: false, name: 'Tous les semestres' };
export const default_period: Period = { id: false, name: 'Toutes périodes' };

export const isChosen = <T extends { id?: Id | false | null }>(
  choice: T | null | undefined,
): choice is T & { id: Id } =>
  !!choice && choice.id !== false && choice.id !== null && choice.id !== undefined && choice.id !== '';

export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || (typeof a === 'string' && a !== '')) &&
  (typeof b === 'number' || (typeof b === 'string' && b !== '')) &&
  String(a) === String(b);

/**
 * The semesters list after a periods answer: the earlier list with each new
 * semester appended once, "Tous les semestres" first. Pass an empty list to start
 * afresh (another child).
 */
export function extendSemesters(previous: readonly Semester[], periods: readonly Period[]): Semester[] {
  const semesters = [...previous];
  for (const period of periods) {
    const semester = period?.semester;
    if (!isChosen(semester)) continue;
    if (!semesters.some((known) => sameId(known.id, semester.id))) semesters.push(semester);
  }
  if (!semesters.some((semester) => !isChosen(semester))) semesters.unshift(default_semester);
  return semesters;
}

/**
 * The semester chosen after loading, by the phone's month: the second real
 * semester from February to July, the first from August to January, when listed.
 */
export function preselectSemester(
  semesters: readonly Semester[],
  current: Semester,
  now: number | Date,
): Semester {
  const month = dayjs(now).month() + 1;
  if (month >= 2 && month <= 7 && semesters.length > 2) return semesters[2];
  if ((month >= 8 || month === 1) && semesters.length > 1) return semesters[1];
  return current;
}

/** The periods list: "Toutes périodes", then the answer's periods in order. */
export const periodsList = (periods: readonly Period[]): Period[] => [default_period, ...periods];

/** What the periods choice offers: all of them, or once a semester is chosen, that semester's. */
export function periodsOffered(periods: readonly Period[], semester: Semester): Period[] {
  if (!isChosen(semester)) return [...periods];
  return [default_period, ...periods.filter((period) => sameId(period.semester?.id, semester.id))];
}

/** Choosing a semester brings the period back to "Toutes périodes". */
export const chooseSemester = (semester: Semester) => ({
  current_sem: semester,
  current_period: default_period,
});

/** The periods of a semester that carry an id, in list order. */
export const periodsOfSemester = (periods: readonly Period[], semester: Semester): Period[] =>
  periods.filter(
    (period) => isChosen(period) && isChosen(semester) && sameId(period.semester?.id, semester.id),
  );
