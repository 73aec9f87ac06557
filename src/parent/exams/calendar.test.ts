/*
 * Pins down the date arithmetic behind the exam calendar: which school year a date belongs to,
 * which calendar year a month is drawn in, and how a month is cut into weeks. Each case passes its
 * own date or year, so the results do not depend on the day the tests run.
 */
import { DAY_LETTERS, monthGrid, schoolYearOf, startYearOf, yearOfMonth } from './calendar';

describe('the school year', () => {
  // The two cases around midnight on 1 September guard the switch of year. The texts carry no time
  // zone, so they are read as local time.
  it.each([
    ['the last day of August', '2030-08-31T23:59:00', 2029],
    ['the first of September', '2030-09-01T00:00:00', 2030],
    ['December', '2030-12-31T12:00:00', 2030],
    ['January', '2031-01-01T00:00:00', 2030],
  ])('on %s began in %i', (_case, today, year) => {
    expect(schoolYearOf(new Date(today))).toBe(year);
  });

  // Today is 15 January 2031 in each case, so a fallback gives 2030, while a readable start year
  // gives 2024.
  it.each([
    ['the answer', { start_year: 2024 }, 2024],
    ['the answer, as text', { start_year: '2024' }, 2024],
    ['today, without a school year', false as const, 2030],
    ['today, with an unreadable one', { start_year: 'vingt' }, 2030],
    ['today, with none in it', { start_year: null }, 2030],
  ])('comes from %s', (_case, current_year, year) => {
    expect(startYearOf(current_year, new Date('2031-01-15T10:00:00'))).toBe(year);
  });

  // August is the last month of the year begun in 2030, hence 2031.
  it.each([
    [9, 2030],
    [10, 2030],
    [12, 2030],
    [1, 2031],
    [3, 2031],
    [7, 2031],
    [8, 2031],
  ])('draws month %i in %i', (month, year) => {
    expect(yearOfMonth(month, 2030)).toBe(year);
  });
});

describe('monthGrid', () => {
  it('has the day letters Sunday first', () => {
    expect(DAY_LETTERS.join('')).toBe('DLMMJVS');
  });

  // Three blanks and 31 days make 34 cells, and one more blank fills the fifth row.
  it('puts three blanks before a month that begins on a Wednesday', () => {
    // October 2031 begins on a Wednesday and ends on a Friday.
    expect(monthGrid(2031, 10)).toEqual([
      [null, null, null, 1, 2, 3, 4],
      [5, 6, 7, 8, 9, 10, 11],
      [12, 13, 14, 15, 16, 17, 18],
      [19, 20, 21, 22, 23, 24, 25],
      [26, 27, 28, 29, 30, 31, null],
    ]);
  });

  // No blanks and 28 days fill four rows exactly, so no empty row may follow.
  it('puts none before a month that begins on a Sunday, and ends on its last week', () => {
    // February 2026 begins on a Sunday and ends on a Saturday.
    expect(monthGrid(2026, 2)).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
  });

  // filter(Boolean) drops the blanks but no day, as days start at 1.
  it('counts a leap February', () => {
    expect(monthGrid(2028, 2).flat().filter(Boolean)).toHaveLength(29);
  });
});
