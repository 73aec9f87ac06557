import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { chat } from '../../api/chat';
import { onAppStateChange } from '../../platform/appState';
import { createChildMessaging, type ChildMessaging, type MessagingState } from './messaging';

export { NOT_SENT_NOTICE, signOutChat } from './messaging';

/**
 * The chat of the `ChildMessaging` tab, mounted with the other tab screens when the
 * pupil space opens: its state, and the actions the screen offers.
 */
export function useChildMessaging(): { state: MessagingState; chat: ChildMessaging } {
  const [messaging] = useState(() =>
    createChildMessaging({ connection: chat, onAppStateChange, now: () => Date.now() }),
  );
  useEffect(() => {
    messaging.start();
    return () => messaging.dispose();
  }, [messaging]);
  const state = useStore(messaging.store);
  return { state, chat: messaging };
}
