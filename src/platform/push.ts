/*
 * Implements the push facility over Firebase messaging for React Native. Calls go to the library
 * with the messaging instance looked up anew each time, and messages coming back pass through
 * `toMessage`, so listeners and handlers get a plain data record. Asking for permission takes one
 * of two ways by Android version, and both end in the library's status numbers. Nothing is kept
 * between calls here: subscriptions live in the library, and callers get back its unsubscribe
 * functions.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushData, PushFacility, PushMessage } from './push.types';

export type { PushData, PushFacility, PushMessage } from './push.types';

const messaging = () => getMessaging();

/**
 * Strings pass unchanged and other values become JSON text: `{ id: 3, tag: 'a' }` gives `{ id:
 * '3', tag: 'a' }`. A missing message or missing data gives an empty record, so `data` is always
 * set.
 */
function toMessage(message: { data?: Record<string, unknown> } | null | undefined): PushMessage {
  const data: PushData = {};
  for (const [key, value] of Object.entries(message?.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
}

// From Android 13 on, notifications need a runtime permission that the push
// library never asks for: without it no notification shows at all.
const RUNTIME_NOTIFICATION_PERMISSION_API = 33;

/** Asks for the notification permission; resolves with the push library's status. */
export async function requestNotificationPermission(): Promise<number> {
  if (Number(Platform.Version) < RUNTIME_NOTIFICATION_PERMISSION_API) {
    return Number(await requestPermission(messaging()));
  }
  // "denied" and "never_ask_again" both end as DENIED, so a caller cannot tell them apart. A
  // rejected request is not caught and reaches the caller.
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED
    ? AuthorizationStatus.AUTHORIZED
    : AuthorizationStatus.DENIED;
}

export const push: PushFacility = {
  registerDevice: () => registerDeviceForRemoteMessages(messaging()),
  requestPermission: requestNotificationPermission,
  // An empty token becomes null, so callers have one value to test for "no token".
  getToken: async () => (await getToken(messaging())) || null,
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), (m) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
  getInitialNotification: async () => {
    // Null has to stay null here: `toMessage` would turn it into an empty message, and the app
    // would seem to have been opened from a notification.
    const message = await getInitialNotification(messaging());
    return message ? toMessage(message) : null;
  },
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (m) => handler(toMessage(m))),
};
