import { sectionColors } from '../../widgets/theme';
import { isChosen, sameId, type Id, type Period, type Semester } from './periods';

/** A competency of the answer: what the grid's rules read of it. */
export interface CompetencyItem {
  subject_id?: Id | null;
  chapter_id?: Id | null;
  chapter_name?: string | null;
  competency_id?: Id | null;
  name?: string | null;
}

export interface CompetencyChapter<C extends CompetencyItem = CompetencyItem> {
  /** As text; "null" for the competencies without a chapter. */
  chapter_id: string;
  name: string;
  competencies: C[];
}

export interface SubjectCompetencies<C extends CompetencyItem = CompetencyItem> {
  subject_id: Id;
  chapters: CompetencyChapter<C>[];
}

export interface CompetencyEvaluation {
  student_id?: Id | null;
  period_id?: Id | null;
  comp_id?: Id | null;
  note?: unknown;
}

// A key that an object keeps in numeric order: a whole number without leading zeros.
const NUMERIC_KEY = /^(0|[1-9]\d{0,8})$/;

const chapterKey = (chapter_id: unknown): string =>
  typeof chapter_id === 'number' || (typeof chapter_id === 'string' && chapter_id !== '')
    ? String(chapter_id)
    : 'null';

/**
 * The answer's competencies, one entry per subject list, grouped by chapter:
 * numbered chapters in ascending order first, then the others (those without a
 * chapter) in order of first appearance.
 */
export function groupCompetencies<C extends CompetencyItem>(
  competencies_subjects: Record<string, readonly C[] | null | undefined> | null | undefined,
): SubjectCompetencies<C>[] {
  if (!competencies_subjects || typeof competencies_subjects !== 'object') return [];
  const subjects: SubjectCompetencies<C>[] = [];
  for (const list of Object.values(competencies_subjects)) {
    if (!Array.isArray(list)) continue;
    const items = list.filter((item): item is C => !!item && typeof item === 'object');
    const subject_id = items[0]?.subject_id;
    if (subject_id === undefined || subject_id === null) continue;
    const chapters = new Map<string, CompetencyChapter<C>>();
    for (const item of items) {
      const key = chapterKey(item.chapter_id);
      const chapter = chapters.get(key) ?? {
        chapter_id: key,
        name: item.chapter_name ?? '',
        competencies: [],
      };
      chapter.competencies.push(item);
      chapters.set(key, chapter);
    }
    const all = [...chapters.values()];
    const numbered = all
      .filter((chapter) => NUMERIC_KEY.test(chapter.chapter_id))
      .sort((a, b) => Number(a.chapter_id) - Number(b.chapter_id));
    const others = all.filter((chapter) => !NUMERIC_KEY.test(chapter.chapter_id));
    subjects.push({ subject_id, chapters: [...numbered, ...others] });
  }
  return subjects;
}

/** The level's subjects, in their order, that have competencies, each with its first entry. */
export function competencySubjects<S extends { subject_id: Id }, C extends CompetencyItem>(
  levelSubjects: readonly S[],
  grouped: readonly SubjectCompetencies<C>[],
): { subject: S; competencies: SubjectCompetencies<C> }[] {
  return levelSubjects.flatMap((subject) => {
    const competencies = grouped.find((entry) => sameId(entry.subject_id, subject.subject_id));
    return competencies ? [{ subject, competencies }] : [];
  });
}

/** Chapters other than "null" get a heading. */
export const chapterHeading = (chapter: CompetencyChapter): string | null =>
  chapter.chapter_id === 'null' ? null : chapter.name;

/**
 * The periods that get a mark on every competency line: the chosen period, else
 * the periods of the chosen semester, else all, in list order.
 */
export function markPeriods(periods: readonly Period[], semester: Semester, period: Period): Period[] {
  if (isChosen(period)) return [period];
  return periods.filter(
    (entry) => isChosen(entry) && (!isChosen(semester) || sameId(entry.semester?.id, semester.id)),
  );
}

export function evaluationOf<E extends CompetencyEvaluation>(
  evaluations: readonly E[],
  student: Id | null | undefined,
  period: Id | false,
  competency: Id | null | undefined,
): E | undefined {
  return evaluations.find(
    (entry) =>
      sameId(entry?.student_id, student) &&
      sameId(entry?.period_id, period) &&
      sameId(entry?.comp_id, competency),
  );
}

export const EMPTY_BORDER = sectionColors.markEmpty;

/** How one mark is drawn: a filled circle in colour mode, a letter in an empty circle otherwise. */
export interface Mark {
  border: string;
  fill: string | null;
  letter: string | null;
}

const noteOf = (value: unknown): number | null => {
  const note = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof note === 'number' && Number.isFinite(note) ? note : null;
};

const colourOf = (note: number) =>
  note < 6 ? sectionColors.markLow : note < 8 ? sectionColors.markMiddle : sectionColors.markHigh;

// The letter scale covers the marks' range, 0 to 10; outside it no letter is given.
const letterOf = (note: number) =>
  note < 0 || note > 10 ? null : note < 2.5 ? 'D' : note < 5 ? 'C' : note < 7.5 ? 'B' : 'A';

export function markOf(evaluation: CompetencyEvaluation | undefined, show_color: boolean): Mark {
  const note = noteOf(evaluation?.note);
  if (note === null) return { border: EMPTY_BORDER, fill: null, letter: null };
  if (show_color) {
    const colour = colourOf(note);
    return { border: colour, fill: colour, letter: null };
  }
  return { border: EMPTY_BORDER, fill: null, letter: letterOf(note) };
}

// Requests

/** Whom the competencies are for: a parent's child. */
export interface CompetencyChild {
  level?: { level_id?: Id | null } | null;
  schools?: readonly { id?: Id | null }[] | null;
  classes?: readonly { classe_id?: Id | null }[] | null;
  school_user_id?: Id | null;
}

const present = (value: Id | null | undefined): value is Id =>
  value !== undefined && value !== null && value !== '';

/**
 * The competencies request; null for a child without a level or a school. The
 * level goes into a quoted list, so only a whole number is put there.
 */
export function competenciesParams(child: CompetencyChild | false | null | undefined) {
  const level = child ? child.level?.level_id : undefined;
  const school = child ? child.schools?.[0]?.id : undefined;
  if (!child || !present(level) || !/^\d{1,12}$/.test(String(level)) || !present(school)) return null;
  return {
    action: 'get_all_competencies' as const,
    levels_ids: `('${level}')`,
    school_id: school,
    classe_id: child.classes?.[0]?.classe_id ?? ('' as const),
    only_validated: 1 as const,
    export_type: 1 as const,
  };
}

/** The evaluations request; null when the child lacks what it names. */
export function studentCompetenciesParams(child: CompetencyChild | false | null | undefined) {
  const level = child ? child.level?.level_id : undefined;
  const school = child ? child.schools?.[0]?.id : undefined;
  if (!child || !present(level) || !present(school) || !present(child.school_user_id)) return null;
  return {
    action: 'get_students_competencies' as const,
    students_ids: child.school_user_id,
    school_id: school,
    with_periods: 1 as const,
    only_validated: 1 as const,
    level_id: level,
  };
}
