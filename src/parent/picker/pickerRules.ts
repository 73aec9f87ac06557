import type { Child } from '../../account/types';

/** The child every picker starts on: the first of the list, or false when there is none. */
export function firstChild(childs: readonly Child[] | null | undefined): Child | false {
  return Array.isArray(childs) && childs.length > 0 ? childs[0] : false;
}

/** A screen's new `child` replaces the shown one only when both are set and they are different children. */
export function takesNewChild(
  shown: Child | false | undefined,
  next: Child | false | undefined,
): next is Child {
  return !!shown && !!next && shown.username !== next.username;
}

/** Whether pressing a row picks another child than the one shown (else it only closes the list). */
export const picksOther = (shown: Child | false, row: Child): boolean =>
  !shown || shown.username !== row.username;

// The first character, whole even outside the basic plane.
const firstLetter = (text: unknown): string =>
  typeof text === 'string' ? (Array.from(text.trim())[0] ?? '').toUpperCase() : '';

export const initials = (child: Child): string =>
  firstLetter(child.first_name) + firstLetter(child.last_name);

export const childName = (child: Child): string =>
  [child.first_name, child.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ');
