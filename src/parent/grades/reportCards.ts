import { isChosen, periodsOfSemester, sameId, type Id, type Period, type Semester } from './periods';

export interface ValidationAnswer {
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

export type ReportCardType = 'bulletin' | 'transcript';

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

const listed = (id: Id | false, ids: readonly Id[]) => id !== false && ids.some((known) => sameId(known, id));

/** The chosen period is shared, or some period of the chosen semester is. */
function periodShared(
  { current_sem, current_period, periods }: ReportCardChoice,
  ids: readonly Id[],
): boolean {
  return (
    listed(current_period.id, ids) ||
    periodsOfSemester(periods, current_sem).some((period) => listed(period.id, ids))
  );
}

/** The report-card buttons, each disabled unless the school shares that document for the choice. */
export function reportCardButtons(choice: ReportCardChoice): ReportCardButton[] {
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

// The download

/** Whose report card is fetched: a parent's child. */
export interface ReportCardChild {
  first_name?: string | null;
  last_name?: string | null;
  classes?: readonly { classe_id?: Id | null }[] | null;
  schools?: readonly { id?: Id | null }[] | null;
  school_student_relationship_id?: Id | null;
}

// What a file name cannot hold on Android or on a computer it is copied to, blanks included.
const NOT_IN_FILE_NAMES = /[\s/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** "Relevé_de_notes_El_Idrissi_Lina": the document's kind, then the child's names. */
export function reportCardFileName(
  child: ReportCardChild,
  competency: boolean,
  type: ReportCardType,
): string {
  const prefix = competency
    ? 'Bulletins_de_competence_'
    : type === 'bulletin'
      ? 'Bulletin_'
      : 'Relevé_de_notes_';
  const name = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${prefix}${name(child.last_name)}_${name(child.first_name)}`.replace(NOT_IN_FILE_NAMES, '_');
}

/** Form encoding of one value: UTF-8, blanks as "+", as browsers send forms. */
export const formValue = (value: string): string =>
  encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

export const formQuery = (pairs: readonly [string, string][]): string =>
  pairs.map(([key, value]) => `${formValue(key)}=${formValue(value)}`).join('&');

export const REPORT_CARD_PATH = '/generate_bulletins_v2';
export const REPORT_CARD_MIME = 'application/pdf';

export interface ReportCardDownload {
  url: string;
  /** The notification's title; the saved file is this name with ".pdf". */
  title: string;
  fileName: string;
  mime: string;
}

const idText = (value: Id | null | undefined): string | null =>
  value === undefined || value === null || value === '' ? null : String(value);

/**
 * The report card's download on the content service, its query in the order the
 * service reads it; null for a child without a class or a school.
 */
export function reportCardDownload(
  base: string,
  child: ReportCardChild,
  {
    competency,
    type,
    semester,
    period,
  }: { competency: boolean; type: ReportCardType; semester: Semester; period: Period },
): ReportCardDownload | null {
  const classe = idText(child.classes?.[0]?.classe_id);
  const school = idText(child.schools?.[0]?.id);
  if (classe === null || school === null) return null;
  const title = reportCardFileName(child, competency, type);
  const pairs: [string, string][] = [
    ['type_bulletin', competency ? 'competency' : 'control'],
    ['classe_id', classe],
    ['semester_id', isChosen(semester) ? String(semester.id) : 'false'],
    ['school_id', school],
    ['infos_langue', 'fr'],
    ['type', type],
    ['file_name', title],
    ['school_student_id', idText(child.school_student_relationship_id) ?? ''],
  ];
  if (isChosen(period)) pairs.push(['period_id', String(period.id)]);
  return {
    url: `${base.replace(/\/+$/, '')}${REPORT_CARD_PATH}?${formQuery(pairs)}`,
    title,
    fileName: `${title}.pdf`,
    mime: REPORT_CARD_MIME,
  };
}

/** The shared report cards request; null for a child without a school. */
export function validationParams(
  child: ReportCardChild | false | null | undefined,
): { action: 'get_share_bulletin'; school_id: Id } | null {
  const school = child ? child.schools?.[0]?.id : undefined;
  return school === undefined || school === null || school === ''
    ? null
    : { action: 'get_share_bulletin', school_id: school };
}
