import { dayKey, readDate, type Dayjs } from './lesson';

export interface Holiday {
  name?: string | null;
  start?: string | null;
  end?: string | null;
}

/** The first holiday whose days, both ends included, hold the shown day; null when none does. */
export function holidayOn<H extends Holiday>(
  holidays: readonly H[] | null | undefined,
  shown: Dayjs,
): H | null {
  if (!Array.isArray(holidays)) return null;
  const key = dayKey(shown);
  return (
    holidays.find((holiday) => {
      const start = readDate(holiday?.start);
      const end = readDate(holiday?.end);
      return !!start && !!end && dayKey(start) <= key && key <= dayKey(end);
    }) ?? null
  );
}
