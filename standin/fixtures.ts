import { readFileSync } from 'node:fs';
import path from 'node:path';

const folder = path.join(__dirname, 'fixtures');

/**
 * The content of fixtures/<name>.json. Read on every call, so each caller gets
 * its own copy to change and an edited file shows without a restart.
 */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(path.join(folder, `${name}.json`), 'utf8')) as T;
}
