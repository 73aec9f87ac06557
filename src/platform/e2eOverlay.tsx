import type { ReactElement } from 'react';

import type { E2EOverlay } from './e2eOverlay.types';

export type { E2EOverlay } from './e2eOverlay.types';

// Named .tsx like its browser twin, so that each build resolves its own file.

/** Only the browser build used by the end-to-end tests draws over the app. */
export function mountE2EOverlay(_element: ReactElement): E2EOverlay {
  throw new Error('the end-to-end overlay is in the browser build only');
}
