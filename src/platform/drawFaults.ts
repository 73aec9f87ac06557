// The end-to-end build can make a screen fail to draw, to check what the user then
// sees. Nothing else fills this set. A fault lasts until a boundary has caught it
// (React draws a failed tree once more before it gives up on it).
const pending = new Set<string>();

export const drawFaults = {
  failNext(name: string): void {
    pending.add(name);
  },
  due(name: string): boolean {
    return pending.has(name);
  },
  caught(name: string): void {
    pending.delete(name);
  },
};
