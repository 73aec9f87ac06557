import { chat, type ChatFrame, type ChatOutFrame, type ChatState } from '../api/chat';
import { settings } from '../config/settings';
import { e2eSlots } from '../platform/e2eSlots';
import { chatStore } from './chatState';

/**
 * The e2e build's way to the chat connection beside the chat tab:
 * `chat.open()`, `chat.send(frame)` and `chat.close()` act for the signed-in
 * session; `chat.state()`, `chat.states` and `chat.frames` show what the store
 * held and what was received. Other builds get nothing.
 */
export function installChatE2E(): void {
  if (!settings.E2E) return;
  const states: ChatState[] = [];
  const frames: ChatFrame[] = [];
  chatStore.subscribe((slice) => states.push(slice.connection));
  chat.onFrame((frame) => frames.push(frame));
  Object.assign(e2eSlots.chat, {
    open: () => chat.open(),
    close: () => chat.close(),
    send: (frame: ChatOutFrame) => chat.send(frame),
    state: () => chatStore.getState().connection,
    states,
    frames,
  });
}
