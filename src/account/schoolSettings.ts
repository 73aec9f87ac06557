import { describeFailure } from '../api/errors';
import { school_api_info } from '../api/SchoolApi';
import type { SchoolInfoAnswer } from '../api/SchoolApi.types';
import { bus } from '../platform/bus';
import { appState } from './state';
import { isPupil, sameId, type Id, type School } from './types';

const PARENT_SETTINGS = [
  'enable_chat',
  'hide_payments_mobile',
  'enable_competencies_mobile',
  'french_competency_bulletin_colors',
] as const;

/**
 * Asks for one school's settings; on an answer, `apply` copies them and `update_school`
 * is announced. Resolves true once applied; a failure changes nothing.
 */
export function askSettings(id: Id, apply: (answer: SchoolInfoAnswer) => void): Promise<boolean> {
  return school_api_info({ school: id }).then(
    (answer) => {
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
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

/** Copies the listed settings of one school's answer into every record of that school. */
export function copySchoolSettings(
  schools: School[],
  id: Id,
  answer: SchoolInfoAnswer,
  fields: readonly string[],
): void {
  for (const school of schools) {
    if (!sameId(school.id, id)) continue;
    for (const field of fields) school[field] = answer[field];
  }
}

/** Asks the platform for the settings of the signed-in account's schools. */
export function refresh_school(): void {
  const user = appState.user;
  if (!user) return;
  if (isPupil(user)) {
    const school = appState.school;
    if (!school) return;
    void askSettings(school.id, (answer) => {
      const current = appState.school;
      if (current && sameId(current.id, school.id)) current.enable_chat = answer.enable_chat;
    });
    return;
  }
  for (const school of [...appState.schools]) {
    void askSettings(school.id, (answer) =>
      copySchoolSettings(appState.schools, school.id, answer, PARENT_SETTINGS),
    );
  }
}
