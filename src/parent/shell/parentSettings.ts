/*
 * Brings the app-wide schools up to date with the platform. One path refreshes the settings of a
 * single school by id; the other asks once for the parents' messages of all schools and marks each
 * school object in place.
 */
import { askSettings, copySchoolSettings } from '../../account/schoolSettings';
import { appState } from '../../account/state';
import { sameId, type Id, type School } from '../../account/types';
import { describeFailure } from '../../api/errors';
import { api_school_messages } from '../../api/FamilyApi';
import type { SchoolMessagesAnswer } from '../../api/FamilyApi.types';

// The bar's refresh also takes the report-card flag.
const BAR_SETTINGS = [
  'enable_chat',
  'hide_payments_mobile',
  'enable_competencies_mobile',
  'enable_bulletins_mobile',
  'french_competency_bulletin_colors',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Asks the platform for one school's settings and copies them into the app-wide schools. */
export async function refreshSchoolById(id: Id): Promise<boolean> {
  const school = appState.schools.find((candidate) => sameId(candidate.id, id));
  if (!school) return false;
  // The request uses the id held by the school, since the one passed in may be the same id in
  // another form, such as text.
  return askSettings(school.id, (answer) =>
    copySchoolSettings(appState.schools, school.id, answer, BAR_SETTINGS),
  );
}

/** Marks each school with the message the platform holds for parents, if any. */
export function applySchoolMessages(schools: School[], answer: SchoolMessagesAnswer): void {
  // An answer without a list counts as empty, so every school loses its mark.
  const listed = Array.isArray(answer?.schools) ? answer.schools : [];
  for (const school of schools) {
    const found = listed.find((item) => isRecord(item) && sameId(item.id, school.id));
    school.show_messages = Boolean(found);
    // Without a match the previous text stays on the school; show_messages alone tells whether it
    // applies.
    if (found) school.message = found.message;
  }
}

export async function refreshSchoolMessages(): Promise<void> {
  try {
    const answer = await api_school_messages({ schools: appState.schools.map((school) => school.id) });
    // An answer that is not an object leaves the existing marks alone.
    if (isRecord(answer)) applySchoolMessages(appState.schools, answer);
  } catch (error) {
    console.log(describeFailure('api_school_messages', error));
  }
}
