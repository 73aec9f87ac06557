import { sessionUser } from '../../jest/accounts';
import {
  foregroundStep,
  notifStep,
  openedCountStep,
  otherBadge,
  startingSettings,
  storedCountStep,
  zeroCounts,
} from './liveRules';
import { sectionOf } from './sections';

const section = (type: string) => sectionOf(type)!;
const parent = sessionUser('papa1');
const pupil = sessionUser('eleve1', 'ch');

describe('"Autre"', () => {
  const counts = (set: Record<string, number>) => ({ ...zeroCounts(), ...set });

  it.each([
    ['inbox 3 and notes 1', { inbox_count: 3, notes_count: 1 }, false, 2],
    ['the same with the sheet open', { inbox_count: 3, notes_count: 1 }, true, 0],
    ['the chat count alone', { messaging_count: 5 }, false, 1],
    ['only counts of bar tabs', { posts_count: 4, tasks_count: 1, seances_count: 2 }, false, 0],
    [
      'every count it watches',
      {
        transmissions_count: 1,
        notes_count: 1,
        absences_count: 1,
        infirmaries_count: 1,
        informations_count: 1,
        events_count: 1,
        messaging_count: 1,
        inbox_count: 1,
        exam_calendar_count: 1,
        informations_childs_count: 1,
      },
      false,
      9,
    ],
  ])('with %s shows the badge %p', (_name, set, open, expected) => {
    expect(otherBadge(counts(set), open)).toBe(expected);
  });
});

describe('badge rules', () => {
  it.each([
    ['the current tab with a count', 'inbox', 2, 4, { kind: 'fetch', event: 'fetch_inbox', delay: 0 }],
    ['another tab with a count', 'inbox', 2, 0, { kind: 'badge', key: 'inbox_count', count: 2 }],
    ['the current tab with 0', 'inbox', 0, 4, { kind: 'badge', key: 'inbox_count', count: 0 }],
    ['nothing stored', 'inbox', null, 0, { kind: 'none' }],
  ])('a count read at creation on %s', (_name, type, stored, current, expected) => {
    expect(storedCountStep(section(type), stored, current)).toEqual(expected);
  });

  it.each([
    ['its tab is current', 4, 7, { kind: 'fetch', event: 'fetch_absences', delay: 1000 }],
    ['another tab is current', 4, 0, { kind: 'badge', key: 'absences_count', count: 4 }],
    ['the value is no count', 'quatre', 0, { kind: 'none' }],
  ])('absences_notif when %s', (_name, value, current, expected) => {
    expect(notifStep(section('absence'), value, current)).toEqual(expected);
  });

  const counts = { ...zeroCounts(), posts_count: 2 };
  it.each([
    ['post on its tab', parent, { type: 'post' }, 0, { kind: 'fetch', event: 'fetch_posts', delay: 0 }],
    [
      'post on another tab',
      parent,
      { type: 'post' },
      3,
      { kind: 'badge', key: 'posts_count', count: 3, store: true },
    ],
    [
      'event on another tab',
      parent,
      { type: 'event' },
      0,
      { kind: 'badge', key: 'events_count', count: 1, store: true },
    ],
    ['post for a pupil', pupil, { type: 'post' }, 3, { kind: 'none' }],
    ['challenge', parent, { type: 'challenge' }, 0, { kind: 'none' }],
    ['course', parent, { type: 'course' }, 0, { kind: 'none' }],
    ['update_student', parent, { type: 'update_student', username: 'eleve1' }, 0, { kind: 'none' }],
    ['no type', parent, {}, 0, { kind: 'none' }],
    [
      'update_settings',
      parent,
      { type: 'update_settings', school_id: '7' },
      0,
      { kind: 'settings', schoolId: '7' },
    ],
    ['update_settings for a pupil', pupil, { type: 'update_settings', school_id: '7' }, 0, { kind: 'none' }],
  ])('a foreground push of %s', (_name, user, data, current, expected) => {
    expect(foregroundStep(data, user, current, counts)).toEqual(expected);
  });

  it.each([
    ['nothing stored', null, 0, { kind: 'none' }],
    [
      '"0" stored while another tab is current',
      0,
      0,
      { kind: 'badge', key: 'notes_count', count: 0, open: 'notesParent' },
    ],
    [
      '2 stored while another tab is current',
      2,
      3,
      { kind: 'badge', key: 'notes_count', count: 2, open: 'notesParent' },
    ],
    ['2 stored while "Notes" is current', 2, 8, { kind: 'fetch', event: 'fetch_notes', delay: 0 }],
    [
      '"0" stored while "Notes" is current',
      0,
      8,
      { kind: 'badge', key: 'notes_count', count: 0, open: 'notesParent' },
    ],
  ])('a tapped notification of notes with %s', (_name, stored, current, expected) => {
    expect(openedCountStep(section('notes'), stored, current)).toEqual(expected);
  });

  it.each([
    ['update_settings refreshes the school "7"', parent, { type: 'update_settings', school_id: '7' }, '7'],
    [
      'update_settings for a pupil refreshes nothing',
      pupil,
      { type: 'update_settings', school_id: '7' },
      null,
    ],
    ['a section type refreshes nothing', parent, { type: 'absence' }, null],
    ['no notification refreshes nothing', parent, undefined, null],
  ])('the starting notification: %s', (_name, user, data, expected) => {
    expect(startingSettings(data, user)).toBe(expected);
  });
});
