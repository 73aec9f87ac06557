import { settings } from '../config/settings';
import { e2eSlots } from '../platform/e2eSlots';
import { mountWebPageLab, type WebPageLab } from '../platform/webViewLab';
import { exercisePage } from './pages/shell';
import { openSessions } from './session';

/**
 * The e2e build's view of the exercise pages: `exercises.showPage` draws one in the real
 * web view, and `exercises.openSessions()` counts the player's sessions still held (the
 * bench checks none is left behind). Other builds get nothing.
 */
export function installExercisesE2E(): void {
  if (!settings.E2E) return;
  Object.assign(e2eSlots.exercises, {
    openSessions,
    /**
     * An exercise page (the pages' shell and policy around `body`, as given) in the real
     * web view, never moving, with `script` as the app's script; `first` is posted into
     * it before it has loaded. `page.messages` holds what it posts, `page.post(text)`
     * posts into it.
     */
    showPage(body: string, script: string, first: string[] = []) {
      (e2eSlots.exercises.page as WebPageLab | undefined)?.unmount();
      e2eSlots.exercises.page = mountWebPageLab(
        {
          source: { html: exercisePage({ css: '', body }) },
          injectedScript: script,
          fixed: true,
          softwareLayer: true,
          title: 'Page de test',
        },
        first,
      );
    },
  });
}
