/** Ids arrive as numbers or as their decimal text; both name the same record. */
export type Id = number | string;

export interface School {
  id: Id;
  name?: string;
  image_url?: string | null;
  inbox_par_prof?: boolean;
  inbox_par_sc?: boolean;
  show_payments_to_parent?: boolean;
  enable_chat?: boolean;
  hide_payments_mobile?: boolean;
  enable_competencies_mobile?: boolean;
  enable_bulletins_mobile?: boolean;
  french_competency_bulletin_colors?: unknown;
  [key: string]: unknown;
}

export interface Subject {
  subject_id: Id;
  name?: string;
  [key: string]: unknown;
}

export interface Level {
  level_id: Id;
  school_id?: Id | null;
  group_id?: Id | null;
  name?: string;
  subjects?: Subject[];
  [key: string]: unknown;
}

export interface LevelGroup {
  id: Id;
  num: number;
}

/** -1: both kinds of level groups (or not computed yet), 1: only groups numbered 0, 2: none numbered 0. */
export type GroupCode = -1 | 1 | 2;

export interface ClassRecord {
  classe_id: Id;
  name?: string;
  level?: { level_id?: Id; level_group_num?: number; subjects?: Subject[]; [key: string]: unknown };
  [key: string]: unknown;
}

export interface Profile {
  firstName?: string;
  lastName?: string;
  username: string;
  level?: unknown;
  image?: string;
  schools?: School[];
  [key: string]: unknown;
}

export interface SessionUser {
  token: string;
  account_type?: string;
  firstName?: string;
  lastName?: string;
  image?: string | null;
  profile: Profile;
  classes?: ClassRecord[];
  classId?: Id;
  class_subjects: Subject[];
  subject?: ClassRecord;
  activities_classes?: { id: Id; [key: string]: unknown }[];
  current_level?: unknown;
  subjects?: unknown;
  idLevel?: Id;
  taskID?: Id;
  classLevel?: Id;
  level?: unknown;
  permissions: unknown[];
  nombre_invitation: number;
  nombre_zoom_not_seen: number;
  has_children?: boolean;
  schoolsName?: string;
}

export interface Child {
  id: Id;
  username: string;
  first_name?: string;
  last_name?: string;
  image?: string | null;
  level_id?: Id;
  classe?: { classe_id: Id };
  classes?: { classe_id: Id; name?: string }[];
  schools: School[];
  level?: Level;
  [key: string]: unknown;
}

export interface AccountEntry {
  user: SessionUser;
  childs?: Child[];
  schools?: School[];
}

export const isPupil = (user: { account_type?: string } | undefined | null): boolean =>
  user?.account_type === 'ch';

export const entryUsername = (entry: AccountEntry | undefined | null): string | undefined =>
  entry?.user?.profile?.username;

export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
