import type { SessionUser } from '../../account/types';
import type { Id } from '../../api/records';
import { useSectionPerson } from '../../parent/section/SectionFrame';

/** The signed-in pupil the section shows (the pupil space shows no child). */
export function useSectionPupil(): SessionUser | false {
  const person = useSectionPerson();
  return isSessionUser(person) ? person : false;
}

const isSessionUser = (person: ReturnType<typeof useSectionPerson>): person is SessionUser =>
  person !== false && 'profile' in person;

/**
 * Where the pupil's courses and challenges are asked for: the first class, its level, the
 * first school of the profile. A pupil without a class or a school has none, and is asked
 * nothing.
 */
export interface CoursePlace {
  classId: Id;
  /** Needed for the chapters; without it the chapter filter offers "Tous" alone. */
  levelId: Id | undefined;
  schoolId: Id;
}

export function coursePlace(user: SessionUser | false | undefined): CoursePlace | null {
  if (!user) return null;
  const first = user.classes?.[0];
  const classId = first?.classe_id ?? user.classId;
  const schoolId = user.profile.schools?.[0]?.id;
  if (classId === undefined || schoolId === undefined) return null;
  return { classId, levelId: first?.level?.level_id, schoolId };
}
