import type { School } from '../../account/types';
import { storedFileAddress } from '../../api/fileNames';
import type { MailBox, Mailing } from '../../api/SchoolApi.types';
import { absoluteUrl } from '../../api/serverAddress';
import { env } from '../../api/ServerConfig';
import { dayjs } from '../../config/dates';

/** The two mailboxes the screen offers, in the order of their labels. */
export const BOXES: readonly { bloc: Extract<MailBox, 'inbox' | 'sent'>; label: string }[] = [
  { bloc: 'inbox', label: 'Reçus' },
  { bloc: 'sent', label: 'Envoyés' },
];
export type ShownBox = (typeof BOXES)[number]['bloc'];

/** How many attachments the message view lists. */
export const SHOWN_FILES = 4;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const readDate = (created: unknown) => {
  if (typeof created !== 'string' || created.trim() === '') return null;
  const date = dayjs(created);
  return date.isValid() ? date : null;
};

/** Under one whole day ago; a date still to come is not. */
const withinADay = (elapsed: number) => elapsed >= 0 && elapsed < DAY;

/**
 * How old a mailing is, for its row: whole hours or minutes within the last day,
 * else its date as "DD .MMM"; "" for a date that cannot be read.
 */
export function mailingAge(created: unknown, now = Date.now()): string {
  const date = readDate(created);
  if (!date) return '';
  const elapsed = now - date.valueOf();
  if (!withinADay(elapsed)) return date.format('DD .MMM');
  const hours = Math.floor(elapsed / HOUR);
  if (hours >= 1) return `${hours} heures`;
  const minutes = Math.floor(elapsed / MINUTE);
  return minutes >= 1 ? `${minutes} min` : '1 min';
}

/** When a mailing was written, for the message view: today's time, or its date and time. */
export function mailingDate(created: unknown, now = Date.now()): string {
  const date = readDate(created);
  if (!date) return '';
  if (withinADay(now - date.valueOf())) return `Aujourd'hui à ${date.format('HH:mm')}`;
  return `${date.format('DD .MMM')} à ${date.format('HH:mm')}`;
}

export function senderName(mailing: Mailing): string {
  const sender = mailing.sender;
  return [sender?.first_name ?? '', sender?.last_name ?? ''].join(' ').trim();
}

/** The sender's picture address; none for the school's default picture. */
export const senderPicture = (mailing: Mailing): string | undefined => absoluteUrl(mailing.sender?.image_url);

/** The search looks at the sender's first and last name only, in any letter case. */
export function matchesSearch(mailing: Mailing, search: string): boolean {
  const q = search.toLowerCase();
  if (q === '') return true;
  const first = (mailing.sender?.first_name ?? '').toLowerCase();
  const last = (mailing.sender?.last_name ?? '').toLowerCase();
  return first.includes(q) || last.includes(q);
}

/** Writing to the school is open when its first school lets parents write to teachers or staff. */
export function canCompose(schools: readonly School[] | undefined): boolean {
  const first = schools?.[0];
  return first !== undefined && (first.inbox_par_prof === true || first.inbox_par_sc === true);
}

export interface ShownFile {
  name: string;
  /** What the system opens; null when the address cannot be opened. */
  address: string | null;
  /** What the file's kind is read from. */
  url: string;
}

/** The first four attachments, each with the address it opens at (http(s) only). */
export function shownFiles(mailing: Mailing): ShownFile[] {
  return (mailing.files ?? []).slice(0, SHOWN_FILES).map((file) => ({
    name: file.name ?? '',
    url: file.url,
    address: storedFileAddress(file.url, env.URL_WS),
  }));
}

export const mailingKey = (mailing: Mailing) => String(mailing.id);
