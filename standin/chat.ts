import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import type { TokenWay } from './chatBook';
import { createChatRooms } from './chatRooms';
import type { State } from './state';

export const CHAT_PATH = '/ws/users/';
const BEARER_PROTOCOL = /^bearer\.([A-Za-z0-9_-]+)$/;

interface Handshake {
  via: TokenWay;
  token: string | null;
  /** The subprotocol to echo, so that a browser accepts the socket. */
  protocol: string | null;
}

/** Where the handshake's token came from: the Authorization header, else an offered `bearer.` subprotocol. */
export function handshakeToken(headers: IncomingMessage['headers']): Handshake {
  const bearer = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  if (bearer) return { via: 'header', token: bearer[1], protocol: null };
  const offered = (headers['sec-websocket-protocol'] ?? '').split(',').map((name) => name.trim());
  for (const protocol of offered) {
    const match = BEARER_PROTOCOL.exec(protocol);
    if (match)
      return { via: 'subprotocol', token: Buffer.from(match[1], 'base64url').toString('utf8'), protocol };
  }
  return { via: 'none', token: null, protocol: null };
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
};

function refuse(socket: Duplex, status: number): void {
  const body = JSON.stringify({ detail: REASONS[status] });
  socket.end(
    `HTTP/1.1 ${status} ${REASONS[status]}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * The chat socket: a handshake at "/ws/users/?username=<name>" whose token opens
 * that user's account, by header or by subprotocol. Each handshake and each
 * received message is kept in the state's chat book, and each message is answered
 * from the sample rooms.
 */
export function createChatServer(state: State, quiet: boolean) {
  const protocols = new WeakMap<IncomingMessage, string>();
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (_offered, request) => protocols.get(request) ?? false,
  });

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A client that hangs up during the handshake must not bring the stand-in down.
    socket.on('error', () => socket.destroy());
    const url = req.url ?? '/';
    const mark = url.indexOf('?');
    const path = mark === -1 ? url : url.slice(0, mark);
    const query = mark === -1 ? '' : url.slice(mark + 1);
    const username = new URLSearchParams(query).get('username');
    const { via, token, protocol } = handshakeToken(req.headers);
    const account = token === null ? undefined : state.tokens.find(token);

    let status = 101;
    if (path !== CHAT_PATH) status = 404;
    else if (!account) status = 401;
    else if (!username) status = 400;
    else if (account.username !== username) status = 403;

    state.chat.connected({
      url,
      path,
      query,
      username,
      via,
      account: account?.username ?? null,
      status,
      at: Date.now(),
    });
    if (!quiet) console.log(`chat ${url} token by ${via} ${status}`);
    if (status !== 101 || !username) {
      refuse(socket, status);
      return;
    }

    if (protocol) protocols.set(req, protocol);
    wss.handleUpgrade(req, socket, head, (ws) => {
      const peer = {
        send: (text: string) => ws.send(text),
        close: (code: number, reason?: string) => ws.close(code, reason),
      };
      state.chat.joined(username, peer);
      ws.on('message', (data, binary) => {
        const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
        const text = bytes.toString('utf8');
        state.chat.received({ username, text, binary, at: Date.now() });
        if (!quiet) console.log(`chat ${username} sent ${text.length} characters`);
        if (binary) return;
        // Answered as the messaging server would, from the sample rooms (kept until a reset).
        const rooms = state.memory.get('chat rooms', () => createChatRooms());
        for (const { to, frame } of rooms.answer(username, text)) {
          if (to === undefined) ws.send(JSON.stringify(frame));
          else state.chat.send(to, JSON.stringify(frame));
        }
      });
      ws.on('close', () => state.chat.left(username, peer));
      // A client that vanishes mid-frame must not bring the stand-in down.
      ws.on('error', () => ws.terminate());
    });
  }

  return {
    upgrade,
    /** Ends every socket at once; nothing outlives the stand-in. */
    close(): Promise<void> {
      wss.clients.forEach((ws) => ws.terminate());
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
