/*
 * Follows an online lesson from its meeting data to the decision taken when someone joins. An
 * address is built from the lesson, the server's time is carried forward by the time elapsed on
 * the phone, and joinDecision uses both to open, to refuse or to give the time left, which
 * joinDialogText puts into words. Clock readings are passed in as fixed values, so no case has to
 * wait.
 */
import { dayjs } from '../../config/dates';
import type { Lesson } from './lesson';
import {
  getFullMeetingUrl,
  joinDecision,
  joinDialogText,
  serverClock,
  serverNow,
  type JoinDecision,
} from './meetings';

/**
 * These differ from the default hosts, so an expected address shows that the passed host was used.
 */
const HOSTS = { zoom: 'zoom.test', teamlink: 'tl.test', meet: 'meet.test' };

describe('getFullMeetingUrl', () => {
  // A link wins over an id: with id '1' and a link to j/77, the link is used. A link with a
  // scheme, in upper or lower case, stays as it is, and one without gets https. Ids are encoded,
  // so '../admin' becomes '..%2Fadmin' and stays a single path segment.
  it.each<[string, Partial<Lesson>, string | null]>([
    [
      'a Zoom id with blanks',
      { type_meeting: 'zoom', id_meeting: '845 2210 9931' },
      'https://zoom.test/j/845-2210-9931',
    ],
    [
      'a Zoom link without a scheme, over https',
      { type_meeting: 'zoom', id_meeting: '1', meeting_link: 'zoom.us/j/77' },
      'https://zoom.us/j/77',
    ],
    [
      'a Zoom link with one, as it is',
      { type_meeting: 'zoom', meeting_link: 'https://zoom.us/j/77?pwd=x' },
      'https://zoom.us/j/77?pwd=x',
    ],
    ['a TeamLink id', { type_meeting: 'tl', id_meeting: 'orangers-ce2a' }, 'https://tl.test/orangers-ce2a'],
    [
      'a TeamLink link without a scheme, over https',
      { type_meeting: 'tl', meeting_link: 'tl.test/room' },
      'https://tl.test/room',
    ],
    [
      'a TeamLink link over http, as it is',
      { type_meeting: 'tl', meeting_link: 'Http://tl.test/r' },
      'Http://tl.test/r',
    ],
    [
      'a Meet link without a scheme',
      { type_meeting: 'meet', meeting_link: 'meet.google.com/kzt-pqrw' },
      'https://meet.google.com/kzt-pqrw',
    ],
    [
      'a Meet link with one',
      { type_meeting: 'gm', meeting_link: 'HTTP://meet.test/a' },
      'HTTP://meet.test/a',
    ],
    ['a Meet id', { type_meeting: 'gm', id_meeting: 'kzt-pqrw-bnm' }, 'https://meet.test/kzt-pqrw-bnm'],
    // Its first blank is its first character: the id is used as it is.
    [
      'an id that starts with a blank',
      { type_meeting: 'zoom', id_meeting: ' 12 34' },
      'https://zoom.test/j/%2012%2034',
    ],
    [
      'an id that would leave its path',
      { type_meeting: 'tl', id_meeting: '../admin?x=1#' },
      'https://tl.test/..%2Fadmin%3Fx%3D1%23',
    ],
    ['neither link nor id', { type_meeting: 'zoom', id_meeting: '', meeting_link: null }, null],
  ])('%s', (_case, lesson, url) => {
    expect(getFullMeetingUrl(lesson, HOSTS)).toBe(url);
  });

  it('builds on the configured hosts by default', () => {
    // The hosts argument is left out here. The unknown type 'x' ends up on the Meet host, as
    // 'meet' and 'gm' do.
    expect(getFullMeetingUrl({ type_meeting: 'zoom', id_meeting: '42' })).toBe('https://zoom.us/j/42');
    expect(getFullMeetingUrl({ type_meeting: 'x', id_meeting: 'abc' })).toBe('https://meet.google.com/abc');
  });
});

describe('the server clock', () => {
  // Without an offset the text is read as local time, as dayjs reads the expected values, so the
  // cases hold in any time zone.
  const phone = Date.parse('2030-03-12T09:00:00');

  it('reads the answer, and falls back on the phone without one', () => {
    // The server's time is stored beside the phone's time at that moment; later readings need
    // both. When the answer cannot be read, both are the phone's time and the two clocks agree.
    expect(serverClock('2030-03-12', '09:03:00', phone)).toEqual({
      server_time: dayjs('2030-03-12T09:03:00').valueOf(),
      api_time: phone,
    });
    expect(serverClock(undefined, '09:03:00', phone)).toEqual({ server_time: phone, api_time: phone });
    expect(serverClock('hier', 'midi', phone)).toEqual({ server_time: phone, api_time: phone });
  });

  it('moves on with the phone, in whole seconds', () => {
    const clock = { server_time: 1_000_000, api_time: phone };
    // Elapsed time is cut down, not rounded: 1999 ms count as one second.
    expect(serverNow(clock, phone + 1999)).toBe(1_001_000);
    expect(serverNow(clock, phone + 60_000)).toBe(1_060_000);
  });
});

describe('joinDecision', () => {
  // A Thursday lesson, dated in an earlier week; the phone is on Tuesday 12 March 2030.
  const lesson: Lesson = {
    start: '2030-03-07T10:00:00',
    end: '2030-03-07T11:00:00',
    type_meeting: 'zoom',
    id_meeting: '845 2210 9931',
  };
  const phone = Date.parse('2030-03-12T09:00:00');
  // The lesson's Thursday, 7 March, carried to the week of the phone's Tuesday.
  const start = dayjs('2030-03-14T10:00:00');
  const end = dayjs('2030-03-14T11:00:00');
  // The server's clock reads `at` when the phone reads `phone`.
  const decide = (at: ReturnType<typeof dayjs>, tappedAfterMs = 0, entry = lesson) =>
    joinDecision(entry, { server_time: at.valueOf(), api_time: phone }, phone + tappedAfterMs, HOSTS);

  const open: JoinDecision = { kind: 'open', url: 'https://zoom.test/j/845-2210-9931' };
  // The meeting opens from the start itself until two hours after the end: 13:00 still opens,
  // 13:01 is finished. The time left is cut to whole minutes, so 30 seconds give [0, 0] and an
  // empty text. Hours are not split into days, and a part that is zero is left out of the text.
  it.each<[string, ReturnType<typeof dayjs>, JoinDecision, string | null]>([
    ['at the start', start, open, null],
    ['two hours after the end', end.add(2, 'hour'), open, null],
    ['a minute later', end.add(2, 'hour').add(1, 'minute'), { kind: 'finished' }, 'Le cours est terminé'],
    [
      '90 minutes before',
      start.subtract(90, 'minute'),
      { kind: 'wait', remaining_time: [1, 30] },
      '1h et 30min',
    ],
    ['60 minutes before', start.subtract(60, 'minute'), { kind: 'wait', remaining_time: [1, 0] }, '1h'],
    ['45 minutes before', start.subtract(45, 'minute'), { kind: 'wait', remaining_time: [0, 45] }, '45min'],
    ['under a minute before', start.subtract(30, 'second'), { kind: 'wait', remaining_time: [0, 0] }, ''],
    ['a day and a half before', start.subtract(36, 'hour'), { kind: 'wait', remaining_time: [36, 0] }, '36h'],
  ])('%s', (_case, at, decision, text) => {
    const decided = decide(at);
    expect(decided).toEqual(decision);
    // Rows that open carry a null text, as no dialog wording is checked for them.
    if (decided.kind === 'finished') expect(joinDialogText(decided)).toBe(text);
    if (decided.kind === 'wait') expect(joinDialogText(decided)).toBe(`Le cours va commencer dans : ${text}`);
  });

  // The server reads 14 March 08:30 while the phone reads 12 March 09:00. A tap 60,000 ms later
  // makes it 08:31 on the server, which leaves 1 h 29; the phone's own date would give about two
  // days.
  it('counts on the server clock, not the phone: two taps a minute apart', () => {
    const serverAt = start.subtract(90, 'minute');
    expect(decide(serverAt, 0)).toEqual({ kind: 'wait', remaining_time: [1, 30] });
    expect(decide(serverAt, 60_000)).toEqual({ kind: 'wait', remaining_time: [1, 29] });
  });

  // 1 January 2025 is a Wednesday, so its week's Monday is 30 December 2024. The November lesson
  // is moved there, and 10:30 falls within it.
  it('checks the occurrence of the week that holds today, across the new year', () => {
    const monday: Lesson = { ...lesson, start: '2024-11-04T10:00:00', end: '2024-11-04T11:00:00' };
    const newYear = Date.parse('2025-01-01T08:00:00');
    const at = dayjs('2024-12-30T10:30:00').valueOf();
    expect(joinDecision(monday, { server_time: at, api_time: newYear }, newYear, HOSTS)).toEqual(open);
  });

  it('opens nothing for an online lesson without an address', () => {
    // Time alone decides the kind, so 'open' can come with a null url, and a caller has to check
    // the url before using it.
    expect(decide(start, 0, { ...lesson, id_meeting: null })).toEqual({ kind: 'open', url: null });
  });
});
