import { default_period, default_semester, periodsList } from './periods';
import {
  CHOOSE_SEMESTER,
  formQuery,
  needsSemester,
  readValidations,
  reportCardButtons,
  reportCardDownload,
  reportCardFileName,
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
  const enabled = (extra: Partial<ReportCardChoice>) =>
    reportCardButtons(choice(extra)).map((b) => !b.disabled);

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

describe('the download', () => {
  const child = {
    first_name: 'Lina',
    last_name: 'El Idrissi',
    classes: [{ classe_id: 121 }],
    schools: [{ id: 1 }],
    school_student_relationship_id: 9012,
  };

  it.each([
    [false, 'transcript', child, 'Relevé_de_notes_El_Idrissi_Lina'],
    [false, 'bulletin', child, 'Bulletin_El_Idrissi_Lina'],
    [true, 'bulletin', child, 'Bulletins_de_competence_El_Idrissi_Lina'],
    [
      false,
      'bulletin',
      { last_name: 'Ben/Ali:"Nour"', first_name: 'Sara\tMaya?' },
      'Bulletin_Ben_Ali__Nour__Sara_Maya_',
    ],
    [false, 'bulletin', { last_name: null, first_name: 'Sara' }, 'Bulletin__Sara'],
  ] as const)('names the file (competency %p, %s)', (competency, type, person, name) => {
    expect(reportCardFileName(person, competency, type)).toBe(name);
  });

  it('asks the content service with the query in its order, without a period when none is chosen', () => {
    expect(
      reportCardDownload('https://cms.test/', child, {
        competency: false,
        type: 'bulletin',
        semester: S1,
        period: default_period,
      }),
    ).toEqual({
      url:
        'https://cms.test/generate_bulletins_v2?type_bulletin=control&classe_id=121&semester_id=1&school_id=1' +
        '&infos_langue=fr&type=bulletin&file_name=Bulletin_El_Idrissi_Lina&school_student_id=9012',
      title: 'Bulletin_El_Idrissi_Lina',
      fileName: 'Bulletin_El_Idrissi_Lina.pdf',
      mime: 'application/pdf',
    });
  });

  it('form-encodes the values and ends with the chosen period', () => {
    const download = reportCardDownload('https://cms.test', child, {
      competency: true,
      type: 'transcript',
      semester: default_semester,
      period: periods[3],
    });
    expect(download?.url).toBe(
      'https://cms.test/generate_bulletins_v2?type_bulletin=competency&classe_id=121&semester_id=false&school_id=1' +
        '&infos_langue=fr&type=transcript&file_name=Bulletins_de_competence_El_Idrissi_Lina&school_student_id=9012&period_id=3',
    );
    expect(formQuery([['file_name', "Relevé_de notes (1)&2=3!'~*"]])).toBe(
      'file_name=Relev%C3%A9_de+notes+%281%29%262%3D3%21%27%7E*',
    );
  });

  it.each([
    ['no class', { ...child, classes: [] }],
    ['no school', { ...child, schools: [] }],
  ])('fetches nothing for a child with %s', (_case, person) => {
    expect(
      reportCardDownload('https://cms.test', person, {
        competency: false,
        type: 'bulletin',
        semester: S1,
        period: default_period,
      }),
    ).toBeNull();
  });
});
