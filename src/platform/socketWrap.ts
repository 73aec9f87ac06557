import type { Socket, SocketEvents, SocketState } from './socket.types';

/** What the native and the browser websocket share. */
export interface PlatformWebSocket {
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: never) => void) | null;
  send(data: string): void;
  close(): void;
}

const STATES: readonly SocketState[] = ['connecting', 'open', 'closing', 'closed'];

// No close code at all means the connection was lost without a closing handshake.
const ABNORMAL_CLOSURE = 1006;

/** The facility's socket over a platform websocket, its handlers attached at once. */
export function wrapSocket(ws: PlatformWebSocket, events: SocketEvents): Socket {
  ws.onopen = () => events.open();
  ws.onclose = (event) => events.close(event?.code ?? ABNORMAL_CLOSURE);
  ws.onmessage = (event) => {
    if (typeof event?.data === 'string') events.message(event.data);
  };
  // A failure is followed by a close event, which is what the caller hears.
  ws.onerror = () => undefined;
  return {
    get state() {
      return STATES[ws.readyState] ?? 'closed';
    },
    send(text) {
      if (ws.readyState !== 1) return false;
      ws.send(text);
      return true;
    },
    close: () => ws.close(),
  };
}
