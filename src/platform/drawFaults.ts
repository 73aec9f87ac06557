// The end-to-end build can make a screen fail to draw once, to check what the user
// then sees. Nothing else fills this set.
const pending = new Set<string>();

export const drawFaults = {
  failNext(name: string): void {
    pending.add(name);
  },
  /** True once after `failNext(name)`. */
  take(name: string): boolean {
    return pending.delete(name);
  },
};
