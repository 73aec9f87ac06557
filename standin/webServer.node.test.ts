/*
 * Runs serveWeb on a free port over a small build in a temporary folder and fetches from it. The
 * build lies one level below the top folder, which leaves room for a file outside the served root.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveWeb } from './webServer';

let top: string;
let web: { url: string; close(): Promise<void> };

beforeAll(async () => {
  top = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
  const dir = path.join(top, 'dist');
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, '_expo/static/js/web/index-1.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'icon.woff2'), 'w');
  writeFileSync(path.join(top, 'secret.txt'), 'secret');
  web = await serveWeb(dir, 0);
});
afterAll(async () => {
  await web.close();
  rmSync(top, { recursive: true, force: true });
});

// An undefined type or content skips that check. In the last row the encoded slash keeps the URL
// parser from collapsing the ".." before sending, so the server itself decodes and refuses it.
it.each([
  ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
  ['/parent/childs?tab=2', 200, 'text/html; charset=utf-8', '<html>app</html>'],
  ['/_expo/static/js/web/index-1.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
  ['/icon.woff2', 200, 'font/woff2', 'w'],
  ['/_expo/static/js/web/missing.js', 404, undefined, undefined],
  ['/..%2fsecret.txt', 404, undefined, undefined],
])('GET %s answers %i', async (address, status, type, content) => {
  const res = await fetch(web.url + address);
  expect(res.status).toBe(status);
  if (type) expect(res.headers.get('content-type')).toBe(type);
  const text = await res.text();
  if (content !== undefined) expect(text).toBe(content);
  // Holds for each row, whatever its status.
  expect(text).not.toContain('secret');
});
