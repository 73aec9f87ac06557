/*
 * Starts an HTTP server on the loopback address and hands back its URL with a way to close it. The
 * promise settles only once the port is bound or the bind has failed, so a caller never holds a
 * URL that nothing answers.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

export interface Listening {
  url: string;
  close(): Promise<void>;
}

export type UpgradeListener = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => void;

/** Listens on 127.0.0.1 only; port 0 picks a free port. */
export function listen(
  handler: http.RequestListener,
  port: number,
  upgrade?: UpgradeListener,
): Promise<Listening> {
  const server = http.createServer(handler);
  if (upgrade) server.on('upgrade', upgrade);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      // With port 0 the real number exists only after binding, so the URL comes from the bound
      // address, not from the argument.
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Browsers and fetch keep connections open; they must not hold the close.
            server.closeAllConnections();
          }),
      });
    });
  });
}
