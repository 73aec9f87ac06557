import * as v from 'valibot';

import {
  bool,
  entry,
  id,
  idOrNone,
  idValue,
  list,
  listOrEmpty,
  num,
  numeric,
  record,
  text,
  type Read,
} from './schema';

/** Ids arrive as numbers or as their decimal text; both name the same record. */
export type Id = number | string;

export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export const subjectSchema = entry({ subject_id: idValue(), name: text() });
export type Subject = Read<typeof subjectSchema>;

/** A school, as listed inside a child or a pupil's profile, with its settings once refreshed. */
export const schoolSchema = entry({
  id: idValue(),
  name: text(),
  image_url: text(),
  inbox_par_prof: bool(),
  inbox_par_sc: bool(),
  show_payments_to_parent: bool(),
  enable_chat: bool(),
  hide_payments_mobile: bool(),
  enable_competencies_mobile: bool(),
  enable_bulletins_mobile: bool(),
  french_competency_bulletin_colors: bool(),
  show_messages: bool(),
  message: text(),
});
export type School = Read<typeof schoolSchema>;

/** A class level; an empty `school_id` applies in every school. */
export const levelSchema = entry({
  level_id: idValue(),
  school_id: idOrNone(),
  group_id: id(),
  name: text(),
  subjects: list(subjectSchema),
});
export type Level = Read<typeof levelSchema>;

export const levelGroupSchema = entry({ id: idValue(), num: v.pipe(v.number(), v.finite()) });
export type LevelGroup = Read<typeof levelGroupSchema>;

/** A parent's child as the platform lists it; `level` is joined in by the children refresh. */
export const childSchema = entry({
  id: idValue(),
  username: v.pipe(v.string(), v.nonEmpty()),
  first_name: text(),
  last_name: text(),
  image: text(),
  initials_bg_color: text(),
  level_id: id(),
  classe: record({ classe_id: id() }),
  classes: list(entry({ classe_id: idValue(), name: text() })),
  schools: listOrEmpty(schoolSchema),
  level: record(levelSchema.entries),
  // The profile the pupil-information tab shows.
  birthday: text(),
  gender: text(),
  nationality: text(),
  place_of_birth: text(),
  nbr_brothers: numeric(),
  nbr_sisters: numeric(),
  address: text(),
});
export type Child = Read<typeof childSchema>;

/**
 * A stored file as tasks, comments and absences refer to it. Its `url` may come
 * without a scheme; `type` is a MIME type or a kind word ("doc").
 */
export const fileRefSchema = entry({ url: v.string(), name: text(), type: text() });

/** A class of a pupil's profile, with its level. */
export const classRecordSchema = entry({
  classe_id: idValue(),
  name: text(),
  level: record({ level_id: id(), level_group_num: num(), subjects: list(subjectSchema) }),
});
export type ClassRecord = Read<typeof classRecordSchema>;
