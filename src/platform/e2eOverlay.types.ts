import type { ReactElement } from 'react';

/** A React tree drawn in a root of its own over the app, for the end-to-end tests. */
export interface E2EOverlay {
  unmount(): void;
}

export type MountE2EOverlay = (element: ReactElement) => E2EOverlay;
