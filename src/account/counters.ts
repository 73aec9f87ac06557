import { keyedQueue } from '../platform/queue';
import { storage } from '../platform/storage';

// Each counter key has its own queue: two pushes of one section that arrive
// together both count.
const queueOf = keyedQueue();

/** A stored count, or null when absent or not a whole number. */
export function parseCount(text: string | null): number | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text);
    return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
  } catch {
    return null;
  }
}

export function readCount(key: string): Promise<number | null> {
  return queueOf(key)(async () => parseCount(await storage.getItem(key)));
}

/** Adds one to a counter; resolves with the new count. */
export function raiseCount(key: string): Promise<number> {
  return queueOf(key)(async () => {
    const next = (parseCount(await storage.getItem(key)) ?? 0) + 1;
    await storage.setItem(key, JSON.stringify(next));
    return next;
  });
}

export function writeCount(key: string, count: number): Promise<void> {
  return queueOf(key)(() => storage.setItem(key, JSON.stringify(count)));
}
