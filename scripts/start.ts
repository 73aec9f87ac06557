// `npm start`: the web build against the stand-in platform, both served on localhost.
import { spawnSync } from 'node:child_process';

import { startStandin } from '../standin/server';
import { serveWeb } from '../standin/webServer';
import { LOCAL } from './local';

async function main() {
  const built = spawnSync('npx', ['tsx', 'scripts/export.ts', 'web'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const standin = await startStandin({
    mainPort: LOCAL.mainPort,
    cmsPort: LOCAL.cmsPort,
    outsidePort: LOCAL.outsidePort,
    iidKey: LOCAL.iidKey,
  });
  const web = await serveWeb('dist', LOCAL.webPort);
  console.log('');
  console.log(`lumivantis is running: open ${web.url}`);
  console.log('Sample accounts: parent "papa1", pupil "eleve1", password "secret1". Ctrl+C stops.');
  const stop = async () => {
    await Promise.all([web.close(), standin.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
