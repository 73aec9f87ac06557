/*
 * Checks the rules that turn an exam answer into what the calendar shows: sorting, grouping by
 * month, finding a day's exams, labels, the request parameters and the reading of the answer. The
 * first group shares one list, sorted once, because grouping and day lookup keep the order they
 * are given.
 */
import {
  DAY_PERIODS_COICES,
  examSlotLine,
  examsByMonth,
  examsOn,
  examsParams,
  monthName,
  readExamsAnswer,
  sortExams,
  type CalendarExam,
} from './exams';

const exam = (id: number, date_exam: string | null, day_period: string | null = 'am_1'): CalendarExam => ({
  id,
  date_exam,
  day_period,
  subject: { name: 'Français', color: '#3eb6ad' },
});
const ids = (exams: CalendarExam[]) => exams.map((entry) => entry.id);

describe('the exams', () => {
  // Out of order on purpose, with two exams on one day, one unreadable date and one September from
  // the following school year.
  const exams = [
    exam(1, '2031-03-10', 'am_2'),
    exam(2, '2031-01-13', 'pm_2'),
    exam(3, '2031-01-13', 'am_3'),
    exam(4, '2030-10-14', 'pm_9'),
    exam(5, 'bientôt'),
    exam(6, '2030-10-02', 'am_1'),
    exam(7, '2031-09-25', 'am_1'), // next school year's September, still September
  ];
  const sorted = sortExams(exams);

  // Exams 3 and 2 share 13 January, so "am_3" goes before "pm_2". Exam 5 has no readable date and
  // counts as infinitely late.
  it('sorts by date, then slot as text', () => {
    expect(ids(sorted)).toEqual([6, 4, 3, 2, 1, 7, 5]);
  });

  // Exam 7 is the latest by date yet heads the list, because groups go by month number without the
  // year. Exam 5 is in no group.
  it('lists the months that hold exams, September first', () => {
    expect(examsByMonth(sorted).map(({ month, exams: inMonth }) => [month, ids(inMonth)])).toEqual([
      [9, [7]],
      [10, [6, 4]],
      [1, [3, 2]],
      [3, [1]],
    ]);
  });

  it('finds the exams of a tapped day, whatever their year', () => {
    expect(ids(examsOn(sorted, 13, 1))).toEqual([3, 2]);
    // Exam 4 falls on a 14th, but in October: day and month must both match.
    expect(ids(examsOn(sorted, 14, 1))).toEqual([]);
  });

  it('names the slots and months', () => {
    expect(DAY_PERIODS_COICES.am_3).toBe('AM 3');
    expect(DAY_PERIODS_COICES.pm_9).toBe('PM 9');
    // Two halves of the day with nine slots each.
    expect(Object.keys(DAY_PERIODS_COICES)).toHaveLength(18);
    expect(examSlotLine(exam(3, '2031-01-13', 'am_3'))).toBe('AM 3 - 13/01/2031');
    // An unknown slot loses its label but keeps the separator and the date.
    expect(examSlotLine(exam(3, '2031-01-13', 'soir'))).toBe(' - 13/01/2031');
    expect([9, 1, 8, 12].map(monthName)).toEqual(['Septembre', 'Janvier', 'Août', 'Décembre']);
  });
});

describe('the request and its answer', () => {
  it.each([
    ['a child', { classes: [{ classe_id: 121 }] }, { classe: 121 }],
    ['a person without a class', { classes: [] }, null],
    ['nobody', false as const, null],
  ])('asks for %s', (_case, person, params) => {
    // A null here means no request is sent, as useExamCalendar enables its load only with
    // parameters.
    expect(examsParams(person)).toEqual(params);
  });

  it('keeps the sorted exams and the school year of a successful answer', () => {
    const answer = {
      success: true,
      scholar_year: { start_year: 2030 },
      exams: [exam(2, '2031-01-13'), exam(1, '2030-10-14')],
    };
    expect(readExamsAnswer(answer)).toEqual({
      exams: [answer.exams[1], answer.exams[0]],
      current_year: { start_year: 2030 },
    });
    // Success without a list is an empty calendar, not a failure; false makes startYearOf fall
    // back to today's school year.
    expect(readExamsAnswer({ success: true })).toEqual({ exams: [], current_year: false });
  });

  // Success must be exactly true, so an answer that leaves it out counts as failed even with a
  // list. The hook throws on this null, which keeps the exams already shown.
  it.each([[{ success: false, exams: [exam(1, '2030-10-14')] }], [{ exams: [] }], [null]])(
    'changes nothing for %j',
    (answer) => {
      expect(readExamsAnswer(answer)).toBeNull();
    },
  );
});
