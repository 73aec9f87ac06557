/*
 * Converts between Node's request and response objects and plain values: a body as one Buffer,
 * headers as a flat record, and a Reply written out by the kind of its body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Reply } from './types';

// The web build runs on another origin and sends Authorization and JSON.
export const CORS = { 'Access-Control-Allow-Origin': '*' };
/**
 * Authorization is named because a wildcard does not cover it. Browsers may reuse the answer for
 * 600 seconds.
 */
export const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined as bytes, so a character split across chunks stays whole; no body gives an empty
    // Buffer.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function isJson(headers: Record<string, string>): boolean {
  // Expects lower-case names, as Node delivers them. Accepts "application/json; charset=utf-8"; a
  // missing header gives false.
  return /^application\/json\b/i.test(headers['content-type'] ?? '');
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  // Only undefined means empty: null, 0 and false go out as JSON. Buffers are tested before the
  // JSON branch, which would otherwise serialise them as objects.
  if (reply.body === undefined) {
    res.writeHead(status, CORS).end();
  } else if (Buffer.isBuffer(reply.body)) {
    const type = reply.type ?? 'application/octet-stream';
    res
      .writeHead(status, { ...CORS, 'Content-Type': type, 'Content-Length': reply.body.length })
      .end(reply.body);
  } else if (typeof reply.body === 'string') {
    res.writeHead(status, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' }).end(reply.body);
  } else {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
  }
}
