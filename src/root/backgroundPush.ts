// Runs headless when the app is closed: no screen code is imported here.
import { raiseCount } from '../account/counters';
import { sectionOf } from '../account/sections';
import { bus } from '../platform/bus';
import type { PushMessage } from '../platform/push.types';

/** Counts a push that arrived in the background and tells the open screens. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  const section = sectionOf(message?.data?.type);
  if (!section) return;
  const count = await raiseCount(section.key);
  if (section.notif) bus.emit(section.notif, count);
}
