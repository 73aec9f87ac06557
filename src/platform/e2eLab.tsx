import type { ComponentType } from 'react';

// Named .tsx like its browser twin, so that each build resolves its own file.

export interface E2ELab<P> {
  /** Draws the component again with these inputs, as its owner would. */
  update(props: P): void;
  unmount(): void;
}

/** The end-to-end build's lab lives in the browser build only. */
export function mountE2ELab<P extends object>(
  _name: string,
  _component: ComponentType<P>,
  _props: P,
): E2ELab<P> {
  throw new Error('the lab is in the browser build only');
}
