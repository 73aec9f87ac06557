import { nameOf, readDate, type Dayjs, type Lesson } from './lesson';

/** Whether the shown day lies from the first day's start to the last day's end. */
function coversDay(first: unknown, last: unknown, shown: Dayjs): boolean {
  const from = readDate(first);
  const to = readDate(last);
  return !!from && !!to && !shown.isBefore(from.startOf('day')) && !shown.isAfter(to.endOf('day'));
}

export function showsReplacementProfessor(lesson: Lesson, shown: Dayjs): boolean {
  return (
    !!lesson.replacement_professor &&
    coversDay(lesson.replacement_date_start, lesson.replacement_date_end, shown)
  );
}

export function showsReplacementClassroom(lesson: Lesson, shown: Dayjs): boolean {
  return (
    !!lesson.replacement_classroom &&
    coversDay(lesson.replacement_classroom_date_start, lesson.replacement_classroom_date_end, shown)
  );
}

/** A name on a card: red, and followed by "(" + the stand-in's name + ")", while replaced. */
export interface NameLine {
  name: string;
  replaced: boolean;
  /** "(Name)" while replaced, else "". */
  replacement: string;
}

export const NO_PROFESSOR = 'Not yet assigned!';

export function professorLine(lesson: Lesson, shown: Dayjs): NameLine {
  const replaced = showsReplacementProfessor(lesson, shown);
  return {
    name: lesson.professor ? nameOf(lesson.professor) : NO_PROFESSOR,
    replaced,
    replacement: replaced ? `(${nameOf(lesson.replacement_professor)})` : '',
  };
}

/**
 * The classroom line; null when the lesson has no classroom and no replacement
 * classroom applies. `name` is "" when only the replacement is known.
 */
export function classroomLine(lesson: Lesson, shown: Dayjs): NameLine | null {
  const replaced = showsReplacementClassroom(lesson, shown);
  if (!lesson.classroom && !replaced) return null;
  return {
    name: nameOf(lesson.classroom),
    replaced,
    replacement: replaced ? `(${nameOf(lesson.replacement_classroom)})` : '',
  };
}

const clock = (value: unknown): string => readDate(value)?.format('HH:mm') ?? '';

/** "08:30 - 10:00". */
export const timeRange = (lesson: Lesson): string => `${clock(lesson.start)} - ${clock(lesson.end)}`;

/** The chapters' names joined with ", "; "" when there are none. */
export function chaptersLine(lesson: Lesson): string {
  if (!Array.isArray(lesson.chapters)) return '';
  return lesson.chapters
    .map((chapter) => chapter?.nom)
    .filter((nom): nom is string => typeof nom === 'string')
    .join(', ');
}

/** The dialog's date line: "jeudi , 08:30 - 10:00 / 14 mars 2030" (the shown day at the end). */
export function dialogDateLine(lesson: Lesson, shown: Dayjs): string {
  const weekday = readDate(lesson.start)?.format('dddd') ?? '';
  return `${weekday} , ${timeRange(lesson)} / ${shown.format('DD MMM YYYY')}`;
}

/** The camera drawing of an online lesson: green when the whole class follows at a distance. */
export function cameraIcon(lesson: Lesson): 'iconCameraGreen' | 'iconCameraBlue' | null {
  if (typeof lesson.type_meeting !== 'string' || lesson.type_meeting === '') return null;
  return lesson.is_distanced_for_all ? 'iconCameraGreen' : 'iconCameraBlue';
}
