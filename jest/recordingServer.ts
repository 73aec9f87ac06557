import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  body?: unknown;
  /** Sent as it is, not as JSON. */
  raw?: string;
  /** Never answer (the client must give up or cancel). */
  hang?: boolean;
}

/** A local HTTP server that records what it receives and answers as a test says. */
export async function startRecordingServer() {
  const received: Received[] = [];
  let answer: (request: Received) => Answer | Promise<Answer> = () => ({ status: 200, body: {} });
  const hanging = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      received.push(request);
      const reply = await answer(request);
      if (reply.hang) {
        hanging.add(res);
        return;
      }
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.raw !== undefined ? 'text/plain' : 'application/json',
      });
      res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answerWith(fn: (request: Received) => Answer | Promise<Answer>) {
      answer = fn;
    },
    /** Resolves once `count` requests have arrived. */
    async waitFor(count: number) {
      while (received.length < count) await new Promise((resolve) => setImmediate(resolve));
    },
    reset() {
      received.length = 0;
      answer = () => ({ status: 200, body: {} });
    },
    async close() {
      hanging.forEach((res) => res.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
