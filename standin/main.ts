// Starts the stand-in platform (and, with --web, a static web build) until stopped.
import { parseArgs } from 'node:util';

import { DEFAULT_PORTS, startStandin } from './server';
import { serveWeb } from './webServer';

const DEFAULT_WEB_PORT = 8713;

function port(value: string | undefined, fallback: number, name: string): number {
  // An empty value has to be caught here, because Number('') is 0 and would pass the check below
  // as a port.
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  // Text such as "80a" becomes NaN and fails isInteger, as does 80.5. 0 passes, and listen takes
  // it as a request for a free port.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is no port: ${value}`);
  return n;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { web: { type: 'string' }, 'web-port': { type: 'string' } } });
  const env = process.env;
  const standin = await startStandin({
    mainPort: port(env.STANDIN_MAIN_PORT, DEFAULT_PORTS.main, 'STANDIN_MAIN_PORT'),
    cmsPort: port(env.STANDIN_CMS_PORT, DEFAULT_PORTS.cms, 'STANDIN_CMS_PORT'),
    outsidePort: port(env.STANDIN_OUTSIDE_PORT, DEFAULT_PORTS.outside, 'STANDIN_OUTSIDE_PORT'),
    chatPort: port(env.STANDIN_CHAT_PORT, DEFAULT_PORTS.chat, 'STANDIN_CHAT_PORT'),
    iidKey: env.STANDIN_IID_KEY || undefined,
  });
  const web = values.web
    ? await serveWeb(values.web, port(values['web-port'], DEFAULT_WEB_PORT, '--web-port'))
    : undefined;

  console.log(`stand-in main ${standin.urls.main}`);
  console.log(`stand-in cms ${standin.urls.cms}`);
  console.log(`stand-in outside ${standin.urls.outside}`);
  console.log(`stand-in chat ${standin.urls.chat}`);
  if (web) console.log(`stand-in web ${web.url}`);

  const stop = async () => {
    // Without --web there is no web server; the optional call then yields undefined, which
    // Promise.all accepts. The process exits only after both closes have finished.
    await Promise.all([standin.close(), web?.close()]);
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

// A malformed port or a failed start ends up here, giving one line on stderr and exit code 1.
main().catch((error: Error) => {
  console.error(`stand-in: ${error.message}`);
  process.exit(1);
});
