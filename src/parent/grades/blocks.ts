/** The school settings that decide what the grades screen offers. */
export interface GradesSchool {
  enable_competencies_mobile?: boolean | null;
  enable_bulletins_mobile?: boolean | null;
  french_competency_bulletin_colors?: unknown;
}

export interface BlockFlags {
  show_competencies: boolean;
  show_bulletins: boolean;
  /** Competency marks as colours; letters otherwise. */
  show_color: boolean;
}

/** The flags for the app-wide schools; the pupil never gets the competencies or report cards. */
export function blockFlags(
  schools: readonly GradesSchool[] | null | undefined,
  isParent: boolean,
): BlockFlags {
  const list = Array.isArray(schools) ? schools : [];
  return {
    show_competencies: isParent && list.some((school) => school?.enable_competencies_mobile === true),
    show_bulletins: isParent && list.some((school) => school?.enable_bulletins_mobile === true),
    show_color: list.length === 0 || Boolean(list[0]?.french_competency_bulletin_colors),
  };
}

/**
 * The flags after the school settings were refreshed (`update_school`). While the
 * colour setting of the first school is the one the screen draws with, the blocks
 * follow the schools and the screen goes back to the notes (`reset`); once it
 * differs, or without schools, only the colour setting is taken again.
 */
export function afterSchoolUpdate(
  previous: BlockFlags,
  schools: readonly GradesSchool[] | null | undefined,
  isParent: boolean,
): { flags: BlockFlags; reset: boolean } {
  const next = blockFlags(schools, isParent);
  const list = Array.isArray(schools) ? schools : [];
  if (list.length > 0 && previous.show_color === next.show_color) return { flags: next, reset: true };
  return { flags: { ...previous, show_color: next.show_color }, reset: false };
}

export type Block = 0 | 1 | 2;

export interface BlockItem {
  bloc: Block;
  label: string;
}

/** The block menu: parent mode only; "Notes" always, the others as the schools allow. */
export function blockMenu(isParent: boolean, flags: BlockFlags): BlockItem[] {
  if (!isParent) return [];
  const items: BlockItem[] = [{ bloc: 0, label: 'Notes' }];
  if (flags.show_competencies) items.push({ bloc: 1, label: 'Compétences' });
  if (flags.show_bulletins) items.push({ bloc: 2, label: 'Bulletin' });
  return items;
}

/** The block drawn: the chosen one while the menu offers it, else the notes. */
export const shownBlock = (selected: Block, menu: readonly BlockItem[]): Block =>
  menu.some((item) => item.bloc === selected) ? selected : 0;
