/*
 * Tests the hour shift, the choice of a day's lessons and the request parameters with plain data
 * and no rendering. The shift cases pass their own window and UTC offset, so neither the settings
 * nor the machine's time zone decides the result. Shifted lists then go through the day choice,
 * because both steps place an entry's weekday in the shown week and have to agree on it. The
 * request cases cover a child, a pupil with a profile, and nobody.
 */
import { dayjs } from '../../config/dates';
import { lessonsOfHour } from './grid';
import type { Lesson, Timetable } from './lesson';
import {
  chooseDayLessons,
  holidaysSchool,
  personName,
  seancesParams,
  shiftSeancesHour,
  shiftTimetable,
} from './planning';

/**
 * Both ends are Sundays, so the cases can test the inclusive bounds together with the Sunday-first
 * week used to place an entry's weekday.
 */
const WINDOW = { from: '2023-03-19', to: '2023-04-23' };
const atUtc = { window: WINDOW, utcOffsetAt: () => 0 };
/**
 * An offset of 60 minutes fails the shift's test for exactly 0, so the same entry and day stay put
 * even inside the window.
 */
const atUtcPlusOne = { window: WINDOW, utcOffsetAt: () => 60 };

/**
 * Weekly by default: normal true makes only the weekday of start matter when a day is chosen. The
 * extra fields are spread last, so a case can override any default.
 */
const lesson = (start: string, end: string, extra: Partial<Lesson> = {}): Lesson => ({
  id: 1,
  normal: true,
  start,
  end,
  ...extra,
});

describe('shiftSeancesHour', () => {
  // A Monday lesson, dated in an earlier week: only its weekday and time of day count.
  const monday = lesson('2023-03-06T10:00:00', '2023-03-06T11:00:00');
  const sunday = lesson('2023-03-05T10:00:00', '2023-03-05T11:00:00');
  const saturday = lesson('2023-03-04T10:00:00', '2023-03-04T11:00:00');

  // The day compared with the window is the entry's weekday placed in the Sunday-to-Saturday week
  // around the shown week's Monday, not the shown day itself. Shown on Monday 24 April, a Sunday
  // entry lands on the 23rd, the last day, and moves; a Monday entry lands on the 24th and stays.
  // The entry's own period is checked against that same placed day, here Monday 20 March.
  it.each([
    ['inside the window, at UTC', monday, '2023-03-22', atUtc, true],
    ['inside the window, at UTC+1', monday, '2023-03-22', atUtcPlusOne, false],
    ['a Monday just after the window', monday, '2023-04-24', atUtc, false],
    // The window's first day is a Sunday: it belongs to the span of the next Monday's week.
    ['the first day, from the week after it', sunday, '2023-03-20', atUtc, true],
    ['the Saturday before the first day', saturday, '2023-03-18', atUtc, false],
    ['the last day, a Sunday', sunday, '2023-04-24', atUtc, true],
    ['the Saturday before the last day', saturday, '2023-04-17', atUtc, true],
    [
      'a window written without zeros',
      monday,
      '2023-03-22',
      { ...atUtc, window: { from: '2023-3-19', to: '2023-4-23' } },
      true,
    ],
    [
      'a window that cannot be read',
      monday,
      '2023-03-22',
      { ...atUtc, window: { from: 'mars', to: '' } },
      false,
    ],
    [
      'an entry whose period ended before',
      { ...monday, seance_to: '2023-03-19' },
      '2023-03-22',
      atUtc,
      false,
    ],
    [
      'an entry whose period starts on that day',
      { ...monday, seance_from: '2023-03-20' },
      '2023-03-22',
      atUtc,
      true,
    ],
    [
      'an entry whose period starts later',
      { ...monday, seance_from: '2023-03-21' },
      '2023-03-22',
      atUtc,
      false,
    ],
  ])('%s', (_case, entry, shown, options, moves) => {
    // The hours are compared with the entry's own, so a case only states whether it moves. Start
    // and end have to move together, and the received times have to be kept even when nothing
    // moves.
    const [shifted] = shiftSeancesHour([entry], dayjs(shown), options);
    const hour = (text: string) => dayjs(text).hour();
    expect(hour(shifted.start!) - hour(entry.start!)).toBe(moves ? 1 : 0);
    expect(hour(shifted.end!) - hour(entry.end!)).toBe(moves ? 1 : 0);
    expect(shifted.correct_start).toBe(entry.start);
    expect(shifted.correct_end).toBe(entry.end);
  });

  it('moves the end too, and draws the lesson in the next row', () => {
    const [shifted] = shiftSeancesHour(
      [lesson('2023-03-27T10:00:00', '2023-03-27T11:00:00')],
      dayjs('2023-03-27'),
      atUtc,
    );
    expect(shifted.end).toBe('2023-03-27T12:00:00');
    // The grid picks its row from the shifted start: the 10:00 lesson leaves row 10 and appears in
    // row 11.
    expect(lessonsOfHour([shifted], 10)).toEqual([]);
    expect(lessonsOfHour([shifted], 11)).toEqual([shifted]);
  });

  // The first pass stores 10:00 in correct_start and writes 11:00 to start. The second pass reads
  // correct_start again and gets 11:00; reading start would give 12:00.
  it('shifts from the times as received, so an entry already shifted is not moved twice', () => {
    const once = shiftSeancesHour([monday], dayjs('2023-03-22'), atUtc);
    const twice = shiftSeancesHour(once, dayjs('2023-03-22'), atUtc);
    expect(twice[0].start).toBe('2023-03-06T11:00:00');
  });

  it('keeps entries whose times cannot be read, and reads a missing list as empty', () => {
    // One unreadable time is enough to leave both as they are, but the entry still gets its
    // correct_ fields and stays in the list.
    const broken = lesson('bientôt', '2023-03-20T11:00:00');
    expect(shiftSeancesHour([broken], dayjs('2023-03-22'), atUtc)).toEqual([
      { ...broken, correct_start: 'bientôt', correct_end: '2023-03-20T11:00:00' },
    ]);
    expect(shiftTimetable({ seances: [monday] }, dayjs('2023-03-22'), atUtc)).toMatchObject({
      seances: [{ start: '2023-03-06T11:00:00' }],
      seances_as_replacement: [],
      seances_to_exclude: [],
      seances_for_one_date: [],
    });
  });
});

describe('chooseDayLessons', () => {
  // The week of Monday 11 March 2030, and the weeks around it.
  const weekly = (id: number, start: string, extra: Partial<Lesson> = {}) =>
    lesson(start, start.replace(/T\d\d:\d\d/, 'T23:00'), { id, ...extra });
  // A single-day entry: normal is false, so it falls on the date of its start, and equal period
  // bounds keep it out of other weeks. The replaced argument names the weekly lesson it takes
  // away, or null for none.
  const dated = (id: number, day: string, replaced: number | string | null, extra: Partial<Lesson> = {}) =>
    lesson(`${day}T10:15:00`, `${day}T11:15:00`, {
      id,
      normal: false,
      replaced_seance: replaced,
      seance_from: day,
      seance_to: day,
      ...extra,
    });

  // Only exclusions and one-date entries take a weekly lesson away. Entry 601 names lesson 1 but
  // sits among the replacements, so lesson 1 stays drawn. Entry 701 names '4' as text and still
  // has to match the number 4. Entry 803 is live, so it is dropped before it can take lesson 8
  // away.
  const lists: Timetable = {
    seances: [
      weekly(1, '2030-03-04T08:30:00'), // Mondays
      weekly(2, '2030-03-04T10:15:00'),
      weekly(3, '2030-03-06T10:15:00'), // Wednesdays, replaced on the 13th
      weekly(4, '2030-03-09T10:15:00'), // Saturdays, excluded on the 16th
      weekly(5, '2030-03-06T14:00:00', { id_live: 55 }),
      weekly(6, '2030-03-05T08:30:00', { seance_to: '2030-03-01' }), // Tuesdays, ended
      weekly(7, '2030-03-05T10:15:00', { seance_from: '2030-03-19' }), // Tuesdays, from the 19th
      weekly(8, '2030-03-06T08:30:00'),
    ],
    seances_as_replacement: [dated(601, '2030-03-11', 1)],
    seances_to_exclude: [dated(701, '2030-03-16', '4')],
    seances_for_one_date: [
      dated(801, '2030-03-13', 3),
      // A weekly one-date entry: every Tuesday of its period.
      dated(802, '2030-03-12', null, { normal: true, seance_to: '2030-03-26' }),
      dated(803, '2030-03-13', 8, { id_live: 9 }),
    ],
  };
  const ids = (list: Lesson[]) => list.map((entry) => entry.id);

  // Dated entries apply to the week that holds their date.
  it.each([
    ['Monday 11', '2030-03-11', [1, 2], [601]],
    ['Monday 18', '2030-03-18', [1, 2], []],
    ['Wednesday 13, one lesson replaced for the day', '2030-03-13', [8, 801], [601]],
    ['Wednesday 20', '2030-03-20', [3, 8], []],
    ['Saturday 16, its lesson excluded', '2030-03-16', [], [601]],
    ['Saturday 23', '2030-03-23', [4], []],
    ['Tuesday 12', '2030-03-12', [802], [601]],
    ['Tuesday 19', '2030-03-19', [7, 802], []],
    ['Tuesday 2 April, after the weekly entry', '2030-04-02', [7], []],
    ['Sunday 17', '2030-03-17', [], []],
  ])('%s', (_case, shown, drawn, replacements) => {
    // Replacements are chosen by week, not by day, so 601 is returned on the 11th, 12th, 13th and
    // 16th. Sunday 17 already belongs to the next Sunday-first week, where Monday is the 18th, so
    // 601 is gone.
    const day = chooseDayLessons(lists, dayjs(shown));
    expect(ids(day.seances_filtred)).toEqual(drawn);
    expect(ids(day.seances_filtred_as_replacement)).toEqual(replacements);
    // Regular lessons have ids up to 8 and one-date entries start at 801, so the id alone tells
    // which of the drawn lessons must also be in the one-date list.
    expect(ids(day.seances_for_one_date_filtred)).toEqual(drawn.filter((id) => id > 800));
  });

  // Lessons are loaded once a week, so the shift may have been computed for another day than the
  // one tapped. Wednesday the 22nd and Monday the 20th share a Monday, hence the same shifted
  // lists.
  it('chooses the same day from a load and from a tap on its button', () => {
    const answer = { seances: [lesson('2023-03-22T10:00:00', '2023-03-22T11:00:00')] };
    const loaded = shiftTimetable(answer, dayjs('2023-03-22'), atUtc);
    const fromMonday = shiftTimetable(answer, dayjs('2023-03-20'), atUtc);
    expect(chooseDayLessons(fromMonday, dayjs('2023-03-22'))).toEqual(
      chooseDayLessons(loaded, dayjs('2023-03-22')),
    );
    expect(chooseDayLessons(loaded, dayjs('2023-03-22')).seances_filtred[0].start).toBe(
      '2023-03-22T11:00:00',
    );
  });

  it('skips entries whose start cannot be read', () => {
    const broken = { ...lists, seances: [...lists.seances, lesson('', '', { id: 99 })] };
    expect(ids(chooseDayLessons(broken, dayjs('2030-03-11')).seances_filtred)).toEqual([1, 2]);
  });
});

describe('the requests', () => {
  const child = { classes: [{ classe_id: 121 }], schools: [{ id: 1 }] };
  // A profile marks the pupil: with one present, the school and the user name are read from it and
  // the top-level fields are ignored.
  const pupil = { classes: [{ classe_id: 121 }], profile: { schools: [{ id: 4 }] } };

  it.each([
    ['a child', child, { selected_classe: 121, selectedDate: '2031-01-02' }],
    ['nobody', false as const, { selected_classe: '', selectedDate: '2031-01-02' }],
    ['a child without a class', { classes: [] }, { selected_classe: '', selectedDate: '2031-01-02' }],
  ])('asks the lessons of %s', (_case, person, params) => {
    // The shown time of 15:40 must not reach the request, which carries the day alone.
    expect(seancesParams(person, dayjs('2031-01-02T15:40:00'))).toEqual(params);
  });

  it.each([
    ['a child', child, 1],
    ['a pupil, from the profile', pupil, 4],
    ['a pupil without schools', { ...pupil, profile: { schools: [] }, schools: [{ id: 1 }] }, null],
    ['a child without schools', { schools: [] }, null],
    ['nobody', false as const, null],
  ])('asks the holidays of %s', (_case, person, school) => {
    // A pupil whose profile lists no school gets null even with a top-level school 1, as there is
    // no fallback from one source to the other.
    expect(holidaysSchool(person)).toBe(school);
  });

  it.each([
    ['a child', { username: 'eleve1' }, 'eleve1'],
    // A pupil's record carries the profile's name; a stray top-level one is not theirs.
    ['a pupil', { username: 'autre', profile: { username: 'eleve1' } }, 'eleve1'],
    ['a pupil without a name', { profile: {} }, null],
    ['nobody', false as const, null],
  ])('keys the loads of %s by user name', (_case, person, name) => {
    expect(personName(person)).toBe(name);
  });
});
