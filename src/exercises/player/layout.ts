import { showableAddress } from '../../widgets/imageViewer';
import type { ExerciseEntry } from '../types';
import { isScored, partsOf } from './entries';

const COLOUR = /^(#([0-9a-f]{3}|[0-9a-f]{6})|rgb\(\d{1,3}, \d{1,3}, \d{1,3}\))$/i;

/** `bg_image` names a colour: "#" and 3 or 6 hex digits, or "rgb(" three numbers each after ", " and ")". */
export function isColour(value: unknown): value is string {
  return typeof value === 'string' && COLOUR.test(value);
}

export type WorkBackground =
  { kind: 'none' } | { kind: 'colour'; colour: string } | { kind: 'picture'; address: string };

/**
 * What lies behind the work area: a colour, a picture (only over http(s) or inline), or
 * nothing. Any other address, a relative one included, shows no picture.
 */
export function workBackground(bg_image: unknown): WorkBackground {
  if (isColour(bg_image)) return { kind: 'colour', colour: bg_image };
  if (typeof bg_image !== 'string' || bg_image === '') return { kind: 'none' };
  const address = showableAddress(bg_image);
  return address === null ? { kind: 'none' } : { kind: 'picture', address };
}

/** The question page is never drawn lower than this, whatever it reports. */
export const QUESTION_FLOOR = 35;

export function questionViewHeight(question_height: number): number {
  return Math.max(question_height, QUESTION_FLOOR);
}

/** The question as its page shows it: the first "&nbsp;" becomes a space, later ones stay. */
export function preparedQuestion(question: unknown): string {
  return typeof question === 'string' ? question.replace('&nbsp;', ' ') : '';
}

export interface Bubble {
  /** From 1. */
  number: number;
  /** White with a black number: the current part, or a scored one. */
  filled: boolean;
  /** A tap loads the part: only an unscored one, the current one included. */
  tappable: boolean;
}

/** The header's bubbles, one per part of a mission; none for a single exercise. */
export function bubblesOf(entry: ExerciseEntry, current: number): Bubble[] {
  return partsOf(entry).map((part, i) => ({
    number: i + 1,
    filled: i === current || isScored(part),
    tappable: !isScored(part),
  }));
}
