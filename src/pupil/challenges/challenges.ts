import type { ChallengesAnswer, Challenge } from '../../api/AccountApi.types';
import type { ChallengeResult, ChallengeResultAnswer } from '../../api/SchoolApi.types';
import { absoluteUrl } from '../../api/serverAddress';
import { dayjs } from '../../config/dates';
import type { SvgName } from '../../widgets';

/** The `is_type` of a challenge between classes; any other is one between groups. */
export const CLASS_CHALLENGE = 'challenge_classe';

export const isClassChallenge = (challenge: Pick<Challenge, 'is_type'>): boolean =>
  challenge.is_type === CLASS_CHALLENGE;

/** Which list: the challenges between classes, or between groups. */
export type ChallengeKind = 'classes' | 'groups';

const CHALLENGE_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4}),\s*(\d{1,2}):(\d{1,2})\s*$/;

/**
 * A challenge date, "MM/DD/YYYY, HH:mm" in local time (hours and minutes may have one
 * digit), as a time; null for a text that is no such date.
 */
export function challengeTime(text: string | undefined): number | null {
  const match = text ? CHALLENGE_DATE.exec(text) : null;
  if (!match) return null;
  const [month, day, year, hours, minutes] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  const real = date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60;
  return real ? date.getTime() : null;
}

/** "DD/MM/YYYY HH:mm"; nothing for a date that cannot be read. */
export function challengeDateText(text: string | undefined): string {
  const time = challengeTime(text);
  return time === null ? '' : dayjs(time).format('DD/MM/YYYY HH:mm');
}

/** Counted as still open: its end is not before now (an end that cannot be read is past). */
export function countsOpen(challenge: Challenge, now: number): boolean {
  const end = challengeTime(challenge.date_challenge_end_js);
  return end !== null && end >= now;
}

/** Can still be played: its end is after now. */
export function canPlay(challenge: Challenge, now: number): boolean {
  const end = challengeTime(challenge.date_challenge_end_js);
  return end !== null && end > now;
}

export const openCount = (challenges: readonly Challenge[], now: number): number =>
  challenges.filter((challenge) => countsOpen(challenge, now)).length;

export type ChallengeRecord = NonNullable<ChallengesAnswer['challenges']>;

/** Each kind's challenges: those to play, then the finished ones. */
export function challengeLists(record: ChallengeRecord | undefined): {
  [kind in ChallengeKind]: Challenge[];
} {
  return {
    classes: [...(record?.challenges_to_play_classes ?? []), ...(record?.challenges_finished_classes ?? [])],
    groups: [...(record?.challenges_to_play_groups ?? []), ...(record?.challenges_finished_groups ?? [])],
  };
}

/** A class as the list names it: the part of its name after the first "-" (up to a next one). */
export function classPart(name: string | undefined): string {
  return (name ?? '').split('-')[1] ?? '';
}

/** Who takes part, joined with " | ": the classes by their part name, or the groups. */
export function participants(challenge: Challenge, kind: ChallengeKind): string {
  const names =
    kind === 'classes'
      ? (challenge.classes ?? []).map((classe) => classPart(classe.name))
      : (challenge.groups ?? []).map((group) => group.group_name ?? '');
  return names.join(' | ');
}

/** A result answer's podium for the challenge; null for an answer that refused (`error`). */
export function resultList(answer: ChallengeResultAnswer, challenge: Challenge): ChallengeResult[] | null {
  if (answer.error) return null;
  return (isClassChallenge(challenge) ? answer.classes_result : answer.groups_result) ?? [];
}

export interface PodiumColumn {
  /** 1 for the winner. */
  place: 1 | 2 | 3;
  result: ChallengeResult | undefined;
  /** How far the column stands above the podium's foot. */
  raise: number;
  drawing: SvgName;
  ring: 'gold' | 'silver' | 'bronze';
}

/** The podium's columns left to right: the second, the first, the third; a missing place stays empty. */
export function podiumColumns(results: readonly ChallengeResult[]): PodiumColumn[] {
  return [
    { place: 2, result: results[1], raise: 150, drawing: 'iconWinner2', ring: 'silver' },
    { place: 1, result: results[0], raise: 200, drawing: 'iconWinner3', ring: 'gold' },
    { place: 3, result: results[2], raise: 150, drawing: 'iconWinner1', ring: 'bronze' },
  ];
}

export const podiumName = (result: ChallengeResult, isClass: boolean): string =>
  (isClass ? result.classe_name : result.group_name) ?? '';

/**
 * A place's picture address: the class's picture, or for a group its first pupil's,
 * behind the main service. Undefined when there is none (a group without pupils).
 */
export function podiumPicture(result: ChallengeResult, isClass: boolean): string | undefined {
  return absoluteUrl(isClass ? result.classe_image : result.students_results?.[0]?.image_url);
}
