/*
 * Tests the pure functions behind the semester and period pickers, without rendering anything. A
 * periods answer is turned into a semesters list and a periods list, each headed by its "no
 * choice" entry, then a semester is preselected by month and narrows the periods on offer. The
 * fixture holds four periods, two in each of two semesters.
 */
import {
  chooseSemester,
  default_period,
  default_semester,
  extendSemesters,
  periodsList,
  periodsOffered,
  preselectSemester,
  type Period,
  type Semester,
} from './periods';

const S1 = { id: 1, name: 'Semestre 1' };
const S2 = { id: 2, name: 'Semestre 2' };
const P = (id: number, semester: Semester): Period => ({ id, name: `Période ${id}`, semester });
const answer = [P(1, S1), P(2, S1), P(3, S2), P(4, S2)];

describe('the semesters', () => {
  it('lists each semester of the periods once, after "Tous les semestres"', () => {
    expect(extendSemesters([], answer)).toEqual([default_semester, S1, S2]);
  });

  it('extends the earlier list and keeps its first entry', () => {
    const earlier = extendSemesters([], [P(1, S1)]);
    // The id '2' is a string here and a number in the next period; ids compare as text, so the
    // second is dropped and the first one met stays.
    expect(extendSemesters(earlier, [P(3, { id: '2', name: 'Semestre 2' }), P(5, S2)])).toEqual([
      default_semester,
      S1,
      { id: '2', name: 'Semestre 2' },
    ]);
  });

  it('skips periods without a semester', () => {
    expect(extendSemesters([], [{ id: 9, name: 'Hors semestre' }])).toEqual([default_semester]);
  });

  const both = [default_semester, S1, S2];
  const one = [default_semester, S1];
  // The dates sit on the edges of the ranges: 31 July is month 7 and takes index 2, 1 August is
  // month 8 and takes index 1. A list too short for its index gives back the current choice.
  it.each([
    ['March, two semesters', both, '2031-03-15', S2],
    ['July, two semesters', both, '2031-07-31', S2],
    ['August, two semesters', both, '2031-08-01', S1],
    ['October, two semesters', both, '2030-10-15', S1],
    ['January, two semesters', both, '2031-01-31', S1],
    ['February, two semesters', both, '2031-02-01', S2],
    ['March, one semester', one, '2031-03-15', default_semester],
    ['October, none', [default_semester], '2030-10-15', default_semester],
  ])('preselects in %s', (_case, semesters, today, chosen) => {
    // Without an offset the string is read as local time, so the month is the same in any time
    // zone.
    expect(preselectSemester(semesters, default_semester, new Date(`${today}T12:00:00`))).toEqual(chosen);
  });
});

describe('the periods', () => {
  const periods = periodsList(answer);

  it("offers every period until a semester is chosen, then that semester's", () => {
    expect(periodsOffered(periods, default_semester)).toEqual(periods);
    expect(periodsOffered(periods, S2)).toEqual([default_period, P(3, S2), P(4, S2)]);
  });

  it('goes back to "Toutes périodes" when a semester is chosen', () => {
    expect(chooseSemester(S2)).toEqual({ current_sem: S2, current_period: default_period });
  });
});
