import { storedFileAddress } from '../../api/fileNames';
import { env } from '../../api/ServerConfig';
import { dayjs } from '../../config/dates';

/** The day an item was posted, "DD/MM/YYYY" (local date); empty when it cannot be read. */
export function dateGroup(created: string | null | undefined): string {
  const date = created ? dayjs(created) : null;
  return date?.isValid() ? date.format('DD/MM/YYYY') : '';
}

/** A day's title: the full weekday name, a comma, the day and the short month name. */
export function dayTitle(created: string | null | undefined): string {
  const date = created ? dayjs(created) : null;
  return date?.isValid() ? date.format('dddd, DD MMM') : '';
}

export interface DayGroup<T> {
  day: string;
  items: T[];
}

/**
 * The whole list grouped by day: the days in the order of their first item, the
 * items of a day in the list's order, so a day whose items came on two pages stays
 * one group at its first place.
 */
export function group_by<T extends { created?: string }>(items: readonly T[]): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const day = dateGroup(item.created);
    const same = groups.get(day);
    if (same) same.push(item);
    else groups.set(day, [item]);
  }
  return [...groups].map(([day, grouped]) => ({ day, items: grouped }));
}

/** One row of a list by day: a day's title, or one of its cards. */
export type DayRow<C> = { kind: 'day'; key: string; title: string } | { kind: 'card'; key: string; card: C };

/** The rows of the grouped list, each day's title above the cards `cardsOf` makes of its items; a day without any card is left out. */
export function dayRows<T extends { created?: string }, C>(
  items: readonly T[],
  cardsOf: (item: T) => { key: string; card: C }[],
): DayRow<C>[] {
  return group_by(items).flatMap(({ day, items: grouped }) => {
    const cards = grouped.flatMap(cardsOf).map(({ key, card }) => ({ kind: 'card' as const, key, card }));
    if (cards.length === 0) return [];
    return [{ kind: 'day' as const, key: `day:${day}`, title: dayTitle(grouped[0].created) }, ...cards];
  });
}

/**
 * Where a gallery picture is fetched: a web address as it is, a path on the main
 * service, a host and path without a scheme over https; null for anything else.
 */
export const pictureAddress = (img: string | null | undefined): string | null =>
  storedFileAddress(img, env.URL_WS);
