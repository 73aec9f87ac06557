/*
 * Table-driven checks of the badge rules, which take counts, a tab index and a push and return a
 * step object instead of acting on it, so nothing here is rendered, stored or sent. The first two
 * blocks cover the parent's bar, where a push on the open tab gives a fetch and elsewhere a badge.
 * The last covers the pupil's menu, where a foreground push is counted even on the open tab, and
 * where the homework and the courses use different fields for entering, leaving and resetting. Tab
 * positions appear as plain indexes, so reordering the tabs breaks rows here.
 */
import { sessionUser } from '../../jest/accounts';
import {
  coursesToDo,
  foregroundStep,
  notifStep,
  openedCountStep,
  otherBadge,
  pupilEnterStep,
  pupilForegroundSteps,
  pupilLeaveStep,
  pupilOpenedStep,
  pupilResetStep,
  startingSettings,
  storedCountStep,
  tasksToDo,
  zeroCounts,
} from './liveRules';
import { sectionOf } from './sections';

const section = (type: string) => sectionOf(type)!;
const parent = sessionUser('papa1');
const pupil = sessionUser('eleve1', 'ch');

describe('"Autre"', () => {
  const counts = (set: Record<string, number>) => ({ ...zeroCounts(), ...set });

  // The badge counts non-zero fields and does not add them up: inbox 3 with notes 1 gives 2, not
  // 4, and a chat count of 5 gives 1. The last row sets ten fields and expects 9, because only the
  // keys the badge watches are looked at.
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
  // Index 4 is the inbox tab. A stored 0 on the current tab falls through to the badge step, since
  // only a count above 0 is worth a reload. A null means nothing was stored and leaves the badge
  // alone, unlike a stored 0.
  it.each([
    ['the current tab with a count', 'inbox', 2, 4, { kind: 'fetch', event: 'fetch_inbox', delay: 0 }],
    ['another tab with a count', 'inbox', 2, 0, { kind: 'badge', key: 'inbox_count', count: 2 }],
    ['the current tab with 0', 'inbox', 0, 4, { kind: 'badge', key: 'inbox_count', count: 0 }],
    ['nothing stored', 'inbox', null, 0, { kind: 'none' }],
  ])('a count read at creation on %s', (_name, type, stored, current, expected) => {
    expect(storedCountStep(section(type), stored, current)).toEqual(expected);
  });

  // The value is checked before the tab, so "quatre" gives no step wherever the user is. The fetch
  // waits 1000 ms here, while counts read from storage and foreground pushes fetch with a delay of
  // 0.
  it.each([
    ['its tab is current', 4, 7, { kind: 'fetch', event: 'fetch_absences', delay: 1000 }],
    ['another tab is current', 4, 0, { kind: 'badge', key: 'absences_count', count: 4 }],
    ['the value is no count', 'quatre', 0, { kind: 'none' }],
  ])('absences_notif when %s', (_name, value, current, expected) => {
    expect(notifStep(section('absence'), value, current)).toEqual(expected);
  });

  // Starting posts at 2 shows that a push adds to the existing count: posts go to 2 + 1 = 3, while
  // events start from 0 and go to 1.
  const counts = { ...zeroCounts(), posts_count: 2 };
  // A pupil gets no step even for a type the parent's bar knows, because the user is checked
  // before the type. Types without a parent section, such as "challenge", end the same way.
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

  // The stored count is shown as it is, without adding one as a foreground push does. The route is
  // opened only along with a badge step; on the current tab, index 8, a count above 0 just
  // reloads.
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

  // Only a settings push yields a school id here. A section push gives null, as does starting
  // without a notification.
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

describe('the pupil menu’s fields', () => {
  const all = (value: number) => ({
    seances_count: value,
    tasks_count: value,
    tasks_to_do_count: value,
    courses_count: value,
    courses_to_do_count: value,
    notes_count: value,
    challenges_count: value,
    events_count: value,
    posts_count: value,
    exam_calendar_count: value,
    messaging_count: value,
  });

  // Tabs 1 and 2 are the irregular ones. Homework clears its counter on leaving but never fetches
  // on entering, and the courses clear the to-do count although entering looks at another field.
  // Tab 8 has no section, so both steps are empty.
  it.each([
    [0, 'seances_count', 'fetch_seances'],
    [1, 'tasks_count', null],
    [2, 'courses_to_do_count', 'fetch_courses'],
    [3, 'notes_count', 'fetch_notes'],
    [4, 'challenges_count', 'fetch_challenges'],
    [5, 'events_count', 'fetch_events'],
    [6, 'posts_count', 'fetch_posts'],
    [7, 'exam_calendar_count', 'fetch_exams_calendar'],
    [8, null, null],
  ])('tab %p: a press zeroes %p, entering it with counts announces %p', (index, left, fetch) => {
    // The exact match also rules out a store entry: leaving a tab clears the menu's field and
    // keeps the stored counter.
    expect(pupilLeaveStep(index)).toEqual(left ? { kind: 'counts', set: { [left]: 0 } } : { kind: 'none' });
    expect(pupilEnterStep(index, all(1))).toEqual(
      fetch ? { kind: 'fetch', event: fetch, delay: 0 } : { kind: 'none' },
    );
    expect(pupilEnterStep(index, all(0))).toEqual({ kind: 'none' });
  });

  // Three courses to do with a zero courses_count fetch nothing, while a courses_count of 1 alone
  // is enough.
  it('enters the courses on the menu’s copy of their counter, not on the to-do count', () => {
    expect(pupilEnterStep(2, { ...all(0), courses_to_do_count: 3 })).toEqual({ kind: 'none' });
    expect(pupilEnterStep(2, { ...all(0), courses_count: 1 })).toMatchObject({ event: 'fetch_courses' });
  });

  it.each([
    ['textbook', { tasks_count: 0 }],
    ['course', { courses_count: 0, courses_to_do_count: 0 }],
    ['notes', { notes_count: 0 }],
  ])('the reset of %s zeroes %p and stores "0"', (type, set) => {
    // An extra field in the set would fail this match, which guards the homework's to-do count
    // from being cleared by its reset.
    expect(pupilResetStep(section(type))).toEqual({
      kind: 'counts',
      set,
      store: { key: section(type).key, count: 0 },
    });
  });

  // The first row adds 2 + 3 + 0 + 1 = 6, a subject without a count adding nothing. Missing
  // subjects are accepted, but a missing or textual extra-curricular count makes the whole result
  // null, which is distinct from 0 homework.
  it.each([
    [{ count_extracurricular_activity_tasks: 2, subjects: [{ count: 3 }, {}, { count: 1 }] }, 6],
    [{ count_extracurricular_activity_tasks: 0 }, 0],
    [{ subjects: [{ count: 3 }] }, null],
    [{ count_extracurricular_activity_tasks: '2', subjects: [] }, null],
  ])('the homework to do of %j is %p', (answer, expected) => {
    expect(tasksToDo(answer)).toBe(expected);
  });

  it.each([
    [{ not_viewed_courses_count: 3 }, 3],
    [{}, null],
    [{ not_viewed_courses_count: 'trois' }, null],
  ])('the courses to do of %j is %p', (answer, expected) => {
    expect(coursesToDo(answer)).toBe(expected);
  });

  // On the open section, index 3, the fetch comes first and the count still follows. The parent's
  // bar returns one or the other.
  it.each([
    ['the open section', 3, ['fetch', 'counts']],
    ['another section', 0, ['counts']],
  ])('a foreground push of notes on %s', (_name, current, kinds) => {
    const steps = pupilForegroundSteps({ type: 'notes' }, pupil, current, { ...all(0), notes_count: 2 });
    expect(steps.map((step) => step.kind)).toEqual(kinds);
    // The raised value 2 + 1 = 3 goes both to the menu and to storage, so the two agree after the
    // push.
    expect(steps.at(-1)).toEqual({
      kind: 'counts',
      set: { notes_count: 3 },
      store: { key: 'notes_count', count: 3 },
    });
  });

  it('a tapped notification of the homework sets its counter, not its to-do badge', () => {
    expect(pupilOpenedStep(section('textbook'), 3, 0)).toEqual({
      kind: 'counts',
      set: { tasks_count: 3 },
      open: 'ChildTextbook',
    });
    // Without a stored count the route is not opened either.
    expect(pupilOpenedStep(section('textbook'), null, 0)).toEqual({ kind: 'none' });
  });
});
