/*
 * Tests the ordering model without drawing anything: how items get their keys, how a move changes
 * the order, and what a check or a reset does to it. The random source is passed in as a fixed
 * function, so each shuffle has a known result. Items are told apart by their key, which is built
 * from `order` and so also tells the right place.
 */
import type { ExerciseData } from '../../types';
import {
  checkOrdonner,
  moveItem,
  orderDirection,
  orderItems,
  ordonnerModel,
  type OrdonnerState,
} from './ordonner';

/**
 * Each entry of `orders` makes one object, in the order given; together with `inOrder` that is
 * also the order on the list.
 */
const exercise = (orders: unknown[], extra: Partial<ExerciseData> = {}): ExerciseData => ({
  assets: [],
  objects: orders.map((order, i) => ({ content: `<p>${i}</p>`, order })),
  ...extra,
});
// Picks the last position every time: the order of objects stays.
const inOrder = () => 0.999;
/**
 * Turns three items [a, b, c] into [b, c, a].
 */
const firstPosition = () => 0;
const keys = (state: OrdonnerState) => state.items.map((item) => item.key);
const create = (data: ExerciseData, random = inOrder) => ordonnerModel.create(data, random);

describe('the ordering check', () => {
  // An item is right when its order equals its place from 0, so 1, 2, 3 is wrong throughout
  // although it rises evenly.
  it.each([
    ['numbers in order', [0, 1, 2], true, [false, false, false]],
    ['numeric texts in order', ['0', '1', '2'], true, [false, false, false]],
    ['two swapped', [1, 0, 2], false, [true, true, false]],
    ['an order that is no number', [0, 'un', 2], false, [false, true, false]],
    ['counted from 0', [1, 2, 3], false, [true, true, true]],
  ])('%s', (_name, orders, ok, errors) => {
    const result = checkOrdonner(create(exercise(orders)));
    expect(result.ok).toBe(ok);
    expect(result.state.items.map((item) => item.error)).toEqual(errors);
  });

  it('clears the marks of items moved into place and keeps the others', () => {
    const first = checkOrdonner(create(exercise([2, 1, 0, 3]))).state;
    expect(first.items.map((item) => item.error)).toEqual([true, false, true, false]);
    // Moving the item at place 2 to the front gives the orders 0, 2, 1, 3. The first item loses
    // its mark, while the one with order 1, right before, is pushed to place 2 and gains one.
    const second = checkOrdonner(moveItem(first, 2, 0));
    expect(second.ok).toBe(false);
    expect(second.state.items.map((item) => [item.key, item.error])).toEqual([
      ['order_0', false],
      ['order_2', true],
      ['order_1', true],
      ['order_3', false],
    ]);
  });
});

describe('the items', () => {
  it('are keyed by their order, each key once', () => {
    // '1' and 1 read the same as text, so the later of the two gets its index, 2, added to its
    // key.
    expect(orderItems(exercise([0, '1', 1, undefined])).map((item) => item.key)).toEqual([
      'order_0',
      'order_1',
      'order_1_2',
      'order_undefined',
    ]);
  });

  // The list counts the place an item goes to before the move; its length is the end.
  it.each([
    [0, 1, ['order_1', 'order_0', 'order_2']],
    [0, 2, ['order_1', 'order_2', 'order_0']],
    [0, 3, ['order_1', 'order_2', 'order_0']],
    [2, 0, ['order_2', 'order_0', 'order_1']],
    [2, 1, ['order_0', 'order_2', 'order_1']],
  ])('move from %i to %i as the list drew it', (from, to, wanted) => {
    // From 0, the targets 2 and 3 end alike: after the removal two items are left, and either
    // target puts the moved one behind them.
    expect(keys(moveItem(create(exercise([0, 1, 2])), from, to))).toEqual(wanted);
  });

  it('are shuffled when created and again, unmarked, on every reset', () => {
    const data = exercise([0, 1, 2]);
    const created = create(data, firstPosition);
    expect(keys(created)).toEqual(['order_1', 'order_2', 'order_0']);
    const checked = checkOrdonner(created).state;
    const reset = ordonnerModel.reset(checked, data, firstPosition);
    // The same order as at creation, because a reset shuffles the exercise's own items again;
    // shuffling the current order would give 2, 0, 1.
    expect(keys(reset)).toEqual(['order_1', 'order_2', 'order_0']);
    expect(reset.items.every((item) => !item.error)).toBe(true);
    // The widget uses this number as the list's key, so a new value makes it build the list
    // afresh.
    expect(reset.generation).toBe(created.generation + 1);
    expect(keys(ordonnerModel.reset(reset, data, inOrder))).toEqual(['order_0', 'order_1', 'order_2']);
  });

  it.each([
    ['row', 'row'],
    ['column', 'column'],
    [undefined, 'column'],
    ['ROW', 'column'],
  ])('order_direction %p stands in a %s', (direction, drawn) => {
    // Only the exact text "row" gives a row; a missing value or other capitals fall back to the
    // column.
    expect(orderDirection(exercise([0], { order_direction: direction }))).toBe(drawn);
  });
});
