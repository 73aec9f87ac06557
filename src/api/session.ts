/** The bearer token of the signed-in account, and whose it is. */
export interface SessionToken {
  token: string;
  username: string | undefined;
}

/**
 * What the request frame needs from the account layer, given to it at start-up
 * so that the frame imports nothing above it.
 */
export interface SessionLink {
  /** The signed-in account's token, read when a request is made. */
  current(): SessionToken | undefined;
  /** A request sent with `refused` was answered 401. */
  unauthorized(refused: SessionToken): void;
}

let link: SessionLink = { current: () => undefined, unauthorized: () => undefined };

export function linkSession(next: SessionLink): void {
  link = next;
}

export const session: SessionLink = {
  current: () => link.current(),
  unauthorized: (refused) => link.unauthorized(refused),
};
