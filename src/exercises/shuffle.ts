/** A source of numbers in [0, 1), as `Math.random` gives them; tests pass a fixed one. */
export type RandomSource = () => number;

/**
 * A shuffled copy of `items` (Fisher–Yates: from the last position down to the second,
 * swap with a position chosen among those up to and including it). `items` is not changed.
 */
export function shuffle<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // A source that returns 1 (or more) must still pick a position in range.
    const j = Math.min(i, Math.max(0, Math.floor(random() * (i + 1))));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}
