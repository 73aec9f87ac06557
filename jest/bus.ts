import { bus } from '../src/platform/bus';

/** A spy on one bus event, heard until `remove` is called. */
export function hear(name: string): jest.Mock & { remove(): void } {
  const heard = jest.fn();
  const handle = bus.on(name, heard);
  return Object.assign(heard, { remove: () => handle.remove() });
}
