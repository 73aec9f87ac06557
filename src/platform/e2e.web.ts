import { observeBus } from './bus';
import { drawFaults } from './drawFaults';
import { e2eSlots } from './e2eSlots';
import { openedAddresses } from './linking.web';
import { pushControls } from './push.web';
import { updatesControls } from './updates.web';

declare global {
  interface Window {
    __lumivantis_e2e?: unknown;
  }
}

/**
 * What a browser cannot do by itself, for the end-to-end tests: deliver pushes,
 * see the announcements and the addresses handed to the system, steer the store;
 * the layers above fill their own slots (the exercise pages, the chat connection,
 * the task files dialog, the homework dialogs).
 * Installed whole, in one assignment, so a test's init script can act on it at once.
 */
export function installE2EHook(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  const log: { name: string; value: unknown }[] = [];
  observeBus((name, value) => log.push({ name, value }));
  window.__lumivantis_e2e = {
    push: {
      background: pushControls.background,
      foreground: pushControls.foreground,
      open: pushControls.open,
      setInitial: pushControls.setInitial,
    },
    bus: { log },
    linking: { opened: openedAddresses },
    updates: updatesControls,
    screens: { failNext: drawFaults.failNext },
    exercises: e2eSlots.exercises,
    chat: e2eSlots.chat,
    taskFiles: e2eSlots.taskFiles,
    homework: e2eSlots.homework,
  };
}
