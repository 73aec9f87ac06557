/*
 * Decides which report-card buttons a parent sees and which of them can be pressed. The school's
 * raw answer is first flattened into lists of ids; the current semester and period are then looked
 * up in those lists, one list for each document. The functions are pure and keep no state, so the
 * buttons have to be computed again whenever the choice, the validations or the download state
 * changes.
 */
import type { ReportCardChild, ReportCardType } from '../../api/files.types';
import { isChosen, periodsOfSemester, sameId, type Id, type Period, type Semester } from './periods';

export type { ReportCardChild, ReportCardType } from '../../api/files.types';

export interface ValidationAnswer {
  /**
   * One entry can name a semester, a period or both; the two are read into separate lists.
   */
  selected_semesters?: readonly { semester?: Id | null; period?: Id | null }[] | null;
  selected_competencies_semesters?: readonly { period?: Id | null }[] | null;
}

/** What the school shares: semesters' report cards, periods' transcripts, periods' competency reports. */
export interface Validations {
  validated_semesters: Id[];
  validated_periods_releve: Id[];
  validated_competencies_semesters: Id[];
}

export const NO_VALIDATIONS: Validations = {
  validated_semesters: [],
  validated_periods_releve: [],
  validated_competencies_semesters: [],
};

/**
 * Collects one member of each entry, keeping order and duplicates. A list that is missing or not
 * an array gives an empty result, and null, absent or '' values are dropped, while 0 is kept as an
 * id.
 */
const values = (entries: readonly Record<string, unknown>[] | null | undefined, member: string): Id[] =>
  (Array.isArray(entries) ? entries : []).flatMap((entry) => {
    const value = entry?.[member];
    return typeof value === 'number' || (typeof value === 'string' && value !== '') ? [value] : [];
  });

export function readValidations(answer: ValidationAnswer | null | undefined): Validations {
  return {
    validated_semesters: values(answer?.selected_semesters, 'semester'),
    validated_periods_releve: values(answer?.selected_semesters, 'period'),
    validated_competencies_semesters: values(answer?.selected_competencies_semesters, 'period'),
  };
}

export interface ReportCardButton {
  label: string;
  competency: boolean;
  type: ReportCardType;
  disabled: boolean;
}

export interface ReportCardChoice {
  current_sem: Semester;
  current_period: Period;
  /** The periods list of the screen. */
  periods: readonly Period[];
  validations: Validations;
  generating: boolean;
  hide_notes: boolean;
  show_competencies: boolean;
}

/**
 * Ids compare as text, so 2 matches '2'. The false id of a "no choice" entry matches nothing.
 */
const listed = (id: Id | false, ids: readonly Id[]) => id !== false && ids.some((known) => sameId(known, id));

/** The chosen period is shared, or some period of the chosen semester is. */
function periodShared(
  { current_sem, current_period, periods }: ReportCardChoice,
  ids: readonly Id[],
): boolean {
  // The second test applies even when a period is chosen: with period 1 of a semester chosen and
  // only '2' shared, period 2 of that semester makes this true. Without a chosen semester it finds
  // no periods, and the chosen period alone decides.
  return (
    listed(current_period.id, ids) ||
    periodsOfSemester(periods, current_sem).some((period) => listed(period.id, ids))
  );
}

/** The report-card buttons, each disabled unless the school shares that document for the choice. */
export function reportCardButtons(choice: ReportCardChoice): ReportCardButton[] {
  // Either one disables all the buttons, the competency report included.
  const busy = choice.generating || choice.hide_notes;
  const { validations } = choice;
  const buttons: ReportCardButton[] = [
    {
      label: 'Bulletin de notes',
      competency: false,
      type: 'bulletin',
      disabled: busy || !listed(choice.current_sem.id, validations.validated_semesters),
    },
    {
      label: 'Relevé de notes',
      competency: false,
      type: 'transcript',
      disabled: busy || !periodShared(choice, validations.validated_periods_releve),
    },
  ];
  // Appended last, so the first two buttons keep their positions whether or not it is there.
  if (choice.show_competencies) {
    buttons.push({
      label: 'Bulletin des compétences',
      competency: true,
      type: 'bulletin',
      disabled: busy || !periodShared(choice, validations.validated_competencies_semesters),
    });
  }
  return buttons;
}

/** Shown under the buttons while no semester is chosen. */
export const CHOOSE_SEMESTER = 'Veuillez choisir la semester';
export const needsSemester = (semester: Semester): boolean => !isChosen(semester);

/** The shared report cards request; null for a child without a school. */
export function validationParams(
  child: ReportCardChild | false | null | undefined,
): { action: 'get_share_bulletin'; school_id: Id } | null {
  // Only the first school counts. An id of 0 passes, as the checks below name the empty values one
  // by one.
  const school = child ? child.schools?.[0]?.id : undefined;
  return school === undefined || school === null || school === ''
    ? null
    : { action: 'get_share_bulletin', school_id: school };
}
