import type { SignInAnswer } from '../api/AccountApi.types';
import type { ClassRecord, Profile, SessionUser } from './types';

export type { SignInAnswer };

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const orElse = <T>(first: T, second: T): T => (isEmpty(first) ? second : first);

// Members of the user object that the profile keeps under the same names.
const PROFILE_COPIES = [
  'birthday',
  'gender',
  'address',
  'email',
  'phone_number',
  'is_professeur',
  'is_school_admin',
  'admin_schools',
  'country',
  'city',
  'password_is_forgotten',
  'success',
  'scope',
] as const;

export class SignInAnswerError extends Error {}

const wholeOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Builds the signed-in account from a sign-in answer; fails when it carries no user or token. */
export function buildSessionUser(answer: SignInAnswer): SessionUser {
  const u = answer?.user;
  if (!u) throw new SignInAnswerError('sign-in answer without a user');
  if (!answer.access_token) throw new SignInAnswerError('sign-in answer without a token');
  const firstName = orElse(u.first_name, u.f_name);
  const lastName = orElse(u.last_name, u.l_name);
  const classes: ClassRecord[] | undefined = u.classes;
  const firstClass = classes && classes.length > 0 ? classes[0] : undefined;
  const currentLevel = u.current_level;

  const profile: Profile = {
    firstName,
    lastName,
    username: u.username,
    level: u.level,
    image: u.image ? u.image.url : undefined,
    schools: u.schools,
  };
  for (const key of PROFILE_COPIES) profile[key] = u[key];

  return {
    token: answer.access_token,
    account_type: u.account_type,
    firstName,
    lastName,
    image: u.image && !isEmpty(u.image.url) ? u.image.url : u.image_url,
    profile,
    classes,
    classId: firstClass?.classe_id,
    class_subjects: firstClass ? (firstClass.level?.subjects ?? []) : [],
    subject: firstClass,
    activities_classes: u.activities_classes,
    current_level: currentLevel,
    subjects: currentLevel ? currentLevel.subjects : undefined,
    idLevel: currentLevel ? currentLevel.level_id : undefined,
    taskID: currentLevel ? currentLevel.level_id : undefined,
    classLevel: firstClass?.level?.level_id,
    level: u.level,
    permissions: Array.isArray(u.permissions) ? u.permissions : [],
    nombre_invitation: wholeOr(u.nombre_invitation, 0),
    nombre_zoom_not_seen: wholeOr(u.nombre_zoom_not_seen, 0),
    has_children: answer.has_children,
    schoolsName: u.schools && u.schools.length > 0 ? u.schools[0]?.name : undefined,
  };
}
