/*
 * Checks the pure functions behind the competency grid, from the grouped answer to the drawn mark
 * and the request parameters. Competencies are grouped by chapter and matched to the level's
 * subjects; then the filters give the periods, and an evaluation is looked up for child, period
 * and competency and turned into a colour or a letter. Expected colours are written out as hex
 * values, so changing those theme colours makes these cases fail too.
 */
import {
  chapterHeading,
  competenciesParams,
  competencySubjects,
  evaluationOf,
  groupCompetencies,
  markOf,
  markPeriods,
  studentCompetenciesParams,
  type CompetencyItem,
} from './competencies';
import { default_period, default_semester, periodsList } from './periods';

const item = (
  subject_id: number,
  chapter_id: number | string | null,
  competency_id: number,
): CompetencyItem => ({
  subject_id,
  chapter_id,
  chapter_name: chapter_id === null ? null : `Chapitre ${chapter_id}`,
  competency_id,
  name: `Compétence ${competency_id}`,
});

describe('groupCompetencies', () => {
  // Subject 201 lists its chapters out of order and mixes numbers, text and null. Subject 202 has
  // '22' before 3, which tells numeric order from text order, where "22" would sort first. The
  // empty and null lists yield no entry, since the subject's id is taken from the first item.
  const grouped = groupCompetencies({
    '201': [
      item(201, 12, 1003),
      item(201, null, 1004),
      item(201, 11, 1001),
      item(201, 'oral', 1005),
      item(201, 11, 1002),
    ],
    '202': [item(202, '22', 1012), item(202, 3, 1011)],
    '203': [],
    '204': null,
  });

  // Chapter 11 moves ahead of 12, while "null" precedes "oral" only because its competency was met
  // first. Competencies inside a chapter keep the answer's order, even when another chapter's item
  // sits between them, as with 1001 and 1002.
  it('orders numbered chapters first, then the others as they come', () => {
    expect(
      grouped.map((subject) => [
        subject.subject_id,
        subject.chapters.map((chapter) => [
          chapter.chapter_id,
          chapter.competencies.map((c) => c.competency_id),
        ]),
      ]),
    ).toEqual([
      [
        201,
        [
          ['11', [1001, 1002]],
          ['12', [1003]],
          ['null', [1004]],
          ['oral', [1005]],
        ],
      ],
      [
        202,
        [
          ['3', [1011]],
          ['22', [1012]],
        ],
      ],
    ]);
  });

  it('names a chapter after its first competency, and gives "null" no heading', () => {
    const chapters = grouped[0].chapters;
    expect(chapters.map(chapterHeading)).toEqual(['Chapitre 11', 'Chapitre 12', null, 'Chapitre oral']);
  });

  // The level's list sets the order, so 202 comes before 201 although the groups run the other
  // way. Subject 299 has no group and drops out, and the text id '201' still matches the number.
  it("follows the level's subjects", () => {
    const levelSubjects = [
      { subject_id: 202, name: 'Mathématiques' },
      { subject_id: 299, name: 'Musique' },
      { subject_id: '201', name: 'Français' },
    ];
    expect(competencySubjects(levelSubjects, grouped).map(({ subject }) => subject.name)).toEqual([
      'Mathématiques',
      'Français',
    ]);
  });

  it('reads a missing list as none', () => {
    expect(groupCompetencies(undefined)).toEqual([]);
  });
});

describe('the marks', () => {
  const S1 = { id: 1, name: 'Semestre 1' };
  const S2 = { id: 2, name: 'Semestre 2' };
  const periods = periodsList([
    { id: 1, name: 'Période 1', semester: S1 },
    { id: 2, name: 'Période 2', semester: S1 },
    { id: 5, name: 'Période 5', semester: S1 },
    { id: 3, name: 'Période 3', semester: S2 },
  ]);

  // The last row picks a period of S2 while S1 is chosen, to show that the period wins. It sits at
  // index 4, not 3, because the list also holds an entry that does not count as a chosen period;
  // the first row shows that entry being filtered out.
  it.each([
    ['no choice', default_semester, default_period, [1, 2, 5, 3]],
    ['a semester of three periods', S1, default_period, [1, 2, 5]],
    ['a period', S1, periods[4], [3]],
  ])('are one per period with %s', (_case, semester, period, ids) => {
    expect(markPeriods(periods, semester, period).map((entry) => entry.id)).toEqual(ids);
  });

  it('find the evaluation of the child, the period and the competency', () => {
    const evaluations = [
      { student_id: 7011, period_id: 1, comp_id: 1001, note: 2 },
      { student_id: 7012, period_id: 2, comp_id: 1001, note: 3 },
      { student_id: '7012', period_id: '1', comp_id: '1001', note: 9 },
      { student_id: 7012, period_id: 1, comp_id: 1001, note: 4 },
    ];
    // The first two entries each miss on one id, the child or the period. The third matches
    // although its ids are text, and it precedes the numeric match, so the note is 9 and not 4.
    expect(evaluationOf(evaluations, 7012, 1, 1001)?.note).toBe(9);
    expect(evaluationOf(evaluations, 7012, 3, 1001)).toBeUndefined();
  });

  // Each limit belongs to the band above it: 6 and 8 start new colours, 2.5, 5 and 7.5 new
  // letters. The two scales are independent, so 5.9 and 6 differ in colour yet are both B.
  it.each([
    [0, '#d7533f', 'D'],
    [2.5, '#d7533f', 'C'],
    [5, '#d7533f', 'B'],
    [5.9, '#d7533f', 'B'],
    [6, '#e2bb56', 'B'],
    [7.5, '#e2bb56', 'A'],
    [8, '#2bb81b', 'A'],
    [10, '#2bb81b', 'A'],
    ['8.5', '#2bb81b', 'A'],
  ])('of a note %p: %s with colours, %s with letters', (note, colour, letter) => {
    expect(markOf({ note }, true)).toEqual({ border: colour, fill: colour, letter: null });
    expect(markOf({ note }, false)).toEqual({ border: '#CCC', fill: null, letter });
  });

  // The out-of-range rows use letter mode because the 0 to 10 limit applies to letters.
  it.each([
    ['no evaluation', undefined, true, null],
    ['a note that cannot be read', { note: 'absent' }, true, null],
    ['a note above the scale', { note: 12 }, false, null],
    ['a note below it', { note: -1 }, false, null],
  ])('of %s is an empty grey circle', (_case, evaluation, colours, letter) => {
    expect(markOf(evaluation, colours)).toEqual({ border: '#CCC', fill: null, letter });
  });
});

describe('the requests', () => {
  const lina = {
    level: { level_id: 12 },
    schools: [{ id: 1 }],
    classes: [{ classe_id: 121 }],
    school_user_id: 7012,
  };

  it("asks the competencies of the child's level", () => {
    expect(competenciesParams(lina)).toEqual({
      action: 'get_all_competencies',
      levels_ids: "('12')",
      school_id: 1,
      classe_id: 121,
      only_validated: 1,
      export_type: 1,
    });
    // A child without a class still gets a request, with an empty class id; only the level and the
    // school are required here.
    expect(competenciesParams({ ...lina, classes: [] })?.classe_id).toBe('');
    expect(studentCompetenciesParams(lina)).toEqual({
      action: 'get_students_competencies',
      students_ids: 7012,
      school_id: 1,
      with_periods: 1,
      only_validated: 1,
      level_id: 12,
    });
  });

  // The last level would close the quoted list and open a second one, giving ('12'),('13'). The
  // digits-only check rejects it, so no request is built.
  it.each([
    ['no level', { ...lina, level: undefined }],
    ['no school', { ...lina, schools: [] }],
    ['a level that is no number', { ...lina, level: { level_id: "12'),('13" } }],
  ])('asks nothing for a child with %s', (_case, child) => {
    expect(competenciesParams(child)).toBeNull();
  });
});
