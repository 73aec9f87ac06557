import { useSyncExternalStore, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { E2ELab } from './e2eLab';

export type { E2ELab } from './e2eLab';

interface Held<P> {
  props: P;
  listeners: Set<() => void>;
}

function Lab<P extends object>({
  held,
  component: Component,
}: {
  held: Held<P>;
  component: ComponentType<P>;
}) {
  const props = useSyncExternalStore(
    (listener) => {
      held.listeners.add(listener);
      return () => void held.listeners.delete(listener);
    },
    () => held.props,
  );
  return <Component {...props} />;
}

const registered = new Set<string>();

/**
 * For the end-to-end tests only: a component drawn in a root of its own over the app,
 * for a widget that no screen shows yet. Its dialogs cover the page as they would
 * in the app; `update` hands it new inputs.
 */
export function mountE2ELab<P extends object>(
  name: string,
  component: ComponentType<P>,
  props: P,
): E2ELab<P> {
  const key = `e2e-lab-${name}`;
  if (!registered.has(key)) AppRegistry.registerComponent(key, () => Lab as ComponentType<object>);
  registered.add(key);
  const rootTag = document.createElement('div');
  Object.assign(rootTag.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0' });
  document.body.appendChild(rootTag);
  const held: Held<P> = { props, listeners: new Set() };
  // The browser build's registry gives back the root it drew in.
  const root = AppRegistry.runApplication(key, {
    rootTag,
    initialProps: { held, component },
  }) as unknown as { unmount(): void };
  return {
    update: (next) => {
      held.props = next;
      held.listeners.forEach((listener) => listener());
    },
    unmount: () => {
      root.unmount();
      rootTag.remove();
    },
  };
}
