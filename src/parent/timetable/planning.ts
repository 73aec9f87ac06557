import { settings } from '../../config/settings';
import {
  TIMETABLE_LISTS,
  dayKey,
  dayOfSundayWeek,
  mondayOf,
  readDate,
  sameId,
  type Dayjs,
  type Id,
  type Lesson,
  type Timetable,
} from './lesson';

// The hour shift

/** The days ("YYYY-MM-DD", both included) whose weeks draw lessons one hour later. */
export interface DayWindow {
  from: string;
  to: string;
}

export const HOUR_SHIFT_WINDOW: DayWindow = { from: settings.HOUR_SHIFT_FROM, to: settings.HOUR_SHIFT_TO };

export interface ShiftOptions {
  window?: DayWindow;
  /** The phone's offset from UTC, in minutes, at an instant. */
  utcOffsetAt?: (instant: Dayjs) => number;
}

const FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/** Whether the day D lies within an entry's own bounds (a missing or unreadable bound is open). */
function withinBounds(lesson: Lesson, d: Dayjs): boolean {
  const from = readDate(lesson.seance_from);
  const to = readDate(lesson.seance_to);
  const key = dayKey(d);
  return (!from || dayKey(from) <= key) && (!to || dayKey(to) >= key);
}

/**
 * Some lessons are drawn one hour later inside a fixed window of days, on phones
 * whose clock reads UTC at the lesson's time. `shown` is the shown day; the entries
 * keep their times as received in `correct_start` and `correct_end`.
 */
export function shiftSeancesHour<L extends Lesson>(
  list: readonly L[] | null | undefined,
  shown: Dayjs,
  { window = HOUR_SHIFT_WINDOW, utcOffsetAt = (instant) => instant.utcOffset() }: ShiftOptions = {},
): L[] {
  if (!Array.isArray(list)) return [];
  const weekStart = mondayOf(shown);
  const from = readDate(window.from);
  const to = readDate(window.to);
  return list.map((lesson) => {
    const kept: L = {
      ...lesson,
      correct_start: lesson.correct_start ?? lesson.start,
      correct_end: lesson.correct_end ?? lesson.end,
    };
    const start = readDate(kept.correct_start);
    const end = readDate(kept.correct_end);
    if (!start || !end) return kept;
    const d = dayOfSundayWeek(weekStart, start.day());
    const key = dayKey(d);
    const shifts =
      !!from &&
      !!to &&
      dayKey(from) <= key &&
      key <= dayKey(to) &&
      withinBounds(kept, d) &&
      utcOffsetAt(start) === 0;
    if (!shifts) return kept;
    return { ...kept, start: start.add(1, 'hour').format(FORMAT), end: end.add(1, 'hour').format(FORMAT) };
  });
}

/** The four lists of an answer after the hour shift; a missing list counts as empty. */
export function shiftTimetable<L extends Lesson>(
  answer: Partial<Record<(typeof TIMETABLE_LISTS)[number], readonly L[] | null>> | null | undefined,
  shown: Dayjs,
  options?: ShiftOptions,
): Timetable<L> {
  const lists = Object.fromEntries(
    TIMETABLE_LISTS.map((name) => [name, shiftSeancesHour(answer?.[name], shown, options)]),
  );
  return lists as unknown as Timetable<L>;
}

// The shown day's lessons

export interface DayLessons<L extends Lesson> {
  /** What the grid draws: the regular lessons, then the one-date entries. */
  seances_filtred: L[];
  seances_for_one_date_filtred: L[];
  seances_filtred_as_replacement: L[];
}

/** Whether an entry's period covers the shown week, at the weekday of its start. */
function inRange(lesson: Lesson, shown: Dayjs): boolean {
  const start = readDate(lesson.start);
  return !!start && withinBounds(lesson, dayOfSundayWeek(shown, start.day()));
}

/** A weekly entry falls on every day of its weekday, any other on the date of its start. */
function falls(lesson: Lesson, shown: Dayjs): boolean {
  const start = readDate(lesson.start);
  if (!start) return false;
  return lesson.normal === true ? start.day() === shown.day() : dayKey(start) === dayKey(shown);
}

const isLive = (lesson: Lesson) => Boolean(lesson.id_live);

/** The lessons of the shown day, from the four lists each in its own role. */
export function chooseDayLessons<L extends Lesson>(lists: Timetable<L>, shown: Dayjs): DayLessons<L> {
  const taken: Id[] = [];
  const takeAway = (lesson: L) => {
    if (lesson.replaced_seance !== null && lesson.replaced_seance !== undefined) {
      taken.push(lesson.replaced_seance);
    }
  };
  lists.seances_to_exclude.filter((lesson) => inRange(lesson, shown)).forEach(takeAway);
  const oneDate = lists.seances_for_one_date.filter(
    (lesson) => inRange(lesson, shown) && !isLive(lesson) && falls(lesson, shown),
  );
  oneDate.forEach(takeAway);
  const regular = lists.seances.filter(
    (lesson) =>
      inRange(lesson, shown) &&
      !isLive(lesson) &&
      falls(lesson, shown) &&
      !taken.some((id) => sameId(id, lesson.id)),
  );
  return {
    seances_filtred: [...regular, ...oneDate],
    seances_for_one_date_filtred: oneDate,
    seances_filtred_as_replacement: lists.seances_as_replacement.filter((lesson) => inRange(lesson, shown)),
  };
}

// Requests

/** Whom the timetable is for: a parent's child or the signed-in pupil. */
export interface TimetablePerson {
  username?: string | null;
  classes?: readonly { classe_id?: Id | null }[] | null;
  schools?: readonly { id?: Id | null }[] | null;
  profile?: { username?: string | null; schools?: readonly { id?: Id | null }[] | null } | null;
}

/** Who is shown, by user name: a pupil's from their profile, a child's own; null for nobody. */
export function personName(person: TimetablePerson | false | null | undefined): string | null {
  if (!person) return null;
  const name = person.profile ? person.profile.username : person.username;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** The lessons request for the shown day; without a person or a class the class is "". */
export function seancesParams(
  person: TimetablePerson | false | null | undefined,
  shown: Dayjs,
): { selected_classe: Id | ''; selectedDate: string } {
  const classe = person ? person.classes?.[0]?.classe_id : undefined;
  return { selected_classe: classe ?? '', selectedDate: dayKey(shown) };
}

/**
 * The school whose holidays are asked for: a pupil's first school of their profile,
 * a child's first school; null when there is none, and nothing is asked.
 */
export function holidaysSchool(person: TimetablePerson | false | null | undefined): Id | null {
  if (!person) return null;
  const schools = person.profile ? person.profile.schools : person.schools;
  const id = schools?.[0]?.id;
  return id === undefined || id === null || id === '' ? null : id;
}
