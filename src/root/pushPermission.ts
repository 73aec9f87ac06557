import { FCM_TOKEN } from '../account/storageKeys';
import { push } from '../platform/push';
import { storage } from '../platform/storage';

/** Starts the permission and token steps without waiting for them. */
export function checkPermission(): void {
  void requestPermission();
}

export async function requestPermission(): Promise<void> {
  try {
    await push.registerDevice();
    const status = await push.requestPermission();
    if (status !== 0) console.log('Permission status:', status);
    void getToken();
  } catch {
    console.log('permission rejected');
  }
}

/** Asks for the device token at every start: a token never renewed silently ends all pushes. */
export async function getToken(): Promise<void> {
  try {
    const stored = await storage.getItem(FCM_TOKEN);
    const token = await push.getToken();
    if (token && token !== stored) await storage.setItem(FCM_TOKEN, token);
  } catch {
    console.log('permission rejected');
  }
}

let refreshWatched = false;

/** Keeps the stored token current when the push service renews it. */
export function watchTokenRefresh(): void {
  if (refreshWatched) return;
  refreshWatched = true;
  push.onTokenRefresh((token) => {
    if (token) void storage.setItem(FCM_TOKEN, token);
  });
}
