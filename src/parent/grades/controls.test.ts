/*
 * Covers the rules for graded controls: attaching them to subjects with the child's notes,
 * filtering and ordering them, and choosing the texts and user name shown or sent. The notes block
 * runs as a chain, in which one attached result is shared by several cases and then filtered by
 * semester or period. Filtering builds new lists, so the cases do not affect one another.
 */
import {
  attachControls,
  classAverage,
  controlShown,
  hideNotesOf,
  noteText,
  personUsername,
  subjectsShown,
  type GradedControl,
} from './controls';
import { default_period, default_semester } from './periods';

const S1 = { id: 1, name: 'Semestre 1' };
const S2 = { id: 2, name: 'Semestre 2' };
const P1 = { id: 1, name: 'Période 1', semester: S1 };
const P3 = { id: 3, name: 'Période 3', semester: S2 };

/**
 * The period argument is a pair of period id and semester id; leaving it out gives a control
 * without periods. Every control has an average for class 121 only.
 */
const control = (control_id: number, subject: number, period?: [number, number]): GradedControl => ({
  control_id,
  name: `Contrôle ${control_id}`,
  periods: period ? [{ id: period[0], semester: { id: period[1] } }] : [],
  avg_classes_note: { '121': 12.5 },
  subjectDetail: { subject: { id: subject } },
});

describe('controlShown', () => {
  const inP1 = control(1, 201, [1, 1]);
  // The data can hold a period of one semester filed under another: the period decides.
  const p1FiledUnderS2 = control(2, 201, [1, 2]);
  const none = control(3, 201);

  // The expected values follow the order inP1, p1FiledUnderS2, none. With P1 chosen under S2, both
  // P1 controls show, because the semester is no longer looked at once a period is chosen.
  it.each([
    ['nothing chosen', default_semester, default_period, [true, true, true]],
    ['S1 chosen', S1, default_period, [true, false, false]],
    ['S2 chosen', S2, default_period, [false, true, false]],
    ['P1 chosen', default_semester, P1, [true, true, false]],
    ['P1 chosen under S2', S2, P1, [true, true, false]],
    ['P3 chosen', S2, P3, [false, false, false]],
  ])('with %s', (_case, semester, period, shown) => {
    expect([inP1, p1FiledUnderS2, none].map((entry) => controlShown(entry, semester, period))).toEqual(shown);
  });
});

describe('the notes block', () => {
  const subjects = [
    { subject_id: 201, name: 'Français' },
    { subject_id: 202, name: 'Mathématiques' },
    { subject_id: '203', name: 'Éveil scientifique' },
    { subject_id: 204, name: 'Anglais' },
  ];
  // The notes cover each reading: a number, a zero that must survive as a real note, a null and a
  // text. Controls 5006 and 5008 have no entry at all, which ends up as false just like the null
  // of 5005.
  const answer = {
    hide_notes: false,
    controls: [
      control(5001, 201, [1, 1]),
      control(5004, 202, [1, 1]),
      control(5005, 202, [3, 2]),
      control(5006, 202, [3, 2]),
      control(5007, 203, [3, 2]),
      control(5008, 203, [3, 2]),
    ],
    child_controls: [
      { control_id: 5001, notes: { note: 16 } },
      { control_id: '5004', notes: { note: 0 } },
      { control_id: 5005, notes: { note: null } },
      { control_id: 5007, notes: { note: '15.5' } },
    ],
  };
  const withControls = attachControls(subjects, answer);

  // Ids match across number and text, as for subject '203' and control '5004'. Subject 204 stays
  // in the result with an empty list; dropping it is left to the later filtering step.
  it("gives each subject its controls and the child's notes, false without one", () => {
    expect(
      withControls.map((subject) => subject.controls.map((entry) => [entry.control_id, entry.note])),
    ).toEqual([
      [[5001, 16]],
      [
        [5004, 0],
        [5005, false],
        [5006, false],
      ],
      [
        [5007, '15.5'],
        [5008, false],
      ],
      [],
    ]);
  });

  const shown = (semester = default_semester, period = default_period) =>
    subjectsShown(withControls, semester, period).map(({ subject, controls }) => [
      subject.name,
      controls.map((entry) => entry.control_id),
    ]);

  it('lists the subjects with the most controls first, and leaves out those with none shown', () => {
    expect(shown()).toEqual([
      ['Mathématiques', [5004, 5005, 5006]],
      ['Éveil scientifique', [5007, 5008]],
      ['Français', [5001]],
    ]);
  });

  // With S1, Mathématiques and Français each show one control, so counting shown ones would tie
  // and put Français first by list order. Counting all of them gives 3 against 1, and
  // Mathématiques leads.
  it('orders by all the controls, not only the shown ones; ties keep their order', () => {
    expect(shown(S1)).toEqual([
      ['Mathématiques', [5004]],
      ['Français', [5001]],
    ]);
    expect(shown(S2)).toEqual([
      ['Mathématiques', [5005, 5006]],
      ['Éveil scientifique', [5007, 5008]],
    ]);
  });

  it('writes no note where there is none', () => {
    // The cast is needed because the array literal widens false to boolean, which noteText does
    // not accept.
    expect([16, 0, '15.5', false].map((note) => noteText(note as number | string | false))).toEqual([
      '16',
      '0',
      '15.5',
      '',
    ]);
  });

  // Only a real boolean is taken from the answer, so the text 'non' counts as withheld.
  it('reads the report cards as withheld unless the answer says otherwise', () => {
    expect(
      [{ hide_notes: false }, { hide_notes: true }, {}, { hide_notes: 'non' }, null].map(hideNotesOf),
    ).toEqual([false, true, true, true, true]);
  });

  it('tolerates an answer without lists', () => {
    expect(attachControls(subjects, {}).every((subject) => subject.controls.length === 0)).toBe(true);
  });
});

describe('the note dialog and requests', () => {
  // An empty text means that the class is known but has no average, while dashes mean that there
  // is no class to look up. Class 122 in the first row is ignored, as only the first class counts.
  it.each([
    ['the first class', { classes: [{ classe_id: 121 }, { classe_id: 122 }] }, '12.5'],
    ['a class without an average', { classes: [{ classe_id: 999 }] }, ''],
    ['no class', { classes: [] }, '---'],
    ['nobody', false as const, '---'],
  ])('shows the class average of %s', (_case, person, average) => {
    expect(classAverage(control(1, 201), person)).toBe(average);
  });

  // A child's name is read from the top level and a pupil's from the profile. Neither falls back
  // on the other, so a pupil without a profile gives null despite having a top-level name.
  it.each([
    ['a child', { username: 'eleve1', profile: { username: 'x' } }, true, 'eleve1'],
    ['the pupil', { username: 'x', profile: { username: 'eleve1' } }, false, 'eleve1'],
    ['a pupil without a profile', { username: 'eleve1' }, false, null],
    ['nobody', false as const, true, null],
  ])('names %s in the requests', (_case, person, isParent, username) => {
    expect(personUsername(person, isParent)).toBe(username);
  });
});
