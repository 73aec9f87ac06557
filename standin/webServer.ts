/*
 * Answers GET and HEAD from a folder on disk. Each request path is first resolved to a file under
 * the root, then either that file, index.html or a 404 is chosen.
 */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { listen, type Listening } from './listen';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file a request path names inside root, or undefined when it is none or leaves root. */
function resolveInside(root: string, raw: string): string | undefined {
  let pathname: string;
  try {
    // The query is cut before decoding, so an encoded "%3F" stays part of the name. Malformed
    // escapes such as "%zz" throw and end as a 404.
    pathname = decodeURIComponent(raw.split('?')[0]);
  } catch {
    return undefined;
  }
  const file = path.join(root, pathname);
  // join has already resolved any "..": with root /srv/dist, "/../x" becomes /srv/x and fails. The
  // added separator also rules out a sibling such as /srv/dist-old.
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

/** Serves an exported web build; paths without an extension are the app's own routes, so index.html. */
export async function serveWeb(dir: string, port: number): Promise<Listening> {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');

  const handler = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const wanted = resolveInside(root, req.url ?? '/');
    let file: string | undefined;
    if (wanted && (await isFile(wanted))) file = wanted;
    else if (wanted && path.extname(wanted) === '') file = index;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    // Read whole before any header goes out, so a failed read can still become a 500.
    const content = await readFile(file);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': content.length });
    res.end(req.method === 'HEAD' ? undefined : content);
  };

  return listen((req, res) => {
    // Node ignores the promise a request listener returns, so rejections are caught here.
    handler(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  }, port);
}
