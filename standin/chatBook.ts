/** How a chat handshake carried its token. */
export type TokenWay = 'header' | 'subprotocol' | 'none';

/** One chat handshake, accepted or refused. The token itself is never kept. */
export interface ChatConnection {
  /** Path and query exactly as received. */
  url: string;
  path: string;
  /** The raw query, without "?". */
  query: string;
  username: string | null;
  via: TokenWay;
  /** The account the token belongs to, when it is known. */
  account: string | null;
  /** 101 when accepted, else the refusal's status. */
  status: number;
  at: number;
}

/** One text (or binary) message a client sent. */
export interface ChatFrame {
  username: string;
  text: string;
  binary: boolean;
  at: number;
}

/** The server side of an accepted socket, as the book needs it. */
export interface ChatPeer {
  send(text: string): void;
  close(code: number, reason?: string): void;
}

/** The chat socket's log and its open sockets by user name. */
export function createChatBook() {
  let connections: ChatConnection[] = [];
  let frames: ChatFrame[] = [];
  const open = new Map<string, Set<ChatPeer>>();

  const peersOf = (username: string) => [...(open.get(username) ?? [])];

  return {
    connected(entry: ChatConnection): void {
      connections.push(entry);
    },
    joined(username: string, peer: ChatPeer): void {
      const peers = open.get(username) ?? new Set<ChatPeer>();
      peers.add(peer);
      open.set(username, peers);
    },
    left(username: string, peer: ChatPeer): void {
      open.get(username)?.delete(peer);
    },
    received(frame: ChatFrame): void {
      frames.push(frame);
    },
    connections: (): ChatConnection[] => connections.map((entry) => ({ ...entry })),
    frames: (): ChatFrame[] => frames.map((frame) => ({ ...frame })),
    /** How many sockets the user has open now. */
    openCount: (username: string): number => peersOf(username).length,
    /** Sends a text as it is (JSON or not) to each open socket of the user; how many got it. */
    send(username: string, text: string): number {
      const peers = peersOf(username);
      peers.forEach((peer) => peer.send(text));
      return peers.length;
    },
    /** Closes each open socket of the user with `code`; how many were closed. */
    close(username: string, code = 1000, reason = ''): number {
      if (code !== 1000 && (code < 3000 || code > 4999)) {
        throw new Error('code must be 1000 or from 3000 to 4999');
      }
      const peers = peersOf(username);
      peers.forEach((peer) => peer.close(code, reason));
      return peers.length;
    },
    /** Empties the log and closes every open socket. */
    reset(): void {
      connections = [];
      frames = [];
      for (const peers of open.values()) peers.forEach((peer) => peer.close(1001, 'stand-in reset'));
      open.clear();
    },
  };
}

export type ChatBook = ReturnType<typeof createChatBook>;
