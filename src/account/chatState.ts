import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { chat, type ChatState } from '../api/chat';

/** The chat connection's state, held beside the app-wide state so what shows it redraws. */
export interface ChatSlice {
  connection: ChatState;
}

export const chatStore = createStore<ChatSlice>()(() => ({ connection: chat.state() }));

// Linked once, when the chat's code first loads; the connection lives as long as the app.
chat.onState((connection) => chatStore.setState({ connection }));

export const useChatConnection = (): ChatState => useStore(chatStore, (slice) => slice.connection);
