import type { ClassRecord, Profile, SessionUser } from './types';

/** The sign-in answer as the server sends it. */
export interface SignInAnswer {
  success?: unknown;
  access_token?: string;
  has_children?: boolean;
  user?: Record<string, any> | null;
  [key: string]: unknown;
}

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

/** Builds the signed-in account from a sign-in answer; fails when it carries no user. */
export function buildSessionUser(answer: SignInAnswer): SessionUser {
  const u = answer?.user;
  if (!u || typeof u !== 'object' || Array.isArray(u) || typeof u.username !== 'string') {
    throw new SignInAnswerError('sign-in answer without a user');
  }
  const firstName = orElse(u.first_name, u.f_name);
  const lastName = orElse(u.last_name, u.l_name);
  const classes: ClassRecord[] | undefined = Array.isArray(u.classes) ? u.classes : (u.classes ?? undefined);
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

  const user: SessionUser = {
    token: answer.access_token as string,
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
    permissions: orElse(u.permissions, []),
    nombre_invitation: orElse(u.nombre_invitation, 0),
    nombre_zoom_not_seen: orElse(u.nombre_zoom_not_seen, 0),
    has_children: answer.has_children,
    schoolsName: Array.isArray(u.schools) && u.schools.length > 0 ? u.schools[0]?.name : undefined,
  };
  return user;
}
