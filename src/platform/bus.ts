/**
 * The app-wide event bus: named events that carry at most one value.
 * A listener is removed through the handle that adding it returned.
 */
export type BusListener = (value?: any) => void;

export interface BusHandle {
  remove(): void;
}

const listeners = new Map<string, Set<BusListener>>();
let observer: ((name: string, value: unknown) => void) | null = null;

export const bus = {
  on(name: string, listener: BusListener): BusHandle {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    // Wrapped so the same function added twice needs two removals.
    const entry: BusListener = (value) => listener(value);
    set.add(entry);
    return { remove: () => void listeners.get(name)?.delete(entry) };
  },

  emit(name: string, value?: unknown): void {
    observer?.(name, value);
    const set = listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) listener(value);
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};

/** Lets the end-to-end build record every announcement. */
export function observeBus(fn: ((name: string, value: unknown) => void) | null): void {
  observer = fn;
}
