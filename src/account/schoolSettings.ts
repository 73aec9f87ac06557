import { describeFailure } from '../api/errors';
import { school_api_info } from '../api/SchoolApi';
import type { SchoolInfoAnswer } from '../api/SchoolApi.types';
import { bus } from '../platform/bus';
import { getAppState, setAppState } from './state';
import { isPupil, sameId, type Id, type School } from './types';

export type SettingName = keyof SchoolInfoAnswer & keyof School;

const PARENT_SETTINGS: readonly SettingName[] = [
  'enable_chat',
  'hide_payments_mobile',
  'enable_competencies_mobile',
  'french_competency_bulletin_colors',
];

/**
 * Asks for one school's settings; on an answer, `apply` copies them and `update_school`
 * is announced. Resolves true once applied; a failure changes nothing.
 */
export function askSettings(id: Id, apply: (answer: SchoolInfoAnswer) => void): Promise<boolean> {
  return school_api_info({ school: id }).then(
    (answer) => {
      apply(answer);
      bus.emit('update_school');
      return true;
    },
    (error) => {
      console.log(describeFailure('school_api_info', error));
      return false;
    },
  );
}

/** The schools with the listed settings of one school's answer copied into every record of that school. */
export function withSchoolSettings(
  schools: readonly School[],
  id: Id,
  answer: SchoolInfoAnswer,
  fields: readonly SettingName[],
): School[] {
  return schools.map((school) => {
    if (!sameId(school.id, id)) return school;
    const next = { ...school };
    for (const field of fields) next[field] = answer[field];
    return next;
  });
}

/** Copies a school's settings into the app-wide schools as they are when the answer comes. */
export function applySchoolSettings(id: Id, answer: SchoolInfoAnswer, fields: readonly SettingName[]): void {
  setAppState({ schools: withSchoolSettings(getAppState().schools, id, answer, fields) });
}

/** Asks for the pupil's school's settings and copies its chat setting; resolves true once applied. */
export function refreshPupilSchool(): Promise<boolean> {
  const { school } = getAppState();
  if (!school) return Promise.resolve(false);
  return askSettings(school.id, (answer) => {
    const current = getAppState().school;
    if (current && sameId(current.id, school.id)) {
      setAppState({ school: { ...current, enable_chat: answer.enable_chat } });
    }
  });
}

/** Asks the platform for the settings of the signed-in account's schools. */
export function refresh_school(): void {
  const { user, schools } = getAppState();
  if (!user) return;
  if (isPupil(user)) {
    void refreshPupilSchool();
    return;
  }
  for (const known of schools) {
    void askSettings(known.id, (answer) => applySchoolSettings(known.id, answer, PARENT_SETTINGS));
  }
}
