// The addresses of a local run: the stand-in platform and the web build served beside it.
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

/** Each port of a local run, its default and the variable that moves it. */
export const LOCAL_PORTS = {
  webPort: { variable: 'LUMIVANTIS_WEB_PORT', fallback: 8700, what: 'the web build' },
  mainPort: { variable: 'STANDIN_MAIN_PORT', fallback: 8710, what: "the stand-in's main service" },
  cmsPort: { variable: 'STANDIN_CMS_PORT', fallback: 8711, what: "the stand-in's content service" },
  outsidePort: { variable: 'STANDIN_OUTSIDE_PORT', fallback: 8712, what: "the stand-in's outside services" },
  chatPort: { variable: 'STANDIN_CHAT_PORT', fallback: 8714, what: "the stand-in's chat socket" },
} as const;

export type PortName = keyof typeof LOCAL_PORTS;

function portFrom(name: PortName, env: NodeJS.ProcessEnv): number {
  const { variable, fallback } = LOCAL_PORTS[name];
  const value = env[variable]?.trim();
  if (value === undefined || value === '') return fallback;
  // The build writes these ports into the app, so "0, any free port" cannot serve here.
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    throw new Error(`${variable} is "${value}": a port is a whole number from 1 to 65535.`);
  }
  return port;
}

function portsFrom(env: NodeJS.ProcessEnv): Record<PortName, number> {
  const names = Object.keys(LOCAL_PORTS) as PortName[];
  const ports = Object.fromEntries(names.map((name) => [name, portFrom(name, env)])) as Record<
    PortName,
    number
  >;
  for (const [i, name] of names.entries()) {
    const twin = names.slice(i + 1).find((other) => ports[other] === ports[name]);
    if (twin) {
      throw new Error(
        `${LOCAL_PORTS[name].variable} and ${LOCAL_PORTS[twin].variable} are both ${ports[name]}: ` +
          'give each its own port.',
      );
    }
  }
  return ports;
}

export const LOCAL = {
  host: HOST,
  ...portsFrom(process.env),
  iidKey: 'standin-iid-key',
};

const at = (port: number) => `http://${LOCAL.host}:${port}`;

/** The build settings that point the app at the stand-in; nothing leaves the machine. */
export function localSettings(e2e: boolean): Record<string, string> {
  return {
    EXPO_PUBLIC_URL_WS: at(LOCAL.mainPort),
    EXPO_PUBLIC_URL_CMS: at(LOCAL.cmsPort),
    EXPO_PUBLIC_URL_MESSAGING: `ws://${LOCAL.host}:${LOCAL.chatPort}`,
    EXPO_PUBLIC_IID_URL: at(LOCAL.outsidePort),
    EXPO_PUBLIC_IID_SERVER_KEY: LOCAL.iidKey,
    // The stand-in's outside service answers the news; the feed address is only passed along.
    EXPO_PUBLIC_NEWS_URL: at(LOCAL.outsidePort),
    EXPO_PUBLIC_NEWS_FEED_URL: 'https://magazine.example/feed/',
    // Online lessons given by their meeting id open on the stand-in's outside service.
    EXPO_PUBLIC_ZOOM_HOST: `${LOCAL.host}:${LOCAL.outsidePort}`,
    EXPO_PUBLIC_TEAMLINK_HOST: `${LOCAL.host}:${LOCAL.outsidePort}`,
    EXPO_PUBLIC_MEET_HOST: `${LOCAL.host}:${LOCAL.outsidePort}`,
    EXPO_PUBLIC_E2E: e2e ? '1' : '',
  };
}

/** Whether a server could listen on this port of 127.0.0.1 now; the error code when not. */
function tryPort(port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

/** One line on why a local port cannot be used, naming the variable that moves it. */
export function portProblem(name: PortName, port: number, code: string): string {
  const { variable, what } = LOCAL_PORTS[name];
  const why = code === 'EADDRINUSE' ? 'is in use by another program' : `cannot be used (${code})`;
  return `Port ${port} (${what}) ${why}: stop that program or set ${variable} to a free port.`;
}

/** The first port of a local run that is taken, as one line to print, or null when all are free. */
export async function busyPort(names: readonly PortName[] = Object.keys(LOCAL_PORTS) as PortName[]) {
  for (const name of names) {
    const code = await tryPort(LOCAL[name]);
    if (code !== null) return portProblem(name, LOCAL[name], code);
  }
  return null;
}
