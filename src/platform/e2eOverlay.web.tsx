import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

import type { E2EOverlay } from './e2eOverlay.types';

export type { E2EOverlay } from './e2eOverlay.types';

const OVERLAY = 'e2e-overlay';

function Overlay({ element }: { element: ReactElement }) {
  return element;
}

let registered = false;

/**
 * For the end-to-end tests only: `element` drawn in a root of its own, for dialogs whose
 * owner screen is not built yet. The root takes no room: a dialog draws over the page.
 */
export function mountE2EOverlay(element: ReactElement): E2EOverlay {
  if (!registered) AppRegistry.registerComponent(OVERLAY, () => Overlay);
  registered = true;
  const rootTag = document.createElement('div');
  Object.assign(rootTag.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0' });
  document.body.appendChild(rootTag);
  // The browser build's registry gives back the root it drew in.
  const root = AppRegistry.runApplication(OVERLAY, { rootTag, initialProps: { element } }) as unknown as {
    unmount(): void;
  };
  return {
    unmount: () => {
      root.unmount();
      rootTag.remove();
    },
  };
}
