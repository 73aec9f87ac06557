import type { Account } from '../accounts';
import { fixture } from '../fixtures';
import type { Context, Reply } from '../types';

export const NOT_FOUND: Reply = { status: 404, body: { detail: 'Not found.' } };
export const FORBIDDEN: Reply = {
  status: 403,
  body: { detail: 'You do not have permission to perform this action.' },
};

export function badRequest(detail: string): Reply {
  return { status: 400, body: { detail } };
}

/** Fields of a JSON body object; anything else reads as no fields. */
export function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A whole number written in decimal digits, or undefined. */
export function whole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** Ids arrive as numbers or as their text; both name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** One page of a list; `first` is the number of the first page. */
export function pageOf<T>(list: readonly T[], page: number, size: number, first: 0 | 1): T[] {
  const start = (page - first) * size;
  return start < 0 ? [] : list.slice(start, start + size);
}

// People

export interface Person {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  level_id: number;
  classe?: { classe_id: number };
  classes: { classe_id: number; name: string }[];
  schools: { id: number; name: string }[];
  school_user_id: number;
  school_student_relationship_id: number;
}

/** Whose school records an account may read: a parent's children, or the pupil alone. */
export function people(account: Account): Person[] {
  const children = fixture<{ children: Person[] }>('my_children').children;
  return account.user.account_type === 'pa'
    ? children
    : children.filter((child) => child.username === account.username);
}

export const isPupil = (account: Account) => account.user.account_type === 'ch';

export function personNamed(account: Account, username: unknown): Person | undefined {
  return people(account).find((person) => person.username === username);
}

export function personWithId(account: Account, id: unknown): Person | undefined {
  return people(account).find((person) => sameId(person.id, id));
}

export function personInClass(account: Account, classeId: unknown): Person | undefined {
  return people(account).find((person) => person.classes.some((c) => sameId(c.classe_id, classeId)));
}

export function personWith(
  account: Account,
  member: 'school_user_id' | 'school_student_relationship_id',
  value: unknown,
): Person | undefined {
  return people(account).find((person) => sameId(person[member], value));
}

/** The schools of the account itself and of everyone it may read for. */
export function schoolsOf(account: Account): number[] {
  const own = ((account.user.schools ?? []) as { id: number }[]).map((school) => school.id);
  const theirs = people(account).flatMap((person) => person.schools.map((school) => school.id));
  return [...new Set([...own, ...theirs])];
}

export function knowsSchool(account: Account, schoolId: unknown): boolean {
  return schoolsOf(account).some((id) => sameId(id, schoolId));
}

/** A per-person table of a fixture: the person's entry, or `empty` for someone the fixture leaves out. */
export function entryFor<T>(name: string, key: string | number, empty: T): T {
  return fixture<Record<string, T>>(name)[String(key)] ?? empty;
}

// Dates and addresses in fixtures

/**
 * What fixture tokens are resolved against: the moment of the request, a day in the
 * week the request is about, and the address the request reached.
 */
export interface Scene {
  now: Date;
  /** A day of the week that "@w" counts from; today when the request names none. */
  week: Date;
  /** "host:port" as the client reached us. */
  host: string;
}

// What the Host header may hold before it is put into addresses we hand out.
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

// The moment the samples are written for: now, unless a test fixed it (`Standin.setClock`)
// to match the app's fixed clock.
let clock: number | null = null;

export function setSampleClock(at: Date | null): void {
  clock = at === null ? null : at.getTime();
}

export const sampleNow = (): Date => (clock === null ? new Date() : new Date(clock));

export function sceneOf(ctx: Pick<Context, 'headers'>, week?: Date): Scene {
  const host = ctx.headers.host ?? '';
  const now = sampleNow();
  return { now, week: week ?? now, host: HOST.test(host) ? host : '127.0.0.1' };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date and time without an offset, as the platform writes them. */
export function localDateTime(date: Date): string {
  return `${ymd(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The Monday of the week that holds the date, at midnight. */
export function mondayOf(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7));
}

/** The calendar year in which the school year holding the date began (years start in September). */
export function schoolYearStart(date: Date): number {
  return date.getMonth() >= 8 ? date.getFullYear() : date.getFullYear() - 1;
}

/** "YYYY-MM-DD" as a local date, or undefined when it is no real date. */
export function parseDay(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return ymd(date) === text ? date : undefined;
}

const DAY_TOKEN = /^@([dwc])([+-]\d{1,4})?(?: (\d{1,2}):(\d{2}))?$/;
const MINUTES_TOKEN = /^@n([+-]\d{1,7})$/;
const SCHOOL_YEAR_TOKEN = /^@y(\d{2})-(\d{2})(?: (\d{1,2}):(\d{2}))?$/;

function at(day: Date, hours: string | undefined, minutes: string | undefined): string {
  if (hours === undefined) return ymd(day);
  return localDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), +hours, +minutes!));
}

/**
 * A fixture string with the scene put in. Dates are written relative to the request, so
 * the samples never grow old:
 * - "@d+2", "@d-3 08:30": days from today, with a time of day when one is given;
 * - "@w+0 08:30": days from the Monday of the week the request is about;
 * - "@c+3": days from the Monday of the current week;
 * - "@n-90": minutes from now;
 * - "@y10-14": that day of the current school year (September to August).
 * "@abs/media/..." anywhere in a text becomes the address of that file on the service
 * that answers; "@noscheme/media/..." the same without its "http://".
 */
export function resolveText(text: string, scene: Scene): string {
  let match = DAY_TOKEN.exec(text);
  if (match) {
    const today = startOfDay(scene.now);
    const anchor = match[1] === 'd' ? today : mondayOf(match[1] === 'w' ? scene.week : today);
    return at(addDays(anchor, Number(match[2] ?? 0)), match[3], match[4]);
  }
  match = MINUTES_TOKEN.exec(text);
  if (match) return localDateTime(new Date(scene.now.getTime() + Number(match[1]) * 60_000));
  match = SCHOOL_YEAR_TOKEN.exec(text);
  if (match) {
    const month = Number(match[1]);
    const start = schoolYearStart(scene.now);
    return at(new Date(month >= 9 ? start : start + 1, month - 1, Number(match[2])), match[3], match[4]);
  }
  return text
    .replace(/@abs(?=\/media\/)/g, `http://${scene.host}`)
    .replace(/@noscheme(?=\/media\/)/g, scene.host);
}

/** A fixture value with every token of its texts resolved (see resolveText). */
export function resolve<T>(value: T, scene: Scene): T {
  if (typeof value === 'string') return resolveText(value, scene) as T;
  if (Array.isArray(value)) return value.map((item) => resolve(item, scene)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolve(item, scene)])) as T;
  }
  return value;
}
