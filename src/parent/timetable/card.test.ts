/*
 * Pins what a lesson card and its dialog say: on which days a replacement applies, how names,
 * chapters and dates are written, and which camera is drawn. Two fixtures feed the cases, a plain
 * lesson and the same lesson with replacements; a case that needs something else spreads one and
 * overrides a member. The shown day is passed in where a rule needs it, so no result depends on
 * today's date.
 */
import { dayjs } from '../../config/dates';
import {
  cameraIcon,
  chaptersLine,
  classroomLine,
  dialogDateLine,
  professorLine,
  showsReplacementClassroom,
  showsReplacementProfessor,
} from './card';
import type { Lesson } from './lesson';

const base: Lesson = {
  id: 109,
  start: '2030-03-14T08:30:00',
  end: '2030-03-14T10:00:00',
  professor: { name: 'Samira Naciri' },
  classroom: { name: 'Atelier' },
};
/**
 * The classroom range starts at 10:00 on 14 March and ends at a bare 14 March, which reads as
 * midnight. Compared as instants it would be empty; it holds that day only because coversDay
 * widens both ends to whole days.
 */
const replaced: Lesson = {
  ...base,
  replacement_professor: { name: 'Imane Fassi' },
  replacement_date_start: '2030-03-14',
  replacement_date_end: '2030-03-15',
  replacement_classroom: { name: 'Salle polyvalente' },
  replacement_classroom_date_start: '2030-03-14T10:00:00',
  replacement_classroom_date_end: '2030-03-14',
};

describe('the replacement rules', () => {
  // Both edges are included: the range runs from 14 March 00:00 to the last moment of 15 March.
  it.each([
    ['the day before', '2030-03-13T23:59:59', false],
    ['the first day at midnight', '2030-03-14T00:00:00', true],
    ['the last day, late', '2030-03-15T23:59:00', true],
    ['the day after', '2030-03-16T00:00:00', false],
  ])('%s', (_case, shown, applies) => {
    expect(showsReplacementProfessor(replaced, dayjs(shown))).toBe(applies);
  });

  // The shown time lies inside the untouched range, so each false comes from the one overridden
  // member. 'lundi' gives an invalid date, which readDate turns into null.
  it.each<[string, Lesson]>([
    ['without a replacement professor', { ...replaced, replacement_professor: null }],
    ['without an end date', { ...replaced, replacement_date_end: null }],
    ['with an unreadable start date', { ...replaced, replacement_date_start: 'lundi' }],
  ])('applies nothing %s', (_case, lesson) => {
    expect(showsReplacementProfessor(lesson, dayjs('2030-03-14T09:00:00'))).toBe(false);
  });

  it('counts the classroom dates by whole days too', () => {
    // 08:00 comes before the 10:00 start and still counts, as it is the same day.
    expect(showsReplacementClassroom(replaced, dayjs('2030-03-14T08:00:00'))).toBe(true);
    expect(showsReplacementClassroom(replaced, dayjs('2030-03-15T08:00:00'))).toBe(false);
  });
});

describe('the lines of a card and its dialog', () => {
  const thursday = dayjs('2030-03-14T09:00:00');

  it.each<[string, Lesson, ReturnType<typeof professorLine>]>([
    ['a professor', base, { name: 'Samira Naciri', replaced: false, replacement: '' }],
    [
      'a replaced professor',
      replaced,
      { name: 'Samira Naciri', replaced: true, replacement: '(Imane Fassi)' },
    ],
    [
      'none yet',
      { ...base, professor: null },
      { name: 'Not yet assigned!', replaced: false, replacement: '' },
    ],
  ])('names %s', (_case, lesson, line) => {
    expect(professorLine(lesson, thursday)).toEqual(line);
  });

  // Without a classroom there is no line at all, unlike the professor's placeholder, unless a
  // replacement applies; the name is then empty.
  it.each<[string, Lesson, ReturnType<typeof classroomLine>]>([
    ['a classroom', base, { name: 'Atelier', replaced: false, replacement: '' }],
    ['a replaced one', replaced, { name: 'Atelier', replaced: true, replacement: '(Salle polyvalente)' }],
    ['none', { ...base, classroom: null }, null],
    [
      'only a replacement',
      { ...replaced, classroom: null },
      { name: '', replaced: true, replacement: '(Salle polyvalente)' },
    ],
  ])('gives the classroom line of %s', (_case, lesson, line) => {
    expect(classroomLine(lesson, thursday)).toEqual(line);
  });

  it('joins the chapters and leaves out a missing list', () => {
    expect(chaptersLine({ ...base, chapters: [{ nom: 'Les fractions' }, { nom: 'Calcul mental' }] })).toBe(
      'Les fractions, Calcul mental',
    );
    expect(chaptersLine({ ...base, chapters: null })).toBe('');
  });

  it('writes the dialog date in French, with the shown day', () => {
    // The hours come from the lesson, the closing date from the shown day. Both dates are
    // Thursdays, so 'jeudi' fits either.
    expect(dialogDateLine(base, dayjs('2031-01-02'))).toBe('jeudi , 08:30 - 10:00 / 02 janv. 2031');
  });

  // The type decides whether there is a camera, the flag only its colour; a null flag counts as
  // false.
  it.each([
    ['', false, null],
    [null, true, null],
    ['zoom', true, 'iconCameraGreen'],
    ['tl', false, 'iconCameraBlue'],
    ['meet', null, 'iconCameraBlue'],
  ])('shows for the meeting type %p (whole class away: %p) the camera %p', (type, away, icon) => {
    expect(cameraIcon({ ...base, type_meeting: type, is_distanced_for_all: away })).toBe(icon);
  });
});
