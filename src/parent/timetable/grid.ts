import { readDate, type Lesson } from './lesson';

/** The rows of the hour grid: 8 to 19. */
export const grid_hours = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19];

export const GRID_ROW_HEIGHT = 58;

/** The label left of an hour's row; noon is labelled with the morning, "12 AM". */
export const hourLabel = (hour: number): string => (hour <= 12 ? `${hour} AM` : `${hour - 12} PM`);

/** The lessons drawn in an hour's row: those that start in that hour. */
export function lessonsOfHour<L extends Lesson>(lessons: readonly L[], hour: number): L[] {
  return lessons.filter((lesson) => readDate(lesson.start)?.hour() === hour);
}

/**
 * Where a card sits in its row, in percent of the row's height: a quarter of an
 * hour takes a quarter of a row, and a long lesson reaches over the rows below.
 */
export function cardPlacement(lesson: Lesson): { top: number; height: number } {
  const start = readDate(lesson.start);
  const end = readDate(lesson.end);
  if (!start) return { top: 0, height: 0 };
  const minutes = end ? Math.max(0, end.diff(start, 'minute')) : 0;
  return { top: (start.minute() / 15) * 25, height: (minutes / 15) * 25 };
}
