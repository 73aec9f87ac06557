import { applySchoolSettings, askSettings, type SettingName } from './schoolSettings';
import { getAppState, setAppState } from './state';
import { sameId, type Id, type School } from './types';
import { describeFailure } from '../api/errors';
import { api_school_messages } from '../api/FamilyApi';
import type { SchoolMessagesAnswer } from '../api/FamilyApi.types';

// The bar's refresh also takes the report-card flag.
const BAR_SETTINGS: readonly SettingName[] = [
  'enable_chat',
  'hide_payments_mobile',
  'enable_competencies_mobile',
  'enable_bulletins_mobile',
  'french_competency_bulletin_colors',
];

/** Asks the platform for one school's settings and copies them into the app-wide schools. */
export async function refreshSchoolById(id: Id): Promise<boolean> {
  const school = getAppState().schools.find((candidate) => sameId(candidate.id, id));
  if (!school) return false;
  return askSettings(school.id, (answer) => applySchoolSettings(school.id, answer, BAR_SETTINGS));
}

/** The schools marked with the message the platform holds for parents, if any. */
export function withSchoolMessages(schools: readonly School[], answer: SchoolMessagesAnswer): School[] {
  return schools.map((school) => {
    const found = answer.schools.find((item) => sameId(item.id, school.id));
    return found
      ? { ...school, show_messages: true, message: found.message }
      : { ...school, show_messages: false };
  });
}

export async function refreshSchoolMessages(): Promise<void> {
  try {
    const answer = await api_school_messages({ schools: getAppState().schools.map((school) => school.id) });
    setAppState({ schools: withSchoolMessages(getAppState().schools, answer) });
  } catch (error) {
    console.log(describeFailure('api_school_messages', error));
  }
}
