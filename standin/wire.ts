import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Reply } from './types';

// The web build runs on another origin and sends Authorization and JSON.
export const CORS = { 'Access-Control-Allow-Origin': '*' };
export const PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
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
  return /^application\/json\b/i.test(headers['content-type'] ?? '');
}

export function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  if (reply.body === undefined) {
    res.writeHead(status, CORS).end();
  } else if (typeof reply.body === 'string') {
    res.writeHead(status, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' }).end(reply.body);
  } else {
    res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
  }
}
