/*
 * Checks the plain functions behind the absence list: ordering, the text of the date column, the
 * request parameters, and the handling of a saved comment. `record` builds the input for all but
 * the request tests, which use a child instead. The functions are called directly, with no screen,
 * network or mock, so a failure here points to the data rules and not to rendering.
 */
import type { Child } from '../../account/types';
import type { Absence } from '../../api/FamilyApi.types';
import {
  absenceLines,
  absencesParams,
  replaceAbsence,
  savedRecord,
  seenParams,
  sortAbsences,
  storedAttachment,
} from './absences';

/**
 * The end is derived from the start by swapping its first HH:mm for 23:59: '2030-03-09 08:30' ends
 * at '2030-03-09 23:59', while an empty start gives an empty end and so a half-day record. `extra`
 * is spread last, so a `seance_date` passed there replaces the whole object, `is_morning`
 * included.
 */
const record = (id: number, day: string, start = '', is_morning = true, extra: Partial<Absence> = {}) =>
  ({
    id,
    seance_date: { day, start, end: start ? start.replace(/\d\d:\d\d/, '23:59') : '', is_morning },
    status: 'a',
    duree: 0,
    justification: '',
    files: null,
    ...extra,
  }) as Absence;

describe('sortAbsences', () => {
  // The half-day row works in minutes into the day: 14:00 is 840, an afternoon without a start
  // counts as 720, 10:00 is 600 and a morning without a start is 0, hence 4, 3, 2, 1. An
  // unreadable day has the value -Infinity, so even a record from 2020 comes before it.
  it.each([
    [
      'days, latest first',
      [record(1, '2030-03-01'), record(2, '2030-03-09'), record(3, '2030-02-20')],
      [2, 1, 3],
    ],
    [
      'the later start first on the same day',
      [record(1, '2030-03-09', '2030-03-09 08:30'), record(2, '2030-03-09', '2030-03-09T14:00:00')],
      [2, 1],
    ],
    [
      'a half-day where its half begins: the afternoon after the morning lessons, the morning last',
      [
        record(1, '2030-03-09', '', true),
        record(2, '2030-03-09', '2030-03-09 10:00'),
        record(3, '2030-03-09', '', false),
        record(4, '2030-03-09', '2030-03-09 14:00'),
      ],
      [4, 3, 2, 1],
    ],
    [
      'the later id first for the same day and time',
      [record(5, '2030-03-09'), record(7, '2030-03-09')],
      [7, 5],
    ],
    ['a record without a readable day last', [record(1, 'bientôt'), record(2, '2020-01-01')], [2, 1]],
  ])('orders %s', (_case, absences, ids) => {
    expect(sortAbsences(absences).map((absence) => absence.id)).toEqual(ids);
  });

  // The list passed in may be held elsewhere, as query data is in `useAbsences`, so sorting must
  // work on a copy. An in-place sort would turn this into [2, 1].
  it('leaves the list it was given as it was', () => {
    const absences = [record(1, '2030-03-01'), record(2, '2030-03-09')];
    sortAbsences(absences);
    expect(absences.map((absence) => absence.id)).toEqual([1, 2]);
  });
});

describe('absenceLines', () => {
  // The 23:59 in the expected hours is the end made by `record`. The last row passes its own
  // `seance_date` with a null end, which leaves the start alone without a dash. Minutes appear for
  // status 'l'; the other rows have a `duree` of 0 and still expect null, not '0 MIN'.
  it.each([
    [
      'a late arrival of 15 minutes',
      record(1, '2030-03-09', '2030-03-09 08:00', true, { status: 'l', duree: 15 }),
      { day: '09-03-2030', hours: '08:00-23:59', kind: 'Retard', late: '15 MIN' },
    ],
    [
      'an absence',
      record(2, '2030-03-09', '2030-03-09T08:00:00'),
      { day: '09-03-2030', hours: '08:00-23:59', kind: 'Absent', late: null },
    ],
    [
      'a morning half-day',
      record(3, '2030-03-09', '', true),
      { day: '09-03-2030', hours: 'AM', kind: 'Absent', late: null },
    ],
    [
      'an afternoon half-day',
      record(4, '2030-03-09', '', false),
      { day: '09-03-2030', hours: 'PM', kind: 'Absent', late: null },
    ],
    [
      'a start without a readable end',
      record(5, '2030-03-09', '2030-03-09 08:00', true, {
        seance_date: { day: '2030-03-09', start: '2030-03-09 08:00', end: null },
      }),
      { day: '09-03-2030', hours: '08:00', kind: 'Absent', late: null },
    ],
  ])('%s', (_case, absence, lines) => {
    expect(absenceLines(absence)).toEqual(lines);
  });
});

describe('the requests', () => {
  const child = {
    id: 502,
    username: 'eleve1',
    classe: { classe_id: 121 },
    classes: [{ classe_id: 122 }],
    schools: [],
  } as Child;

  // The child's two class ids differ on purpose, 121 and 122, so reading the wrong one of `classe`
  // and `classes` in either request fails the test.
  it('lists with the class of `classe` and tells what was seen with the first of `classes`', () => {
    expect(absencesParams(child, 1)).toEqual({ username: 'eleve1', classe_id: 121, period: '', set_seen: 1 });
    expect(seenParams(child)).toEqual({
      username: 'eleve1',
      classe_id: 122,
      period: '',
      set_kids_absences: 1,
    });
  });

  it('sends an empty class for a child without one', () => {
    const bare = { id: 1, username: 'adam', schools: [] } as Child;
    expect(absencesParams(bare, 0).classe_id).toBe('');
    expect(seenParams(bare).classe_id).toBe('');
  });
});

describe('the comment', () => {
  // The stored file has an id of 77 that must not be carried into the result. An empty text and
  // null both mean there is no attachment.
  it.each([
    ['a stored file', { id: 77, url: 'https://x.test/a.pdf', name: 'a.pdf', type: 'application/pdf' }, true],
    ['an empty text', '', false],
    ['null', null, false],
  ])('takes %s as the attachment or none', (_case, files, some) => {
    const attachment = storedAttachment(record(1, '2030-03-09', '', true, { files } as Partial<Absence>));
    expect(attachment).toEqual(
      some ? { url: 'https://x.test/a.pdf', name: 'a.pdf', type: 'application/pdf' } : null,
    );
  });

  // The answer holds both records at once, so the choice can come from nothing but the status of
  // the record passed in. `toBe` asks for the very object of the answer, not an equal copy.
  it('takes back the lateness record for a late arrival and the absence record for an absence', () => {
    const delay = record(1, '2030-03-09', '', true, { status: 'l', justification: 'Bouchons' });
    const absence = record(2, '2030-03-09', '', true, { justification: 'Fièvre' });
    const answer = { success: true, delay, absence };
    expect(savedRecord(record(1, '2030-03-09', '', true, { status: 'l' }), answer)).toBe(delay);
    expect(savedRecord(record(2, '2030-03-09'), answer)).toBe(absence);
  });

  // The list holds the id as the text '2' and the saved record as the number 2. A strict
  // comparison would match nothing and leave the old justification on show.
  it('replaces every record of the saved id, whether the id came as a number or as its text', () => {
    const saved = record(2, '2030-03-09', '', true, { justification: 'Fièvre' });
    const list = [record(1, '2030-03-01'), { ...record(2, '2030-03-09'), id: '2' }];
    expect(replaceAbsence(list, saved)).toEqual([list[0], saved]);
  });
});
