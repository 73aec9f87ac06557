/*
 * Tests which report-card buttons are offered and enabled for a semester, a period and the
 * documents a school shares. One raw answer is read into three id lists, and those lists feed
 * every button case through a shared default choice that each case overrides. No component is
 * rendered.
 */
import { default_period, default_semester, periodsList } from './periods';
import {
  CHOOSE_SEMESTER,
  needsSemester,
  readValidations,
  reportCardButtons,
  type ReportCardChoice,
} from './reportCards';

const S1 = { id: 1, name: 'Semestre 1' };
const S2 = { id: 2, name: 'Semestre 2' };
const periods = periodsList([
  { id: 1, name: 'Période 1', semester: S1 },
  { id: 2, name: 'Période 2', semester: S1 },
  { id: 3, name: 'Période 3', semester: S2 },
  { id: 4, name: 'Période 4', semester: S2 },
]);
/**
 * An entry may carry a semester, a period or neither; null and absent members add nothing, and the
 * string '2' stays a string although the periods use numeric ids.
 */
const validations = readValidations({
  selected_semesters: [{ semester: 1 }, { period: '2' }, { semester: null, period: null }],
  selected_competencies_semesters: [{ period: 3 }, {}],
});

describe('the report-card buttons', () => {
  it('reads what the school shares', () => {
    expect(validations).toEqual({
      validated_semesters: [1],
      validated_periods_releve: ['2'],
      validated_competencies_semesters: [3],
    });
    expect(readValidations(null).validated_semesters).toEqual([]);
  });

  const choice = (extra: Partial<ReportCardChoice>): ReportCardChoice => ({
    current_sem: default_semester,
    current_period: default_period,
    periods,
    validations,
    generating: false,
    hide_notes: false,
    show_competencies: true,
    ...extra,
  });
  // One boolean per button, in display order: marks report, transcript, competency report.
  const enabled = (extra: Partial<ReportCardChoice>) =>
    reportCardButtons(choice(extra)).map((b) => !b.disabled);

  // A semester enables a document when one of its periods is shared. With period 4, the competency
  // report is still enabled because period 3 of the same semester is shared; with period 1, the
  // transcript is enabled through period '2'. Index 0 of the periods is "Toutes périodes", so here
  // each index equals the period's id.
  it.each<[string, Partial<ReportCardChoice>, boolean[]]>([
    ['nothing chosen', {}, [false, false, false]],
    ['S1, all its periods', { current_sem: S1 }, [true, true, false]],
    ['S1 and period 1', { current_sem: S1, current_period: periods[1] }, [true, true, false]],
    ['S2 and period 4', { current_sem: S2, current_period: periods[4] }, [false, false, true]],
    ['period 2 alone', { current_period: periods[2] }, [false, true, false]],
    ['S1 while one downloads', { current_sem: S1, generating: true }, [false, false, false]],
    ['S1 with the notes withheld', { current_sem: S1, hide_notes: true }, [false, false, false]],
  ])('with %s', (_case, extra, expected) => {
    expect(enabled(extra)).toEqual(expected);
  });

  it('offers the competency report only with the competencies', () => {
    expect(
      reportCardButtons(choice({ show_competencies: false })).map((b) => [b.label, b.competency, b.type]),
    ).toEqual([
      ['Bulletin de notes', false, 'bulletin'],
      ['Relevé de notes', false, 'transcript'],
    ]);
    expect(reportCardButtons(choice({}))[2]).toMatchObject({
      label: 'Bulletin des compétences',
      competency: true,
      type: 'bulletin',
    });
  });

  it('asks for a semester while none is chosen', () => {
    expect([needsSemester(default_semester), needsSemester(S1)]).toEqual([true, false]);
    expect(CHOOSE_SEMESTER).toBe('Veuillez choisir la semester');
  });
});
