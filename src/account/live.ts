/*
 * Keeps the badge counts of the parent's tab bar or the pupil's menu up to date while that space
 * is running. Bus events, pushes and server answers are turned into steps by the rule functions,
 * and each space's apply carries a step out: it changes counts, stores one, opens a tab, emits a
 * fetch event or refreshes settings. Both spaces share one runtime, which publishes the counts to
 * the app state and owns the listeners and timers. After stop, late answers and timers no longer
 * change the badges.
 */
import { describeFailure } from '../api/errors';
import { courses_count, textbook_count } from '../api/AccountApi';
import { bus, type BusHandle } from '../platform/bus';
import { push, type PushMessage } from '../platform/push';
import { readCount, writeCount } from './counters';
import {
  COURSES_TO_DO,
  MESSAGING_COUNT,
  STARTING_NOTIFICATION_DELAY,
  TASKS_TO_DO,
  coursesToDo,
  creationSections,
  foregroundStep,
  notifSections,
  notifStep,
  openedCountStep,
  parentSections,
  pupilCounts,
  pupilEnterStep,
  pupilForegroundSteps,
  pupilLeaveStep,
  pupilNotifStep,
  pupilOpenedStep,
  pupilPushTarget,
  pupilResetStep,
  pupilSections,
  pushTarget,
  startingSettings,
  storedCountStep,
  tasksToDo,
  toDoClass,
  zeroCounts,
  type BarStep,
  type MenuStep,
} from './liveRules';
import { refreshSchoolById, refreshSchoolMessages } from './parentSettings';
import { refreshPupilSchool } from './schoolSettings';
import { getAppState, setAppState, type SpaceName } from './state';
import { isPupil } from './types';

/** What the live module asks of the space that runs it. */
export interface LiveHost {
  /** The navigator's current tab index. */
  current(): number;
  /** Opens a section's tab for a tapped notification (the parent's bar also closes its sheet). */
  open(route: string): void;
  /** Hides the pupil's home menu. */
  hideMenu?(): void;
}

/**
 * What the running space hands back to its owner, who must call stop when the space goes away.
 */
export interface LiveSpace {
  /** The pupil navigator moved to another tab. */
  navigated(index: number): void;
  /** A pupil menu item was pressed: the section being left loses its count in the menu. */
  leave(): void;
  stop(): void;
}

/**
 * Bus values are untyped: text such as '3', -1, 1.5 and NaN are all refused.
 */
const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The life of one space's badges: its counts, push callbacks and section events, until stopped. */
function runtime(space: SpaceName, initialCounts: Record<string, number | null>) {
  let alive = true;
  // Replaced on each change and never altered in place, so stop can recognise its own counts by
  // identity.
  let counts: Record<string, number | null> = { ...initialCounts };
  const publish = () => setAppState({ live: { space, counts } });
  publish();

  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (alive) run();
    }, ms);
    // Kept so that stop can cancel it; a timer that has fired removes itself.
    timers.add(timer);
  };
  // Without a delay the event goes out at once, before the caller continues. A delayed one is
  // dropped if the space stops first.
  const announce = (event: string, delay: number) => {
    if (delay > 0) later(delay, () => bus.emit(event));
    else bus.emit(event);
  };
  // Merges the patch over the current counts, so keys it does not name keep theirs. A server
  // answer that arrives after stop is ignored here, which keeps it out of the next space's badges.
  const setCounts = (patch: Readonly<Record<string, number | null>>) => {
    if (!alive) return;
    counts = { ...counts, ...patch };
    publish();
  };
  // Not awaited by callers: the badge changes at once, and a failed write is logged without
  // undoing it.
  const storeCount = (key: string, count: number) =>
    writeCount(key, count).catch(() => console.log(`${key} not stored`));

  const handles: BusHandle[] = [];
  const offs: (() => void)[] = [];
  const stop = () => {
    if (!alive) return;
    alive = false;
    handles.forEach((handle) => handle.remove());
    offs.forEach((off) => off());
    timers.forEach(clearTimeout);
    // Clears the shared state only while it still holds this runtime's counts. If another space
    // has published since, its badges stay.
    if (getAppState().live.counts === counts) setAppState({ live: { space: null, counts: {} } });
  };

  return {
    // A getter, because a plain property would keep the value it had when this object was built.
    get alive() {
      return alive;
    },
    counts: () => counts,
    later,
    announce,
    setCounts,
    storeCount,
    on: (name: string, listener: (value?: unknown) => void) => handles.push(bus.on(name, listener)),
    onStop: (off: () => void) => offs.push(off),
    stop,
  };
}

type Runtime = ReturnType<typeof runtime>;

/** The parent's tab bar: stored counts at creation, and the open section reloaded instead of counted. */
function startParent(host: LiveHost): LiveSpace {
  const life = runtime('parent', zeroCounts());

  const apply = (step: BarStep) => {
    if (!life.alive) return;
    switch (step.kind) {
      case 'fetch':
        life.announce(step.event, step.delay);
        return;
      case 'badge':
        life.setCounts({ [step.key]: step.count });
        if (step.store) life.storeCount(step.key, step.count);
        if (step.open) host.open(step.open);
        return;
      case 'settings':
        void refreshSchoolById(step.schoolId);
        return;
    }
  };

  // Until a key's stored count is in, whatever changes its badge waits for it:
  // a push counted on a badge still at 0 would otherwise store a lower count.
  const loading = new Map<string, Promise<unknown>>();
  // Runs at once when nothing is being read for the key. Otherwise it waits for the read and its
  // handler, so the stored count has already been applied. A failed read also resolves, so the
  // waiting change is not lost, but a stopped space drops it.
  const afterLoad = (key: string, run: () => void) => {
    const pending = loading.get(key);
    if (pending) pending.then(() => life.alive && run());
    else run();
  };
  for (const section of creationSections) {
    const read = readCount(section.key).then(
      (stored) => {
        // Removed before the step is applied, so a change that applying it sets off runs at once
        // and does not wait for this same read.
        loading.delete(section.key);
        apply(storedCountStep(section, stored, host.current()));
      },
      () => loading.delete(section.key),
    );
    // Promise handlers cannot run before this synchronous code ends, so the entry is in place
    // before either of them deletes it.
    loading.set(section.key, read);
  }

  for (const section of notifSections) {
    // The current tab is read inside the deferred part, so the tab open when the step runs
    // decides, not the one open when the event arrived.
    life.on(section.notif!, (value) =>
      afterLoad(section.key, () => apply(notifStep(section, value, host.current()))),
    );
  }
  for (const section of parentSections) {
    // A reset must wait too: applied before the stored count is in, it would be overwritten by
    // that count.
    life.on(section.reset, () =>
      afterLoad(section.key, () => {
        life.setCounts({ [section.key]: 0 });
        life.storeCount(section.key, 0);
      }),
    );
  }
  // The value replaces the count and is not added to it. It is shown without being stored.
  life.on('messages_count', (value) => {
    if (isWholeCount(value)) life.setCounts({ [MESSAGING_COUNT]: value });
  });

  const onMessage = (message: PushMessage) => {
    const target = pushTarget(message.data, getAppState().user);
    if (!target) return;
    if (target.kind === 'settings') return void refreshSchoolById(target.schoolId);
    // The step is worked out after the wait, from the user, tab and counts of that moment.
    afterLoad(target.section.key, () =>
      apply(foregroundStep(message.data, getAppState().user, host.current(), life.counts())),
    );
  };
  const onOpened = (message: PushMessage) => {
    const target = pushTarget(message.data, getAppState().user);
    if (!target) return;
    if (target.kind === 'settings') return void refreshSchoolById(target.schoolId);
    const { section } = target;
    // Starts from the stored count, not the badge. The read goes through the key's queue, so
    // writes queued earlier are included. If it fails, no step is applied.
    readCount(section.key).then(
      (stored) => apply(openedCountStep(section, stored, host.current())),
      () => undefined,
    );
  };
  // Each push registration returns its own unsubscribe function, which stop calls.
  life.onStop(push.onMessage(onMessage));
  life.onStop(push.onNotificationOpenedApp(onOpened));
  push.getInitialNotification().then(
    (message) => {
      const schoolId = startingSettings(message?.data, getAppState().user);
      // The space may have stopped while the notification was being looked up, so this is checked
      // before the timer starts; the timer checks again when it fires.
      if (schoolId && life.alive)
        life.later(STARTING_NOTIFICATION_DELAY, () => void refreshSchoolById(schoolId));
    },
    () => undefined,
  );
  void refreshSchoolMessages();

  // The parent's rules need neither call, so both do nothing.
  return { navigated: () => undefined, leave: () => undefined, stop: life.stop };
}

/** The homework and course to-do counts, from the server, for the pupil's first class. */
function askToDo(life: Runtime) {
  // Without a class there is nothing to ask for, and the counts stay as they are.
  const classId = toDoClass(getAppState().user);
  if (classId === null) return;
  // The two requests are independent: one failing is logged and leaves the other's counts to
  // arrive. Each answer sets its to-do count and zeroes the matching plain count in one patch, so
  // they are published together.
  textbook_count(classId, { start: false, end: false }).then(
    (answer) => life.setCounts({ [TASKS_TO_DO]: tasksToDo(answer ?? {}), tasks_count: 0 }),
    (error: unknown) => console.log(describeFailure('textbook_count', error)),
  );
  courses_count(classId, { get_courses_nbr: true }).then(
    (answer) => life.setCounts({ [COURSES_TO_DO]: coursesToDo(answer ?? {}), courses_count: 0 }),
    (error: unknown) => console.log(describeFailure('courses_count', error)),
  );
}

/** The pupil's home menu: no stored counts, the server's to-do counts, and pushes counted even when shown. */
function startPupil(host: LiveHost): LiveSpace {
  const life = runtime('pupil', pupilCounts());

  // Unlike the parent's badge step, a counts step can change several keys at once, while at most
  // one is stored. Counts are set before the tab opens, so a navigated call that results from
  // opening it sees the new ones.
  const apply = (step: MenuStep) => {
    if (!life.alive) return;
    switch (step.kind) {
      case 'fetch':
        life.announce(step.event, step.delay);
        return;
      case 'counts':
        life.setCounts(step.set);
        if (step.store) life.storeCount(step.store.key, step.store.count);
        if (step.open) host.open(step.open);
        return;
      case 'settings':
        void refreshPupilSchool();
        return;
    }
  };

  for (const section of pupilSections) {
    // Only sections whose tab hears the event are linked to it, while the reset below is linked
    // for all.
    if (section.notif && section.pupilTab?.hearsNotif) {
      life.on(section.notif, (value) => apply(pupilNotifStep(section, value, host.current())));
    }
    life.on(section.reset, () => apply(pupilResetStep(section)));
  }
  life.on('messages_count', (value) => {
    if (isWholeCount(value)) life.setCounts({ [MESSAGING_COUNT]: value });
  });
  // Either event asks for both counts again, not just its own.
  life.on('refresh_tasks_count', () => askToDo(life));
  life.on('refresh_courses_count', () => askToDo(life));

  const onMessage = (message: PushMessage) => {
    // One push can give several steps. They are all worked out from the same counts before the
    // first is applied.
    pupilForegroundSteps(message.data, getAppState().user, host.current(), life.counts()).forEach(apply);
  };
  const onOpened = (message: PushMessage) => {
    // Hidden before the target is looked up, so the menu closes even for a notification that leads
    // to no section.
    host.hideMenu?.();
    const target = pupilPushTarget(message.data, getAppState().user);
    if (!target) return;
    if (target.kind === 'settings') return apply(target);
    const { section } = target;
    readCount(section.key).then(
      (stored) => apply(pupilOpenedStep(section, stored, host.current())),
      () => undefined,
    );
  };
  life.onStop(push.onMessage(onMessage));
  life.onStop(push.onNotificationOpenedApp(onOpened));
  push.getInitialNotification().then(
    (message) => {
      if (!message?.data?.type || !isPupil(getAppState().user) || !life.alive) return;
      const { type } = message.data;
      // After the delay the menu is hidden whatever the type; the settings are refreshed for
      // update_settings alone.
      life.later(STARTING_NOTIFICATION_DELAY, () => {
        if (type === 'update_settings') apply({ kind: 'settings' });
        host.hideMenu?.();
      });
    },
    () => undefined,
  );
  askToDo(life);

  return {
    // Entering uses the index it is given, while leaving asks the host, whose current tab must
    // still be the section being left.
    navigated: (index) => apply(pupilEnterStep(index, life.counts())),
    leave: () => apply(pupilLeaveStep(host.current())),
    stop: life.stop,
  };
}

/**
 * Starts the badges of a space: its counts in the store, its push callbacks and its
 * section events, each space with its own rules. Stopped with the space.
 */
export function startLive(space: SpaceName, host: LiveHost): LiveSpace {
  return space === 'parent' ? startParent(host) : startPupil(host);
}
