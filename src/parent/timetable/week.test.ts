/*
 * Checks the week strip's arithmetic and the holiday lookup on fixed dates, chosen where a week
 * crosses a month or a year and where Sunday needs care. The strip's labels, dates and highlight
 * are tested apart from the moves by a week.
 */
import { dayjs } from '../../config/dates';
import { holidayOn } from './holidays';
import { nextWeek, previousWeek, weekButtons } from './week';

describe('weekButtons', () => {
  const labels = (shown: string) => weekButtons(dayjs(shown)).map((button) => button.label);
  // An index of -1 means no button is lit, since findIndex returns the first match or -1.
  const highlighted = (shown: string) => weekButtons(dayjs(shown)).findIndex((button) => button.highlighted);

  // Thursday 2 January has day number 4, which equals 7 - k at k = 3, the fourth button, index 3.
  // Sunday is day 0, which no k from 6 to 1 produces.
  it.each([
    ['a week across the year', '2025-01-02', ['30', '31', '01', '02', '03', '04'], 3],
    ['a week across a month', '2030-04-29', ['29', '30', '01', '02', '03', '04'], 0],
    ['its Saturday', '2030-05-04', ['29', '30', '01', '02', '03', '04'], 5],
    // A Sunday closes its week: the buttons are the six days before it, none lit.
    ['a Sunday', '2025-01-05', ['30', '31', '01', '02', '03', '04'], -1],
  ])('%s (%s)', (_case, shown, days, lit) => {
    expect(labels(shown)).toEqual(days);
    expect(highlighted(shown)).toBe(lit);
  });

  // The expected day names are French, so this case also relies on dayjs running in that locale.
  it('gives each button its date, Monday to Saturday', () => {
    const buttons = weekButtons(dayjs('2025-01-02T09:30:00'));
    expect(buttons.map((button) => button.date.format('YYYY-MM-DD ddd'))).toEqual([
      '2024-12-30 lun.',
      '2024-12-31 mar.',
      '2025-01-01 mer.',
      '2025-01-02 jeu.',
      '2025-01-03 ven.',
      '2025-01-04 sam.',
    ]);
  });

  // The time of day survives the move, and a Sunday lands on the next Sunday.
  it.each([
    [nextWeek, '2024-12-30T10:00:00', '2025-01-06T10:00:00'],
    [previousWeek, '2025-01-02T10:00:00', '2024-12-26T10:00:00'],
    [nextWeek, '2025-01-05T10:00:00', '2025-01-12T10:00:00'],
  ])('moves the shown day by whole weeks', (move, shown, moved) => {
    expect(move(dayjs(shown)).format('YYYY-MM-DDTHH:mm:ss')).toBe(moved);
  });
});

describe('holidayOn', () => {
  // The unreadable entry comes first and ends on the 20th: were its start taken as open, it would
  // win on the 17th and the 20th.
  const holidays = [
    { name: 'Illisible', start: 'un jour', end: '2030-03-20' },
    { name: 'Vacances de printemps', start: '2030-03-18', end: '2030-03-24' },
    { name: 'Journée pédagogique', start: '2030-03-20', end: '2030-03-20' },
  ];

  // Both bounds count as whole days, so 23:30 on the first and 18:00 on the last are still inside.
  it.each([
    ['the day before', '2030-03-17T12:00:00', null],
    ['the first day, late', '2030-03-18T23:30:00', 'Vacances de printemps'],
    ['a day held by two holidays: the first', '2030-03-20T08:00:00', 'Vacances de printemps'],
    ['the last day', '2030-03-24T18:00:00', 'Vacances de printemps'],
    ['the day after', '2030-03-25T00:00:00', null],
  ])('%s', (_case, shown, name) => {
    expect(holidayOn(holidays, dayjs(shown))?.name ?? null).toBe(name);
  });

  it('finds none in a missing list', () => {
    expect(holidayOn(undefined, dayjs('2030-03-20'))).toBeNull();
  });
});
