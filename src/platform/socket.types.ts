/** Where a socket stands, as the platform's websocket reports it. */
export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

/** What a socket reports; attached before it can report anything. */
export interface SocketEvents {
  open(): void;
  /** Closed by either side, or never opened: the close code the platform gives. */
  close(code: number): void;
  /** A text message; binary messages are not passed on. */
  message(text: string): void;
}

export interface Socket {
  readonly state: SocketState;
  /** Sends one text message; false, sending nothing, unless the socket is open. */
  send(text: string): boolean;
  close(): void;
}

export interface SocketFacility {
  /**
   * Opens a websocket to `address` whose opening handshake carries `token` as the
   * bearer credential; the token never goes into the address.
   */
  connect(address: string, token: string, events: SocketEvents): Socket;
}
