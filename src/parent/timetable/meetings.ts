import { dayjs } from '../../config/dates';
import { settings } from '../../config/settings';
import { dayOfSundayWeek, readDate, type Lesson } from './lesson';

export interface MeetingHosts {
  zoom: string;
  teamlink: string;
  meet: string;
}

export const MEETING_HOSTS: MeetingHosts = {
  zoom: settings.ZOOM_HOST,
  teamlink: settings.TEAMLINK_HOST,
  meet: settings.MEET_HOST,
};

const SCHEME = /^https?:\/\//i;

/** The meeting id with its blanks turned into "-", unless it starts with a blank. */
function meetingId(id: unknown): string {
  if (typeof id !== 'string') return '';
  return id.indexOf(' ') > 0 ? id.replace(/ /g, '-') : id;
}

/** A link the server gave without a scheme opens over https, as its other addresses do. */
const withScheme = (link: string): string => (SCHEME.test(link) ? link : `https://${link}`);

/**
 * The address of an online lesson: its own link, or one built on the service's
 * host from its meeting id; null when it has neither. The id goes in as one path
 * segment, so it cannot reach another path or host.
 */
export function getFullMeetingUrl(lesson: Lesson, hosts: MeetingHosts = MEETING_HOSTS): string | null {
  const link = typeof lesson.meeting_link === 'string' ? lesson.meeting_link.trim() : '';
  if (link) return withScheme(link);
  const id = meetingId(lesson.id_meeting);
  if (!id) return null;
  const segment = encodeURIComponent(id);
  switch (lesson.type_meeting) {
    case 'zoom':
      return `https://${hosts.zoom}/j/${segment}`;
    case 'tl':
      return `https://${hosts.teamlink}/${segment}`;
    default:
      return `https://${hosts.meet}/${segment}`;
  }
}

// Joining

/** The server's clock of the last answer, and the phone's when that answer arrived, in ms. */
export interface ServerClock {
  server_time: number;
  api_time: number;
}

/**
 * Reads the answer's "server_date" and "server_time". Without a readable clock the
 * phone's own stands in for it, so the join rule still has a reference.
 */
export function serverClock(server_date: unknown, server_time: unknown, phoneNow: number): ServerClock {
  const read =
    typeof server_date === 'string' && typeof server_time === 'string'
      ? readDate(`${server_date} ${server_time}`)
      : null;
  return { server_time: read ? read.valueOf() : phoneNow, api_time: phoneNow };
}

/** The server's now: its clock plus the whole seconds the phone's clock moved since. */
export function serverNow(clock: ServerClock, phoneNow: number): number {
  return clock.server_time + Math.floor((phoneNow - clock.api_time) / 1000) * 1000;
}

export type JoinDecision =
  | { kind: 'open'; url: string | null }
  | { kind: 'finished' }
  | { kind: 'wait'; remaining_time: [number, number] };

const LATE_JOIN_MS = 2 * 60 * 60 * 1000;

/**
 * What a tap on a lesson's camera does: the lesson's occurrence in the current week
 * opens from its start until two hours after its end, measured on the server's clock.
 */
export function joinDecision(
  lesson: Lesson,
  clock: ServerClock,
  phoneNow: number,
  hosts: MeetingHosts = MEETING_HOSTS,
): JoinDecision {
  const start = readDate(lesson.start);
  const end = readDate(lesson.end);
  if (!start || !end) return { kind: 'finished' };
  const day = dayOfSundayWeek(dayjs(phoneNow), start.day());
  const s = day.hour(start.hour()).minute(start.minute()).valueOf();
  const e = day.hour(end.hour()).minute(end.minute()).valueOf();
  const now = serverNow(clock, phoneNow);
  if (s <= now && now <= e + LATE_JOIN_MS) return { kind: 'open', url: getFullMeetingUrl(lesson, hosts) };
  if (now > e + LATE_JOIN_MS) return { kind: 'finished' };
  const minutes = Math.floor((s - now) / 60000);
  return { kind: 'wait', remaining_time: [Math.floor(minutes / 60), minutes % 60] };
}

export const LESSON_FINISHED = 'Le cours est terminé';
export const LESSON_STARTS_IN = 'Le cours va commencer dans : ';

/** "1h et 30min", "1h", "45min"; "" under a minute. */
export function countdownText([hours, minutes]: [number, number]): string {
  return (
    (hours > 0 ? `${hours}h` : '') +
    (hours > 0 && minutes > 0 ? ' et ' : '') +
    (minutes > 0 ? `${minutes}min` : '')
  );
}

/** The join dialog's text. */
export function joinDialogText(decision: Exclude<JoinDecision, { kind: 'open' }>): string {
  return decision.kind === 'finished'
    ? LESSON_FINISHED
    : LESSON_STARTS_IN + countdownText(decision.remaining_time);
}
