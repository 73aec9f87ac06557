/*
 * Checks the row labels of the hour grid, the row a lesson falls in and its card's place there.
 * Places are percentages of a row, so 15 minutes make 25.
 */
import { cardPlacement, grid_hours, hourLabel, lessonsOfHour } from './grid';

describe('the hour grid', () => {
  it('labels its twelve rows, noon with the morning', () => {
    expect(grid_hours.map(hourLabel)).toEqual([
      '8 AM',
      '9 AM',
      '10 AM',
      '11 AM',
      '12 AM',
      '1 PM',
      '2 PM',
      '3 PM',
      '4 PM',
      '5 PM',
      '6 PM',
      '7 PM',
    ]);
  });

  const at = (start: string, end: string) => ({
    start: `2030-03-11T${start}:00`,
    end: `2030-03-11T${end}:00`,
  });

  // The top depends only on the start's minute: 08:15 gives 25, and the 105 minutes to 10:00 give
  // 175. A missing or earlier end gives height 0 but keeps the top.
  it.each([
    ['a quarter past noon to a quarter past one', at('12:30', '13:15'), { top: 50, height: 75 }],
    ['a whole hour', at('10:00', '11:00'), { top: 0, height: 100 }],
    ['a lesson that reaches over the next row', at('08:15', '10:00'), { top: 25, height: 175 }],
    ['an end before the start', at('10:00', '09:00'), { top: 0, height: 0 }],
    ['an end that cannot be read', { start: '2030-03-11T10:45:00', end: null }, { top: 75, height: 0 }],
  ])('places %s', (_case, lesson, placement) => {
    expect(cardPlacement(lesson)).toEqual(placement);
  });

  it('draws a lesson in the row of its start, and none outside 8:00 to 19:59', () => {
    // The 07:45 lesson is dropped although it runs into the first row, since only the start hour
    // counts.
    const lessons = [at('07:45', '08:30'), at('12:30', '13:15'), at('19:59', '20:30'), at('20:00', '21:00')];
    const rows = grid_hours.map((hour) => lessonsOfHour(lessons, hour));
    expect(rows.flat()).toEqual([lessons[1], lessons[2]]);
    expect(rows[grid_hours.indexOf(12)]).toEqual([lessons[1]]);
    expect(rows[grid_hours.indexOf(19)]).toEqual([lessons[2]]);
  });
});
