import type { Subject } from '../account/types';
import { sameId, type Id } from '../api/records';
import type { ImageName } from '../widgets';
import { subjectColors } from '../widgets/theme';

/** A subject's colour and picture on the pupil's tiles and bars. */
export interface SubjectLook {
  color: string;
  picture: ImageName;
}

// The pictures' names do not match the subjects they go with: these are the pairs.
const looks = new Map<string, SubjectLook>([
  ['maths', { color: subjectColors.maths, picture: 'Maths' }],
  ['arabic', { color: subjectColors.arabic, picture: 'Arabic' }],
  ['sciences', { color: subjectColors.sciences, picture: 'Chemistry' }],
  ['histoire', { color: subjectColors.histoire, picture: 'Physics' }],
  ['french', { color: subjectColors.french, picture: 'English' }],
]);
// The homework book files its educational projects under a subject of that name too.
const projectsLook: SubjectLook = { color: subjectColors.french, picture: 'extra_curricular_activity' };
const otherLook: SubjectLook = { color: subjectColors.other, picture: 'Geography' };

/**
 * A subject's colour and picture, by its name in lower case. `withProjects` adds the
 * homework book's row for "extra_curricular_activity"; the courses have none.
 */
export function subjectLook(name: string | undefined, withProjects = false): SubjectLook {
  const key = (name ?? '').toLowerCase();
  if (withProjects && key === 'extra_curricular_activity') return projectsLook;
  return looks.get(key) ?? otherLook;
}

/** The subject after (1) or before (-1) the one with this id, going round at either end. */
export function stepSubject<S extends Pick<Subject, 'subject_id'>>(
  subjects: readonly S[],
  id: Id,
  step: 1 | -1,
): S | undefined {
  if (subjects.length === 0) return undefined;
  const at = subjects.findIndex((subject) => sameId(subject.subject_id, id));
  if (at < 0) return subjects[0];
  return subjects[(at + step + subjects.length) % subjects.length];
}
