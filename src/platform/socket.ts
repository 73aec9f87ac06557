/*
 * Opens websockets on the native side, handing the token over in an Authorization header of the
 * handshake. The platform socket goes straight into wrapSocket, which attaches the caller's events
 * and returns the common Socket.
 */
import type { SocketFacility } from './socket.types';
import { wrapSocket, type PlatformWebSocket } from './socketWrap';

export type { Socket, SocketEvents, SocketFacility, SocketState } from './socket.types';

// React Native's websocket takes handshake headers as its third argument.
type NativeWebSocket = new (
  address: string,
  protocols: string[] | null,
  options: { headers: Record<string, string> },
) => PlatformWebSocket;

export const socket: SocketFacility = {
  connect(address, token, events) {
    // The cast is needed because the standard WebSocket type has no third constructor argument;
    // null fills the subprotocol place before it.
    const Native = WebSocket as unknown as NativeWebSocket;
    return wrapSocket(new Native(address, null, { headers: { Authorization: `Bearer ${token}` } }), events);
  },
};
