import { sameId } from '../../../api/records';
import type { ExerciseData } from '../../types';
import type { ExerciseModel } from '../types';

type Id = string | number;

/** Two object ids joined, either way round. */
export interface Pair {
  start: Id | null;
  end: Id | null;
}

/** One object to match, in its cell. */
export interface MatchObject {
  id: Id | null;
  /** The picture's address, when the object is a picture. */
  img?: string;
  /** Its HTML, as the server gave it; the cell page cleans it. */
  content?: string;
  /** The height of its cell page; 0 until the page reports. */
  height: number;
}

/** A line the pupil drew, between two cells (object indices), from `start` to `end`. */
export interface MatchLink {
  start: Id | null;
  end: Id | null;
  from: number;
  to: number;
}

export interface MatchState {
  objects: MatchObject[];
  links: MatchLink[];
  /** The links to draw for a right answer. */
  expected: Pair[];
}

const idOf = (value: unknown): Id | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

export function matchObjects(exercise: ExerciseData): MatchObject[] {
  return exercise.objects.map((object) => {
    const read: MatchObject = { id: idOf(object.id), height: 0 };
    if (typeof object.img === 'string' && object.img !== '') read.img = object.img;
    else read.content = typeof object.content === 'string' ? object.content : '';
    return read;
  });
}

/** The object left without a partner when their number is odd (the last one), or -1. */
export function loneObject(count: number): number {
  return count % 2 === 1 ? count - 1 : -1;
}

/** The cell page reported its content height. */
export function sizeObject(state: MatchState, index: number, height: number): MatchState {
  if (state.objects[index]?.height === height) return state;
  return {
    ...state,
    objects: state.objects.map((object, i) => (i === index ? { ...object, height } : object)),
  };
}

/** Whether a drawn line already joins these two cells, whichever way it was drawn. */
export function joined(links: readonly MatchLink[], a: number, b: number): boolean {
  return links.some((link) => (link.from === a && link.to === b) || (link.from === b && link.to === a));
}

/** A line from one cell to another is added once, whichever way it is drawn; none to the cell itself. */
export function addLink(state: MatchState, from: number, to: number): MatchState {
  const start = state.objects[from];
  const end = state.objects[to];
  if (!start || !end || from === to || joined(state.links, from, to)) return state;
  return { ...state, links: [...state.links, { start: start.id, end: end.id, from, to }] };
}

export function removeLink(state: MatchState, index: number): MatchState {
  return { ...state, links: state.links.filter((_, i) => i !== index) };
}

const samePair = (a: Pair, b: Pair) =>
  (sameId(a.start, b.start) && sameId(a.end, b.end)) || (sameId(a.start, b.end) && sameId(a.end, b.start));

/** The expected links of the exercise that a pupil can draw: none to the object without a partner. */
export function expectedLinks(exercise: ExerciseData): Pair[] {
  const objects = matchObjects(exercise);
  const lone = objects[loneObject(objects.length)]?.id ?? null;
  const links = Array.isArray(exercise.links) ? (exercise.links as unknown[]) : [];
  const pairs: Pair[] = [];
  for (const link of links) {
    if (link === null || typeof link !== 'object') continue;
    const pair = { start: idOf((link as Pair).start), end: idOf((link as Pair).end) };
    if (pair.start === null || pair.end === null) continue;
    if (sameId(pair.start, lone) || sameId(pair.end, lone)) continue;
    // One expected link written twice is still one link to draw.
    if (!pairs.some((known) => samePair(known, pair))) pairs.push(pair);
  }
  return pairs;
}

/**
 * Right when the drawn lines are exactly the expected links, each either way round:
 * every expected one drawn, none drawn that is not expected (a line to the object
 * without a partner never is).
 */
export function linksAreRight(drawn: readonly Pair[], expected: readonly Pair[]): boolean {
  return (
    drawn.length === expected.length &&
    expected.every((pair) => drawn.some((line) => samePair(line, pair))) &&
    drawn.every((line) => expected.some((pair) => samePair(line, pair)))
  );
}

export const matchingModel: ExerciseModel<MatchState> = {
  create: (exercise) => ({ objects: matchObjects(exercise), links: [], expected: expectedLinks(exercise) }),
  // No cell or line is marked.
  check: (state) => ({ state, ok: linksAreRight(state.links, state.expected) }),
  reset: (state) => ({ ...state, links: [] }),
};
