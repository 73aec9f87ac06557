/*
 * Checks the plain functions behind the homework list, from the request that fetches the tasks to
 * what each card shows and offers. The request comes first, then the reading of display times, the
 * filter built on it, the moves between days and weeks, and last the icon, tap and completion
 * rules. The functions take the current time as an argument, so fixed instants stand in for a
 * clock. Expected instants are built in UTC or in local time to match how each text is read, so
 * the results do not hang on the machine's time zone.
 */
import type { Task } from '../api/AccountApi.types';
import { dayjs } from '../config/dates';
import {
  dayHeader,
  default_subject,
  displayInstant,
  doAction,
  isDisplayed,
  nextDate,
  personUsername,
  previousDate,
  subjectsMenu,
  tapAction,
  taskIcon,
  tasksQuery,
  visibleTasks,
  weekDays,
  withFlips,
  type BookMode,
} from './taskList';

/**
 * Builds a task that is due on 6 March, not done and without a display date, so it counts as
 * displayed. `more` is spread last, so a row overrides only the fields it is about.
 */
const task = (id: number, more: Partial<Task> = {}): Task => ({
  task_id: id,
  subject: { subject_id: 201, name: 'Français' },
  date_task: '2025-03-06',
  description: `Tâche ${id}`,
  files: [],
  is_validate: false,
  ...more,
});
const pdf = { url: 'https://cdn.test/a.pdf', name: 'a.pdf', type: 'application/pdf' };

describe('tasksQuery', () => {
  const on = dayjs('2025-03-07T18:40:00');
  it.each([
    [
      'a child with a class',
      { username: 'adam', classe: { classe_id: 111 } },
      { username: 'adam', selectedDate: ['2025', '3', '7'], classe_id: 111, get_subjects: true },
    ],
    [
      'a child without a class',
      { username: 'adam' },
      { username: 'adam', selectedDate: ['2025', '3', '7'], classe_id: '', get_subjects: true },
    ],
    [
      'the pupil, by the name of the profile',
      { username: 'other', profile: { username: 'eleve1' } },
      { username: 'eleve1', selectedDate: ['2025', '3', '7'], classe_id: '', get_subjects: true },
    ],
  ])('asks for %s', (_name, person, expected) => {
    // A missing class is sent as an empty string, not left out, and the name inside `profile` wins
    // over the outer one.
    expect(tasksQuery(person, on)).toEqual(expected);
  });

  it('writes the date parts without leading zeros, and asks nothing for nobody', () => {
    // `month()` counts from 0, so November is 10 and the added 1 gives '11'.
    expect(tasksQuery({ username: 'a' }, dayjs('2024-11-23'))?.selectedDate).toEqual(['2024', '11', '23']);
    expect(tasksQuery(false, on)).toBeNull();
    // An empty name counts as nobody, while a null `profile` falls through to the outer
    // `username`.
    expect(tasksQuery({ profile: { username: '' } }, on)).toBeNull();
    expect(personUsername({ username: 'adam', profile: null })).toBe('adam');
  });
});

describe('the display time', () => {
  // Month arguments count from 0, so 2 is March. The pattern keeps at most three decimals, so
  // .123456 becomes 123 ms, and 07:30 at +01:00 is 06:30 UTC.
  it.each([
    ['a date alone, midnight UTC', '2025-03-07', Date.UTC(2025, 2, 7)],
    ['a date and time, local', '2025-03-07T07:30', new Date(2025, 2, 7, 7, 30).getTime()],
    ['a date and time with a space, local', '2025-03-07 07:30:15', new Date(2025, 2, 7, 7, 30, 15).getTime()],
    ['with microseconds', '2025-03-07T07:30:15.123456', new Date(2025, 2, 7, 7, 30, 15, 123).getTime()],
    ['in UTC', '2025-03-07T07:30:00Z', Date.UTC(2025, 2, 7, 7, 30)],
    ['with an offset', '2025-03-07 07:30:00+01:00', Date.UTC(2025, 2, 7, 6, 30)],
  ])('reads %s', (_name, text, expected) => {
    expect(displayInstant(text)).toBe(expected);
  });

  // 30 February fits the local pattern, but `Date` rolls it over to 2 March; the month then
  // differs from the one written, which gives NaN.
  it.each(['demain', '2025-02-30T08:00', '2025-13-01', ''])('cannot read %p', (text) => {
    expect(displayInstant(text)).toBeNaN();
  });

  // Noon UTC: today as a date alone is midnight UTC, twelve hours earlier, so it is shown. The
  // limit is inclusive to the millisecond. An unreadable text hides the task, whereas an absent
  // one shows it.
  const now = Date.UTC(2025, 2, 7, 12, 0);
  it.each<[string, string | null | undefined, boolean]>([
    ['no display date', undefined, true],
    ['a null one', null, true],
    ['an empty one', '', true],
    ['one that has passed', '2025-03-07T11:59:59Z', true],
    ['one at this very ms', '2025-03-07T12:00:00.000Z', true],
    ['one a ms ahead', '2025-03-07T12:00:00.001Z', false],
    ['tomorrow as a date alone', '2025-03-08', false],
    ['today as a date alone', '2025-03-07', true],
    ['one that is no date', 'bientôt', false],
  ])('shows a task with %s: %p', (_name, date_display, shown) => {
    expect(isDisplayed({ date_display }, now)).toBe(shown);
  });
});

describe('visibleTasks', () => {
  const maths = { subject_id: 202, name: 'Mathématiques' };
  // Each task tries one rule: 1 is due the day before, 2 carries a time of day, 3 is displayed one
  // minute after `now`, 4 has its subject id as text, and 5 has a due date that cannot be read.
  const tasks = [
    task(1, { date_task: '2025-03-05' }),
    task(2, { subject: maths, date_task: '2025-03-06T16:00:00' }),
    task(3, { date_task: '2025-03-06', date_display: '2025-03-06T10:01:00' }),
    task(4, { subject: { subject_id: '202' }, date_task: '2025-03-07' }),
    task(5, { date_task: 'pas de date' }),
  ];
  const selectedDate = dayjs('2025-03-06T08:00:00');
  // Built in local time because the display date of task 3 has no offset and is read as local too.
  const now = new Date(2025, 2, 6, 10, 0).getTime();
  const ids = (subject = default_subject, mode: BookMode = 1, at = now) =>
    visibleTasks(tasks, { subject, mode, selectedDate, now: at }).map((t) => t.task_id);

  it('shows the whole answer in week mode, in its order, but for a task not yet displayed', () => {
    // Week mode never looks at `date_task`, so even task 5 stays; only 3 is held back.
    expect(ids()).toEqual([1, 2, 4, 5]);
  });

  it('shows a task once its display time has come, without asking again', () => {
    // 60,000 ms later it is exactly 10:01:00, the display time of task 3, and an equal time
    // already counts.
    expect(ids(default_subject, 1, now + 60_000)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps the shown day in day mode, and an id of either form for a subject', () => {
    // Tasks 1 and 4 fall on other days, 5 has no readable day and 3 is not displayed yet.
    expect(ids(default_subject, 0)).toEqual([2]);
    expect(ids({ subject_id: 202 }, 1)).toEqual([2, 4]);
    expect(ids({ subject_id: '201' }, 0, now + 60_000)).toEqual([3]);
  });

  it('lists every subject first in the menu', () => {
    expect(subjectsMenu([maths])).toEqual([default_subject, maths]);
    expect(subjectsMenu(undefined)).toEqual([default_subject]);
  });
});

describe('moving and the headers', () => {
  // A Thursday in the afternoon.
  const thursday = dayjs('2025-03-06T15:20:00');

  // Day mode drops the time of day, so 15:20 becomes midnight, while week mode adds or takes
  // exactly seven days.
  it.each<[string, BookMode, string, string]>([
    ['the next day, from its start', 0, '2025-03-07T00:00:00', '2025-03-05T00:00:00'],
    ['a week away, time kept', 1, '2025-03-13T15:20:00', '2025-02-27T15:20:00'],
  ])('moves to %s', (_name, mode, next, previous) => {
    expect(nextDate(mode, thursday).format('YYYY-MM-DDTHH:mm:ss')).toBe(next);
    expect(previousDate(mode, thursday).format('YYYY-MM-DDTHH:mm:ss')).toBe(previous);
  });

  it('reaches the first date plus fourteen days by two weeks, and the day before it from its start', () => {
    const later = nextDate(1, nextDate(1, thursday));
    expect(later.format('YYYY-MM-DD')).toBe('2025-03-20');
    expect(previousDate(0, later).format('YYYY-MM-DDTHH:mm')).toBe('2025-03-19T00:00');
  });

  // These rows need weeks that end on Sunday. For Sunday 9 March the last day is the 9th itself,
  // and 6 to 2 days less give 3 to 7; for 1 April it is 6 April, so Monday is 31 March.
  it.each([
    ['a Thursday', '2025-03-06', ['03', '04', '05', '06', '07']],
    ['a Monday', '2025-03-03', ['03', '04', '05', '06', '07']],
    ['a Sunday, last day of its week', '2025-03-09', ['03', '04', '05', '06', '07']],
    ['a week across two months', '2025-04-01', ['31', '01', '02', '03', '04']],
  ])('draws Monday to Friday of the week of %s', (_name, day, expected) => {
    expect(weekDays(dayjs(day))).toEqual(expected);
  });

  it('names today, or else the weekday, above the day and month in French', () => {
    // Only the calendar day is compared: 23:59 is still today, and one minute later the weekday
    // takes over.
    expect(dayHeader(thursday, dayjs('2025-03-06T23:59:00'))).toEqual(["AUJOURD'HUI", '06 MARS']);
    expect(dayHeader(thursday, dayjs('2025-03-07T00:00:00'))).toEqual(['JEUDI', '06 MARS']);
    expect(dayHeader(dayjs('2025-02-14'), thursday)).toEqual(['VENDREDI', '14 FÉVR.']);
  });
});

describe('what a task offers', () => {
  const course = { course_task: { course_id: 801 } };
  // The orders of precedence differ on purpose of the rows: the icon puts a course before files
  // before exercises, a parent's tap puts exercises before files before a course. So exercises
  // with files draw the files icon yet open the exercises.
  const rows: [string, Partial<Task>, string, string, string, string | null][] = [
    // name, task, icon, parent tap, pupil tap, pupil's "Faire"
    ['a plain task', {}, 'txtbk_otherIcon', 'details', 'details', 'validate'],
    ['a course', course, 'txtbk_courseIcon', 'course', 'details', 'validate'],
    ['files', { files: [pdf] }, 'txtbk_pjIcon', 'files', 'details', 'files'],
    [
      'exercises',
      { added_exercises_mission: true },
      'txtbk_interacIcon',
      'exercises',
      'details',
      'exercises',
    ],
    [
      'exercises and files',
      { added_exercises_mission: true, files: [pdf] },
      'txtbk_pjIcon',
      'exercises',
      'details',
      'exercises',
    ],
    ['a course and files', { ...course, files: [pdf] }, 'txtbk_courseIcon', 'files', 'details', 'files'],
    [
      "the pupil's own files only",
      { user_tasks: { files: [pdf] } },
      'txtbk_otherIcon',
      'details',
      'details',
      'files',
    ],
    ['a done task', { is_validate: true, files: [pdf] }, 'txtbk_pjIcon', 'files', 'details', null],
  ];
  it.each(rows)('%s', (_name, more, icon, parentTap, pupilTap, pupilDo) => {
    const one = task(9, more);
    expect(taskIcon(one)).toBe(icon);
    expect(tapAction(one, true)).toBe(parentTap);
    expect(tapAction(one, false)).toBe(pupilTap);
    // Completion is tested before anything else, so a done task gives null even with files. The
    // pupil's own files count here, but not for the icon or the tap.
    expect(doAction(one)).toBe(pupilDo);
  });
});

describe('withFlips', () => {
  it('inverts the completion of the tasks named, by id of either form', () => {
    const tasks = [task(1), task(2, { is_validate: true }), task(3)];
    // The set holds ids as text, and each task's numeric id is turned into text before the lookup.
    const flipped = withFlips(tasks, new Set(['2', '3']));
    expect(flipped.map((t) => t.is_validate)).toEqual([false, false, true]);
    // The answer itself stays as it came.
    expect(tasks.map((t) => t.is_validate)).toEqual([false, true, false]);
  });
});
