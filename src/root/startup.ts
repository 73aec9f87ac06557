import { refresh_childs } from '../account/children';
import { firstSchool } from '../account/accountChoice';
import { applyLevelGroups, compute_group, parseLevelGroups, regroupSignedIn } from '../account/groups';
import { readSavedAccounts } from '../account/savedAccounts';
import { refresh_school } from '../account/schoolSettings';
import { getAppState, openSession, setAppState } from '../account/state';
import { CURRENT_USERNAME, LEVEL_GROUPS } from '../account/storageKeys';
import { entryUsername, isPupil } from '../account/types';
import { applyUpdateStudent } from '../account/updateStudent';
import { levelGroups } from '../api/AccountApi';
import { describeFailure } from '../api/errors';
import { bus, type BusHandle } from '../platform/bus';
import { loadAppFont } from '../platform/fonts';
import { mark } from '../platform/marks';
import { push, type PushMessage } from '../platform/push';
import { storage } from '../platform/storage';
import { watchAppState } from './foreground';
import { checkPermission, watchTokenRefresh } from './pushPermission';
import { startTab } from './pushRoutes';
import type { StartRoute } from '../config/routes';

export const HOME: StartRoute = { initialRouteName: 'Home', initialChildRouteName: false };

/** The route of the signed-in account's space, on its first tab. */
export function spaceRoute(): StartRoute {
  return {
    initialRouteName: isPupil(getAppState().user) ? 'ChildDashboard' : 'ParentChilds',
    initialChildRouteName: false,
  };
}

/** The stored level groups; when there are none, the request that asks for them, still to send. */
async function loadLevelGroups(): Promise<(() => void) | undefined> {
  const groups = parseLevelGroups(await storage.getItem(LEVEL_GROUPS));
  if (groups) {
    setAppState({ level_groups: groups });
    regroupSignedIn();
    return undefined;
  }
  return () => {
    levelGroups().then(
      (answer) => applyLevelGroups(answer.level_groups),
      (error) => console.log(describeFailure('levelGroups', error)),
    );
  };
}

/**
 * Restores the saved session. `openedNotif` is read once, after the current user
 * name was read: a starting notification that answered later changes nothing.
 */
export async function restoreSession(openedNotif: () => string | false): Promise<StartRoute> {
  const list = await readSavedAccounts();
  if (!list) {
    setAppState({ users: [] });
    return HOME;
  }
  setAppState({ users: list });
  const name = await storage.getItem(CURRENT_USERNAME);
  if (name === null) return HOME;
  const entry = list.find((saved) => entryUsername(saved) === name);
  if (!entry) return HOME;
  openSession(entry.user);
  const pupil = isPupil(entry.user);
  if (pupil) {
    setAppState({ school: firstSchool(entry.user.profile.schools) });
  } else {
    if (entry.childs && entry.childs.length > 0) {
      setAppState({ schools: entry.schools ?? [], childs: entry.childs });
    }
    bus.emit('refresh_childs');
    setAppState({ group: -1 });
    if (getAppState().level_groups) compute_group();
  }
  refresh_school();
  return {
    initialRouteName: pupil ? 'ChildDashboard' : 'ParentChilds',
    initialChildRouteName: startTab(openedNotif(), pupil),
  };
}

/** The root's push callbacks: only `update_student` concerns it; the spaces handle the rest. */
function onRootMessage(kind: 'onMessage' | 'onOpen') {
  return (message: PushMessage) => {
    if (message?.data?.type === 'update_student') void applyUpdateStudent(message.data, kind);
  };
}

let pushWired = false;

function wirePushOnce(): void {
  if (pushWired) return;
  pushWired = true;
  push.onMessage(onRootMessage('onMessage'));
  push.onNotificationOpenedApp(onRootMessage('onOpen'));
  watchTokenRefresh();
}

export interface RootStart {
  /** Resolves with the start route once start-up has ended. */
  ready: Promise<StartRoute>;
  /** Removes the root's bus listeners. */
  unmount(): void;
  /**
   * The first screen is drawn: the level-groups request goes now. Start-up does not wait
   * for its answer, so the first screen need not wait for the request frame to load.
   */
  shown(): void;
}

/**
 * Start-up of the root component, steps in order. The app-state listener and the
 * push callbacks are added once for the life of the process.
 */
export function startUp(openSession: (route: StartRoute) => void): RootStart {
  let opened_notif: string | false = false;
  let unmounted = false;
  const handles: BusHandle[] = [];
  let drawn = false;
  let afterDrawn: (() => void) | undefined;

  mark('start-up');
  watchAppState();
  const ready = (async (): Promise<StartRoute> => {
    await loadAppFont();
    mark('font');
    checkPermission();
    const askLevelGroups = await loadLevelGroups();
    if (drawn) askLevelGroups?.();
    else afterDrawn = askLevelGroups;
    mark('level groups');
    setAppState({ schools: [], childs: [] });
    const restored = restoreSession(() => opened_notif);
    if (!unmounted) {
      handles.push(
        bus.on('open_session', () => openSession(spaceRoute())),
        bus.on('refresh_childs', () => void refresh_childs()),
      );
    }
    wirePushOnce();
    push.getInitialNotification().then(
      (message) => {
        const data = message?.data;
        if (!data?.type) return;
        opened_notif = data.type;
        if (data.type === 'update_student') void applyUpdateStudent(data, null);
      },
      () => undefined,
    );
    return restored.finally(() => mark('restored'));
  })().catch((error) => {
    // Whatever failed, the app opens on the welcome screen rather than staying on "Loading".
    console.log('start-up failed:', error instanceof Error ? error.message : String(error));
    return HOME;
  });

  return {
    ready,
    unmount: () => {
      unmounted = true;
      handles.forEach((handle) => handle.remove());
    },
    shown: () => {
      drawn = true;
      const pending = afterDrawn;
      afterDrawn = undefined;
      pending?.();
    },
  };
}
