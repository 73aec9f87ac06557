/*
 * Builds a push facility that lives in memory, together with the controls that drive it. Both
 * objects close over the same variables: app code registers handlers and reads the token through
 * `push`, while `controls` changes those values or calls the handlers directly. Each call of the
 * factory has its own state. A handler must be registered before a message is delivered, because
 * one sent earlier is dropped and not queued.
 */
import type { PushFacility, PushMessage, PushData } from './push.types';

type Handler = (message: PushMessage) => unknown;

/**
 * A push facility without a push service: the browser build and the tests drive
 * it by hand. Permission is granted and the token is fixed unless told otherwise.
 */
export function createPushStandin(initialToken: string | null) {
  let token = initialToken;
  let permission = 1;
  let failPermission = false;
  let background: ((message: PushMessage) => Promise<unknown>) | null = null;
  const foreground = new Set<Handler>();
  const opened = new Set<Handler>();
  const refresh = new Set<(token: string) => void>();
  let initial: { message: PushMessage; delayMs: number } | null = null;

  // A set holds a function once: subscribing the same one twice still calls it once, and either
  // returned function removes it.
  const subscribe = <T>(set: Set<T>, fn: T) => {
    set.add(fn);
    return () => void set.delete(fn);
  };

  const push: PushFacility = {
    registerDevice: async () => {
      if (failPermission) throw new Error('registration refused');
    },
    requestPermission: async () => {
      if (failPermission) throw new Error('permission refused');
      return permission;
    },
    getToken: async () => token,
    onTokenRefresh: (fn) => subscribe(refresh, fn),
    onMessage: (fn) => subscribe(foreground, fn),
    onNotificationOpenedApp: (fn) => subscribe(opened, fn),
    getInitialNotification: () =>
      new Promise((resolve) => {
        // Taken when asked, so a later `setInitial` or `reset` does not change an answer still
        // waiting on its delay. Reading does not use the message up: a second call gives it again.
        const start = initial;
        if (!start) return resolve(null);
        if (start.delayMs <= 0) return resolve(start.message);
        setTimeout(() => resolve(start.message), start.delayMs);
      }),
    setBackgroundMessageHandler: (handler) => {
      background = handler;
    },
  };

  const controls = {
    /** Delivers a message to the background handler; resolves when it is done. */
    background: async (data: PushData) => {
      await background?.({ data });
    },
    // Runs over a copy, so a handler may subscribe or unsubscribe others meanwhile without
    // changing who gets this message.
    foreground: (data: PushData) => [...foreground].forEach((fn) => fn({ data })),
    open: (data: PushData) => [...opened].forEach((fn) => fn({ data })),
    setInitial: (data: PushData | null, delayMs = 0) => {
      initial = data ? { message: { data }, delayMs } : null;
    },
    // Changes the token silently; `refreshToken` also tells the refresh listeners, after storing
    // it, so a listener that calls `getToken` sees the new one.
    setToken: (next: string | null) => {
      token = next;
    },
    refreshToken: (next: string) => {
      token = next;
      [...refresh].forEach((fn) => fn(next));
    },
    // `fails` makes both the permission request and the device registration reject. It defaults to
    // false, so `setPermission(0)` also ends an earlier failure.
    setPermission: (status: number, fails = false) => {
      permission = status;
      failPermission = fails;
    },
    hasBackgroundHandler: () => background !== null,
    // Goes back to the token given to the factory, not to the last one set, and drops the handlers
    // too, so code under test must subscribe again.
    reset: () => {
      token = initialToken;
      permission = 1;
      failPermission = false;
      background = null;
      initial = null;
      foreground.clear();
      opened.clear();
      refresh.clear();
    },
  };

  return { push, controls };
}

export type PushControls = ReturnType<typeof createPushStandin>['controls'];
