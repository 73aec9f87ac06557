import type { SocketFacility } from './socket.types';
import { wrapSocket, type PlatformWebSocket } from './socketWrap';

export type { Socket, SocketEvents, SocketFacility, SocketState } from './socket.types';

/**
 * A browser cannot set handshake headers, so the token travels as the offered
 * subprotocol "bearer." + the token in base64url without padding (the characters
 * a subprotocol name may hold), which the server echoes back.
 */
export function bearerProtocol(token: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(token)) binary += String.fromCharCode(byte);
  return `bearer.${btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
}

export const socket: SocketFacility = {
  connect(address, token, events) {
    const ws = new WebSocket(address, [bearerProtocol(token)]);
    return wrapSocket(ws as unknown as PlatformWebSocket, events);
  },
};
