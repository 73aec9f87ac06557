import { shuffle, type RandomSource } from '../../shuffle';
import type { ExerciseData } from '../../types';
import { looseNumber } from '../looseNumber';
import type { ExerciseModel } from '../types';

/** One item to put in its place. */
export interface OrderItem {
  /** The item's HTML, as the server gave it; `HtmlBlock` cleans it. */
  label: string;
  /** Its right place from 0, as the server gave it. */
  order: unknown;
  /** Marked wrong by the last check. */
  error: boolean;
  /** "order_" and its order: what the draggable list knows it by, unique within the list. */
  key: string;
}

export interface OrdonnerState {
  items: OrderItem[];
  /** One more on every reset: the list is drawn afresh in its new order. */
  generation: number;
}

/** The items of `objects`; two with the same order still get keys of their own. */
export function orderItems(exercise: ExerciseData): OrderItem[] {
  const seen = new Set<string>();
  return exercise.objects.map((object, index) => {
    let key = `order_${String(object.order)}`;
    if (seen.has(key)) key = `${key}_${index}`;
    seen.add(key);
    return {
      label: typeof object.content === 'string' ? object.content : '',
      order: object.order,
      error: false,
      key,
    };
  });
}

/** "row": one horizontal row; any other value: a column. */
export function orderDirection(exercise: ExerciseData): 'row' | 'column' {
  return exercise.order_direction === 'row' ? 'row' : 'column';
}

/**
 * The order after the draggable list moved the item at `from` to `to`: `to` counts in the
 * order before the move, and the list's length means the end.
 */
export function moveItem(state: OrdonnerState, from: number, to: number): OrdonnerState {
  const items = [...state.items];
  const [moved] = items.splice(from, 1);
  if (moved) items.splice(to, 0, moved);
  return { ...state, items };
}

/** The item at place k is right when its `order` is k (a numeric text counts). */
export function checkOrdonner(state: OrdonnerState): { state: OrdonnerState; ok: boolean } {
  const items = state.items.map((item, k) => ({ ...item, error: looseNumber(item.order) !== k }));
  return { state: { ...state, items }, ok: items.every((item) => !item.error) };
}

export const ordonnerModel: ExerciseModel<OrdonnerState> = {
  create: (exercise, random: RandomSource) => ({
    items: shuffle(orderItems(exercise), random),
    generation: 0,
  }),
  check: checkOrdonner,
  // Unmarked, freshly shuffled.
  reset: (state, exercise, random) => ({
    items: shuffle(orderItems(exercise), random),
    generation: state.generation + 1,
  }),
};
