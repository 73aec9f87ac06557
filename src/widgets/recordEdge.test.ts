/*
 * Pins how an id picks its edge: whole numbers wrap modulo 4, negatives included (-3 gives (-3 +
 * 4) % 4 = 1), others take the first colour.
 */
import { recordEdgeColor } from './recordEdge';

describe('recordEdgeColor', () => {
  it.each([
    [0, '#F06012'],
    [1, '#459fd6'],
    [2, '#f47878'],
    [3, '#45beb6'],
    [4, '#F06012'],
    [8, '#F06012'],
    [1203, '#45beb6'],
    // Ids come as numbers or as their decimal text.
    ['1201', '#459fd6'],
    [-3, '#459fd6'],
    ['abc', '#F06012'],
    [2.5, '#F06012'],
    [undefined, '#F06012'],
  ])('gives id %p the edge %p', (id, colour) => {
    expect(recordEdgeColor(id)).toBe(colour);
  });
});
