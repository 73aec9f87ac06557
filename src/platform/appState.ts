/*
 * Passes app state changes to a listener and hands back a function that ends the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/**
 * The returned function can serve directly as a React effect's cleanup.
 */
export function onAppStateChange(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
