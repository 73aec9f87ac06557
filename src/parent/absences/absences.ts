import type { Child } from '../../account/types';
import type {
  Absence,
  AbsenceCommentAnswer,
  ChildAbsencesListParams,
  ChildAbsencesSeenParams,
} from '../../api/FamilyApi.types';
import { sameId, type Id } from '../../api/records';
import { dayjs } from '../../config/dates';
import type { FileRef } from '../../homework/taskFiles';

/** The period sent with every request: no control chooses another. */
export const default_period = { id: false as const, name: '' };

/** The list request; `set_seen` 1 tells the server the parent is looking at it. */
export function absencesParams(child: Child, set_seen: 0 | 1): ChildAbsencesListParams {
  return { username: child.username, classe_id: child.classe?.classe_id ?? '', period: '', set_seen };
}

/** The notice that the absences were seen, sent on each focus. */
export function seenParams(child: Child): ChildAbsencesSeenParams {
  return {
    username: child.username,
    classe_id: child.classes?.[0]?.classe_id ?? '',
    period: '',
    set_kids_absences: 1,
  };
}

const hasStart = (absence: Absence) => {
  const start = absence.seance_date?.start;
  return typeof start === 'string' && start.trim() !== '' && dayjs(start).isValid();
};

/** Minutes into the day: the lesson's start, or where its half of the day begins for a half-day record. */
function startMinutes(absence: Absence): number {
  if (hasStart(absence)) {
    const start = dayjs(absence.seance_date!.start!);
    return start.hour() * 60 + start.minute();
  }
  return absence.seance_date?.is_morning === true ? 0 : 12 * 60;
}

function dayValue(absence: Absence): number {
  const day = dayjs(absence.seance_date?.day ?? '');
  return day.isValid() ? day.startOf('day').valueOf() : -Infinity;
}

const idOrder = (a: Id, b: Id) =>
  typeof a === 'number' && typeof b === 'number' ? b - a : String(b).localeCompare(String(a));

/**
 * Newest first: by day, then by the time the lesson began. A record without a day
 * goes last; two records of the same day and time, the later id first.
 */
export function sortAbsences(absences: readonly Absence[]): Absence[] {
  return [...absences].sort(
    (a, b) => dayValue(b) - dayValue(a) || startMinutes(b) - startMinutes(a) || idOrder(a.id, b.id),
  );
}

export const isLate = (absence: Absence): boolean => absence.status === 'l';

/** What the date column says: the day, the hours or the half of the day, the kind and the minutes late. */
export function absenceLines(absence: Absence): {
  day: string;
  hours: string;
  kind: string;
  late: string | null;
} {
  const day = dayjs(absence.seance_date?.day ?? '');
  let hours: string;
  if (hasStart(absence)) {
    const start = dayjs(absence.seance_date!.start!).format('HH:mm');
    const end = dayjs(absence.seance_date?.end ?? '');
    hours = end.isValid() ? `${start}-${end.format('HH:mm')}` : start;
  } else {
    hours = absence.seance_date?.is_morning === true ? 'AM' : 'PM';
  }
  const late = isLate(absence);
  return {
    day: day.isValid() ? day.format('DD-MM-YYYY') : '',
    hours,
    kind: late ? 'Retard' : 'Absent',
    late: late && typeof absence.duree === 'number' ? `${absence.duree} MIN` : null,
  };
}

export const NO_COMMENT = ' no comments';

export const hasComment = (absence: Absence): boolean =>
  typeof absence.justification === 'string' && absence.justification !== '';

/** The comment's stored attachment as it is sent again: its address, name and type. */
export function storedAttachment(absence: Absence): FileRef | null {
  const files = absence.files;
  if (!files || typeof files !== 'object') return null;
  return { url: files.url, name: files.name, type: files.type };
}

/** The record the server gives back for the comment: the lateness record for a late arrival. */
export function savedRecord(absence: Absence, answer: AbsenceCommentAnswer): Absence | undefined {
  return isLate(absence) ? answer.delay : answer.absence;
}

/** The list with every record of the saved one's id replaced by it. */
export function replaceAbsence(absences: readonly Absence[], saved: Absence): Absence[] {
  return absences.map((absence) => (sameId(absence.id, saved.id) ? saved : absence));
}
