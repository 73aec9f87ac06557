import { isLoopbackHost } from '../config/addresses';
import { INVISIBLE_CHARACTERS, safeFileName } from '../platform/downloadsNaming';
import type { Id } from './records';
import type { ReportCardChild, ReportCardChoice, ReportCardDownload } from './files.types';

// What a file name cannot hold on Android or on a computer it is copied to, blanks
// included, and the invisible characters that reorder or hide text.
const NOT_IN_FILE_NAMES = new RegExp(`[\\s/\\\\:*?"<>|\\u0000-\\u001f\\u007f${INVISIBLE_CHARACTERS}]`, 'g');

/** "Relevé_de_notes_El_Idrissi_Lina": the document's kind, then the child's names. */
export function reportCardFileName(
  child: ReportCardChild,
  competency: boolean,
  type: ReportCardChoice['type'],
): string {
  const prefix = competency
    ? 'Bulletins_de_competence_'
    : type === 'bulletin'
      ? 'Bulletin_'
      : 'Relevé_de_notes_';
  const name = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${prefix}${name(child.last_name)}_${name(child.first_name)}`.replace(NOT_IN_FILE_NAMES, '_');
}

/** Form encoding of one value: UTF-8, blanks as "+", as browsers send forms. */
export const formValue = (value: string): string =>
  encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

export const formQuery = (pairs: readonly [string, string][]): string =>
  pairs.map(([key, value]) => `${formValue(key)}=${formValue(value)}`).join('&');

export const REPORT_CARD_PATH = '/generate_bulletins_v2';
export const REPORT_CARD_MIME = 'application/pdf';

const idText = (value: Id | null | undefined): string | null =>
  value === undefined || value === null || value === '' ? null : String(value);

/**
 * The report card's download on the content service, its query in the order the
 * service reads it; null for a child without a class or a school.
 */
export function reportCardDownload(
  base: string,
  child: ReportCardChild,
  { competency, type, semesterId, periodId }: ReportCardChoice,
): ReportCardDownload | null {
  const classe = idText(child.classes?.[0]?.classe_id);
  const school = idText(child.schools?.[0]?.id);
  if (classe === null || school === null) return null;
  const title = reportCardFileName(child, competency, type);
  const semester = idText(semesterId);
  const period = idText(periodId);
  const pairs: [string, string][] = [
    ['type_bulletin', competency ? 'competency' : 'control'],
    ['classe_id', classe],
    ['semester_id', semester ?? 'false'],
    ['school_id', school],
    ['infos_langue', 'fr'],
    ['type', type],
    ['file_name', title],
    ['school_student_id', idText(child.school_student_relationship_id) ?? ''],
  ];
  if (period !== null) pairs.push(['period_id', period]);
  return {
    url: `${base.replace(/\/+$/, '')}${REPORT_CARD_PATH}?${formQuery(pairs)}`,
    title,
    fileName: `${title}.pdf`,
    mime: REPORT_CARD_MIME,
  };
}

/**
 * An uploaded file's name: the user name, "_", the time in milliseconds, "_", the
 * file's own name. What a name could use to reach another path or to disguise itself
 * (separators, control and invisible characters) is replaced.
 */
export function uploadName(username: string | null | undefined, timeMs: number, fileName: string): string {
  return safeFileName(`${username ?? ''}_${Math.trunc(timeMs)}_${fileName}`, 'fichier');
}

/** A voice note's name before its extension: the user name, "_audio_" and a number from 0 to 9999. */
export function recordingBaseName(
  username: string | null | undefined,
  random: () => number = Math.random,
): string {
  return `${username ?? ''}_audio_${Math.min(9999, Math.floor(10000 * random()))}`;
}

/**
 * A stored file's address, or null when it cannot be fetched. A web address is kept;
 * a path is the server's (`base`); a host and path without a scheme are fetched over
 * https, in the clear only from this machine (a local stand-in).
 */
export function storedFileAddress(url: string | null | undefined, base: string): string | null {
  const trimmed = typeof url === 'string' ? url.trim() : '';
  if (trimmed === '') return null;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (/^[a-z][a-z\d+.-]*:/i.test(trimmed) && !/^[^/:]+:\d+(\/|$)/.test(trimmed)) return null;
  if (trimmed.startsWith('/')) return `${base.replace(/\/+$/, '')}/${trimmed.replace(/^\/+/, '')}`;
  const host = trimmed.split(/[/:?#]/)[0];
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${trimmed}`;
}
