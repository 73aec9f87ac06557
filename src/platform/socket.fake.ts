import type { Socket, SocketEvents, SocketFacility, SocketState } from './socket.types';

export type { Socket, SocketEvents, SocketFacility, SocketState } from './socket.types';

/** One socket the app opened, as the server side of a test sees it. */
export interface FakeSocket {
  /** The handshake: the address and the bearer token it carried. */
  readonly address: string;
  readonly token: string;
  /** Every text the app sent on it, in order. */
  readonly sent: string[];
  readonly state: SocketState;
  /** The app asked to close it. */
  readonly closedByApp: boolean;
  /** The server accepts the handshake. */
  accept(): void;
  /** The server sends one text message. */
  deliver(text: string): void;
  /** The server closes it, or the connection is lost; also ends a close the app began. */
  drop(code?: number): void;
}

const opened: FakeSocket[] = [];

function fakeSocket(address: string, token: string, events: SocketEvents): FakeSocket & Socket {
  let state: SocketState = 'connecting';
  let closedByApp = false;
  const sent: string[] = [];
  const must = (wanted: SocketState[], what: string) => {
    if (!wanted.includes(state)) throw new Error(`fake socket: cannot ${what} while ${state}`);
  };
  return {
    address,
    token,
    sent,
    get state() {
      return state;
    },
    get closedByApp() {
      return closedByApp;
    },
    accept() {
      must(['connecting'], 'accept');
      state = 'open';
      events.open();
    },
    deliver(text) {
      // Frames already on their way still arrive while a close is under way.
      must(['open', 'closing'], 'deliver');
      events.message(text);
    },
    drop(code = 1006) {
      must(['connecting', 'open', 'closing'], 'drop');
      state = 'closed';
      events.close(code);
    },
    send(text) {
      if (state !== 'open') return false;
      sent.push(text);
      return true;
    },
    close() {
      closedByApp = true;
      if (state === 'connecting' || state === 'open') state = 'closing';
    },
  };
}

export const socket: SocketFacility = {
  connect(address, token, events) {
    const made = fakeSocket(address, token, events);
    opened.push(made);
    return made;
  },
};

export const socketControls = {
  /** Every socket opened since the last reset, oldest first. */
  opened: (): readonly FakeSocket[] => opened,
  /** The socket opened last; a test fails when none was. */
  last(): FakeSocket {
    const made = opened[opened.length - 1];
    if (!made) throw new Error('fake socket: none opened');
    return made;
  },
  reset: () => void opened.splice(0),
};
