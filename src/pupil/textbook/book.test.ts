/*
 * Checks the textbook's pure helpers: the period menu, the counts per subject, the completion
 * request, and the class and title taken from a session user. Each takes its moment, answer or
 * user as an argument, so the cases use fixed values and need neither a clock nor a server.
 */
import { sessionUser } from '../../../jest/accounts';
import { dayjs } from '../../config/dates';
import type { UploadEntry } from '../../homework/uploadEntries';
import { bookPeriods, bookTitle, countsAfter, countsOf, homeworkClass, PROJECTS, validateBody } from './book';

describe('bookPeriods', () => {
  // Each case gives a moment and the expected name, first and last day of every period in menu
  // order; false stands for no bound.
  it.each([
    // A Wednesday in mid-month.
    [
      '2025-03-12T10:00:00',
      [
        ['Tous', false, false],
        ["Aujourd'hui", '2025-03-12', '2025-03-12'],
        ['Demain', '2025-03-13', '2025-03-13'],
        ['Cette semaine', '2025-03-10', '2025-03-16'],
        ['Semaine suivant', '2025-03-17', '2025-03-23'],
        ['Ce mois', '2025-03-01', '2025-03-31'],
        ['Mois Dernier', '2025-02-01', '2025-02-28'],
      ],
    ],
    // A Sunday at the end of the year: its week began on Monday, the next one is in January.
    [
      '2024-12-29T22:00:00',
      [
        ['Tous', false, false],
        ["Aujourd'hui", '2024-12-29', '2024-12-29'],
        ['Demain', '2024-12-30', '2024-12-30'],
        ['Cette semaine', '2024-12-23', '2024-12-29'],
        ['Semaine suivant', '2024-12-30', '2025-01-05'],
        ['Ce mois', '2024-12-01', '2024-12-31'],
        ['Mois Dernier', '2024-11-01', '2024-11-30'],
      ],
    ],
  ])('at %s', (now, expected) => {
    // The order is compared too. For Sunday 29 December, seven days on is 5 January, also a
    // Sunday, and six days back from it gives Monday 30 December.
    expect(bookPeriods(dayjs(now)).map((p) => [p.name, p.first, p.last])).toEqual(expected);
  });
});

describe('counts', () => {
  // One id is a number and one a string, because ids are compared and stored by their text.
  const subjects = [PROJECTS, { subject_id: 201, name: 'Français' }, { subject_id: '202', name: 'Maths' }];

  // Subject 999 is dropped, since countsOf walks the given subjects and not the answer.
  it('takes the projects from their own member and 0 for a subject the answer leaves out', () => {
    const counts = countsOf(subjects, {
      subjects: [
        { subject_id: 201, count: 3 },
        { subject_id: 999, count: 7 },
      ],
      count_extracurricular_activity_tasks: 2,
    });
    expect([...counts]).toEqual([
      ['extracurricular_activity', 2],
      ['201', 3],
      ['202', 0],
    ]);
  });

  // is_validate is the state before the completion: false means the task is being done, so 3
  // becomes 2, and true means it is reopened, so 3 becomes 4. Both start from 3 because
  // countsAfter copies the map.
  it('lowers the open subject by one for a task marked done, raises it for one reopened', () => {
    const counts = countsOf(subjects, { subjects: [{ subject_id: '201', count: 3 }] });
    expect(countsAfter(counts, subjects[1], { is_validate: false }).get('201')).toBe(2);
    expect(countsAfter(counts, subjects[1], { is_validate: true }).get('201')).toBe(4);
    // From the calendar, no subject is open: nothing changes.
    expect(countsAfter(counts, null, { is_validate: false })).toBe(counts);
  });
});

describe('validateBody', () => {
  // An image of false means that no stored file came back, whether the upload failed or is still
  // pending.
  const entry = (id: number, image: UploadEntry['image'], failed = false): UploadEntry => ({
    id,
    local: { uri: `file:///f${id}`, type: 'image/jpeg', name: `f${id}.jpg` },
    image,
    failed,
  });

  // The stored name is sent, not the local "f1.jpg", and content_type becomes type.
  it('sends the stored files as their upload answered, and leaves out failed and pending ones', () => {
    const body = validateBody({ task_id: 31, is_validate: false }, [
      entry(1, {
        url: 'https://x/media/uploads/eleve1_1_f1.jpg',
        name: 'eleve1_1_f1.jpg',
        content_type: 'image/jpeg',
      }),
      entry(2, false, true),
      entry(3, false),
    ]);
    expect(body).toEqual({
      task_id: 31,
      devalidate: false,
      files: [
        { url: 'https://x/media/uploads/eleve1_1_f1.jpg', name: 'eleve1_1_f1.jpg', type: 'image/jpeg' },
      ],
    });
  });

  // The id keeps its string form, and the done state turns into devalidate.
  it('reopens a done task', () => {
    expect(validateBody({ task_id: '31', is_validate: true }, [])).toEqual({
      task_id: '31',
      devalidate: true,
      files: [],
    });
  });
});

describe('the pupil', () => {
  const classe = { classe_id: 121, name: 'CE2 A', level: { level_id: 12, level_group_num: 2, subjects: [] } };

  // The third case has class 121 but an empty school list, which is enough to give null.
  it.each([
    ['a class and a school', 121, sessionUser('eleve1', 'ch', { classes: [classe], classId: 121 })],
    ['no class', null, sessionUser('nour', 'ch', { classes: [] })],
    [
      'no school',
      null,
      sessionUser('eleve1', 'ch', {
        classes: [classe],
        classId: 121,
        profile: { username: 'eleve1', schools: [] },
      }),
    ],
  ])('with %s is asked for class %s', (_what, expected, user) => {
    expect(homeworkClass(user)).toBe(expected);
  });

  // Level 2 is the first with the other title; a missing level becomes NaN and falls back to
  // "Cahier de texte".
  it.each([
    [2, 'Travaux à faire'],
    [1, 'Cahier de texte'],
    [undefined, 'Cahier de texte'],
  ])('with the level group %s is titled "%s"', (num, title) => {
    const user = sessionUser('eleve1', 'ch', { subject: { ...classe, level: { level_group_num: num } } });
    expect(bookTitle(user)).toBe(title);
  });
});
