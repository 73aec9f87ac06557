import { mondayOf, type Dayjs } from './lesson';

export interface DayButton {
  date: Dayjs;
  /** The day of the month, "DD". */
  label: string;
  highlighted: boolean;
}

/** The day buttons of the shown week, Monday to Saturday; a shown Sunday highlights none. */
export function weekButtons(shown: Dayjs): DayButton[] {
  const sunday = mondayOf(shown).add(6, 'day');
  return [6, 5, 4, 3, 2, 1].map((k) => {
    const date = sunday.subtract(k, 'day');
    return { date, label: date.format('DD'), highlighted: shown.day() === 7 - k };
  });
}

/** "angle-right" and "angle-left": the same weekday a week later or earlier. */
export const nextWeek = (shown: Dayjs): Dayjs => shown.add(7, 'day');
export const previousWeek = (shown: Dayjs): Dayjs => shown.subtract(7, 'day');
