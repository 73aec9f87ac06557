import { onAppStateChange, type AppStateStatus } from '../platform/appState';
import { updates } from '../platform/updates';

/** On each return to the foreground, starts the store's immediate update when one is due. */
export function _handleAppStateChange(state: AppStateStatus): void {
  if (state !== 'active') return;
  console.log('App has come to the foreground!');
  updates
    .isUpdateDue()
    .then((due) => (due ? updates.startImmediateUpdate() : undefined))
    .catch(() => undefined);
}

let watching = false;

/** Added once for the life of the process. */
export function watchAppState(): void {
  if (watching) return;
  watching = true;
  onAppStateChange(_handleAppStateChange);
}
