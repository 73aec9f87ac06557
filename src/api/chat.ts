import { socket, type Socket, type SocketFacility, type SocketState } from '../platform/socket';
import { chatFrameSchema, type ChatFrame, type ChatOutFrame } from './chat.types';
import { joinUrl } from './query';
import { readWith } from './schema';
import { URL_MESSAGING } from './ServerConfig';
import { session } from './session';

export type { ChatFrame, ChatOutFrame } from './chat.types';

/** The chat connection as the screens see it. */
export type ChatState = 'connecting' | 'open' | 'closed';

type Listener<T> = (value: T) => void;

/**
 * The chat socket's address for a user name. The name goes in as a query value,
 * escaped, so that no name can change the path or add a parameter.
 */
export function chatAddress(base: string, username: string): string {
  return `${joinUrl(base, '/ws/users/')}?username=${encodeURIComponent(username)}`;
}

export interface ChatConnection {
  /**
   * Opens a new socket for the signed-in session, in place of the one held (whose
   * later reports are dropped). False, opening nothing, without a session.
   */
  open(): boolean;
  /** Closes the held socket; the state is closed at once. */
  close(): void;
  /** Sends one frame; false, sending nothing, unless the socket is open. */
  send(frame: ChatOutFrame): boolean;
  state(): ChatState;
  /**
   * Where the held socket itself stands: "closing" once a close has begun and before
   * its close event; "closed" when none is held.
   */
  socketState(): SocketState;
  onState(listener: Listener<ChatState>): () => void;
  /** Each received frame that is a JSON object, read through the frame schema. */
  onFrame(listener: Listener<ChatFrame>): () => void;
}

function subscribe<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => void set.delete(listener);
}

/**
 * One chat connection. It opens a socket only when asked, never again by itself:
 * when to replace a closed socket is the chat's decision. Log lines never hold a
 * frame's content, the token or the address.
 */
export function createChatConnection(
  facility: SocketFacility = socket,
  base = URL_MESSAGING,
): ChatConnection {
  let held: Socket | null = null;
  // Each socket's reports count only while it is the one held.
  let generation = 0;
  let state: ChatState = 'closed';
  const stateListeners = new Set<Listener<ChatState>>();
  const frameListeners = new Set<Listener<ChatFrame>>();

  const setState = (next: ChatState) => {
    if (next === state) return;
    state = next;
    [...stateListeners].forEach((listener) => listener(next));
  };

  function receive(text: string) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      console.log('chat frame ignored: not JSON');
      return;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      console.log('chat frame ignored: not a JSON object');
      return;
    }
    let frame: ChatFrame;
    try {
      frame = readWith('chat frame', chatFrameSchema, value);
    } catch {
      return;
    }
    for (const listener of [...frameListeners]) {
      try {
        listener(frame);
      } catch {
        // The next frame must still be heard; the error could quote the frame.
        console.log('chat frame not handled');
      }
    }
  }

  function drop() {
    generation += 1;
    const old = held;
    held = null;
    old?.close();
  }

  return {
    open() {
      const current = session.current();
      if (!current?.token || !current.username) {
        console.log('chat: no signed-in user, no socket opened');
        return false;
      }
      drop();
      const mine = generation;
      const isHeld = () => mine === generation;
      let made: Socket;
      try {
        made = facility.connect(chatAddress(base, current.username), current.token, {
          open: () => {
            if (isHeld()) setState('open');
          },
          close: (code) => {
            console.log('error ws closed', code);
            if (isHeld()) setState('closed');
          },
          message: (text) => {
            if (isHeld()) receive(text);
          },
        });
      } catch (error) {
        console.log(`chat: socket not opened (${error instanceof Error ? error.name : 'error'})`);
        setState('closed');
        return false;
      }
      held = made;
      setState(made.state === 'closed' ? 'closed' : 'connecting');
      return true;
    },
    close() {
      drop();
      setState('closed');
    },
    send(frame) {
      if (state !== 'open' || !held) {
        console.log(`chat frame not sent: socket ${state}`);
        return false;
      }
      if (!held.send(JSON.stringify(frame))) {
        console.log(`chat frame not sent: socket ${held.state}`);
        return false;
      }
      return true;
    },
    state: () => state,
    socketState: () => held?.state ?? 'closed',
    onState: (listener) => subscribe(stateListeners, listener),
    onFrame: (listener) => subscribe(frameListeners, listener),
  };
}

/** The app's chat connection. */
export const chat = createChatConnection();
