import * as v from 'valibot';

import { childSchema, classRecordSchema, schoolSchema, subjectSchema } from '../api/records';
import { any, entry, id, idValue, list, listOrEmpty, record, text, type Read } from '../api/schema';

export { sameId } from '../api/records';
export type { Child, ClassRecord, Id, Level, LevelGroup, School, Subject } from '../api/records';

/** -1: both kinds of level groups (or not computed yet), 1: only groups numbered 0, 2: none numbered 0. */
export type GroupCode = -1 | 1 | 2;

const profileSchema = entry({
  username: v.pipe(v.string(), v.nonEmpty()),
  firstName: text(),
  lastName: text(),
  level: any(),
  image: text(),
  schools: list(schoolSchema),
});
export type Profile = Read<typeof profileSchema>;

/** The signed-in account, as it is kept among the saved accounts. */
export const sessionUserSchema = entry({
  token: v.pipe(v.string(), v.nonEmpty()),
  account_type: text(),
  firstName: text(),
  lastName: text(),
  image: text(),
  profile: profileSchema,
  classes: list(classRecordSchema),
  classId: id(),
  class_subjects: listOrEmpty(subjectSchema),
  subject: record(classRecordSchema.entries),
  activities_classes: list(entry({ id: idValue() })),
  current_level: any(),
  subjects: any(),
  idLevel: id(),
  taskID: id(),
  classLevel: id(),
  level: any(),
  permissions: v.fallback(v.array(v.unknown()), () => []),
  nombre_invitation: v.fallback(v.number(), 0),
  nombre_zoom_not_seen: v.fallback(v.number(), 0),
  has_children: any(),
  schoolsName: text(),
});
export type SessionUser = Read<typeof sessionUserSchema>;

/** One saved account; a parent's also holds the children and schools last fetched. */
export const accountEntrySchema = entry({
  user: sessionUserSchema,
  childs: list(childSchema),
  schools: list(schoolSchema),
});
export type AccountEntry = Read<typeof accountEntrySchema>;

export const isPupil = (user: { account_type?: string } | undefined | null): boolean =>
  user?.account_type === 'ch';

export const entryUsername = (entry: AccountEntry | undefined | null): string | undefined =>
  entry?.user?.profile?.username;
