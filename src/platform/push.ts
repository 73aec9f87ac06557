import {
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

import type { PushData, PushFacility, PushMessage } from './push.types';

export type { PushData, PushFacility, PushMessage } from './push.types';

const messaging = () => getMessaging();

function toMessage(message: { data?: Record<string, unknown> } | null | undefined): PushMessage {
  const data: PushData = {};
  for (const [key, value] of Object.entries(message?.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
}

export const push: PushFacility = {
  registerDevice: () => registerDeviceForRemoteMessages(messaging()),
  requestPermission: async () => Number(await requestPermission(messaging())),
  getToken: async () => (await getToken(messaging())) || null,
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onMessage: (listener) => onMessage(messaging(), (m) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
  getInitialNotification: async () => {
    const message = await getInitialNotification(messaging());
    return message ? toMessage(message) : null;
  },
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (m) => handler(toMessage(m))),
};
