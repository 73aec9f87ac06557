// `npm start`: the web build against the stand-in platform, both served on localhost.
import { spawnSync } from 'node:child_process';

import { startStandin } from '../standin/server';
import { serveWeb } from '../standin/webServer';

function fail(message: string): never {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

async function main() {
  // Loaded here so that a malformed port variable ends in one line, not a trace.
  const { LOCAL, busyPort } = await import('./local');

  // Before the build, which takes a while: a taken port would only show after it.
  const busy = await busyPort();
  if (busy) fail(busy);

  const built = spawnSync('npx', ['tsx', 'scripts/export.ts', 'web'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);

  // A program may have taken a port during the build: name it the same way.
  const standin = await startStandin({
    mainPort: LOCAL.mainPort,
    cmsPort: LOCAL.cmsPort,
    outsidePort: LOCAL.outsidePort,
    chatPort: LOCAL.chatPort,
    iidKey: LOCAL.iidKey,
  }).catch(async (error: Error) => fail((await busyPort()) ?? error.message));
  const web = await serveWeb('dist', LOCAL.webPort).catch(async (error: Error) => {
    await standin.close();
    return fail((await busyPort(['webPort'])) ?? error.message);
  });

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

main().catch((error: Error) => fail(error.message));
