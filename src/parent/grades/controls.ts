import { isChosen, sameId, type Id, type Period, type Semester } from './periods';

/** A graded control: what the grades' rules read of it. */
export interface GradedControl {
  control_id: Id;
  name?: string | null;
  /** Only the first entry counts for the filters. */
  periods?: readonly { id?: Id | null; semester?: { id?: Id | null } | null }[] | null;
  avg_classes_note?: Record<string, unknown> | null;
  subjectDetail?: { subject?: { id?: Id | null } | null } | null;
}

/** A control with the child's note, or false when the child has none. */
export type NotedControl<C extends GradedControl = GradedControl> = C & { note: number | string | false };

export interface GradedSubject {
  subject_id: Id;
  name?: string | null;
}

export type SubjectWithControls<S extends GradedSubject, C extends GradedControl> = S & {
  controls: NotedControl<C>[];
};

export interface EvaluationsAnswer<C extends GradedControl> {
  hide_notes?: boolean | null;
  controls?: readonly C[] | null;
  child_controls?: readonly { control_id?: Id | null; notes?: { note?: unknown } | null }[] | null;
}

/** Whom the grades are for: a parent's child, or the signed-in pupil. */
export interface GradesPerson {
  username?: string | null;
  profile?: { username?: string | null } | null;
  classes?: readonly { classe_id?: Id | null }[] | null;
}

/** The user name the grades requests name: the child's, or the pupil's own. */
export function personUsername(
  person: GradesPerson | false | null | undefined,
  isParent: boolean,
): string | null {
  if (!person) return null;
  const username = isParent ? person.username : person.profile?.username;
  return typeof username === 'string' && username !== '' ? username : null;
}

const readableNote = (note: unknown): number | string | false =>
  (typeof note === 'number' && Number.isFinite(note)) || (typeof note === 'string' && note !== '')
    ? note
    : false;

/**
 * Each subject with its controls of the answer, in answer order, each carrying the
 * child's note.
 */
export function attachControls<S extends GradedSubject, C extends GradedControl>(
  subjects: readonly S[],
  answer: EvaluationsAnswer<C> | null | undefined,
): SubjectWithControls<S, C>[] {
  const controls = Array.isArray(answer?.controls) ? answer.controls : [];
  const notes = Array.isArray(answer?.child_controls) ? answer.child_controls : [];
  return subjects.map((subject) => ({
    ...subject,
    controls: controls
      .filter((control) => sameId(control?.subjectDetail?.subject?.id, subject.subject_id))
      .map((control) => ({
        ...control,
        note: readableNote(notes.find((entry) => sameId(entry?.control_id, control.control_id))?.notes?.note),
      })),
  }));
}

/** Withheld report cards stay withheld unless the answer says otherwise. */
export const hideNotesOf = (answer: { hide_notes?: unknown } | null | undefined): boolean =>
  typeof answer?.hide_notes === 'boolean' ? answer.hide_notes : true;

/**
 * Whether a control is shown: a chosen period decides alone, else a chosen
 * semester; a control without periods shows only when neither is chosen.
 */
export function controlShown(control: GradedControl, semester: Semester, period: Period): boolean {
  const first = Array.isArray(control.periods) ? control.periods[0] : undefined;
  if (isChosen(period)) return !!first && sameId(first.id, period.id);
  if (isChosen(semester)) return !!first && sameId(first.semester?.id, semester.id);
  return true;
}

/**
 * The notes block: the subjects with at least one shown control, those with the
 * most controls first (ties keep their order), each with its shown controls.
 */
export function subjectsShown<S extends GradedSubject, C extends GradedControl>(
  subjects: readonly SubjectWithControls<S, C>[],
  semester: Semester,
  period: Period,
): { subject: SubjectWithControls<S, C>; controls: NotedControl<C>[] }[] {
  return subjects
    .map((subject, index) => ({
      index,
      subject,
      controls: subject.controls.filter((control) => controlShown(control, semester, period)),
    }))
    .filter((entry) => entry.controls.length > 0)
    .sort((a, b) => b.subject.controls.length - a.subject.controls.length || a.index - b.index)
    .map(({ subject, controls }) => ({ subject, controls }));
}

/** The note box's text: empty without a note. */
export const noteText = (note: number | string | false): string => (note === false ? '' : String(note));

export const NO_CLASS_AVERAGE = '---';

/** The class average in the note dialog: the one of the person's first class, "---" without a class. */
export function classAverage(
  control: GradedControl,
  person: GradesPerson | false | null | undefined,
): string {
  const classe = person ? person.classes?.[0]?.classe_id : undefined;
  if (classe === undefined || classe === null || classe === '') return NO_CLASS_AVERAGE;
  const value = control.avg_classes_note?.[String(classe)];
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
