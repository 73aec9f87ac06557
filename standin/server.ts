import { createHandler } from './handler';
import { listen, type Listening } from './listen';
import { routes } from './routes';
import { createState } from './state';
import { SERVICES, type LoggedRequest, type PaceRule, type ScriptRule, type Service } from './types';

export type { LoggedRequest, PaceRule, ScriptRule, Service } from './types';

export interface StandinOptions {
  mainPort?: number;
  cmsPort?: number;
  outsidePort?: number;
  /** The instance-ID service's server key, sent as "key=<iidKey>". */
  iidKey?: string;
  /** No line per request on the console. */
  quiet?: boolean;
}

export interface Standin {
  urls: Record<Service, string>;
  close(): Promise<void>;
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** Throws on a malformed rule. */
  script(rule: ScriptRule): void;
  /** Reads the next matching bodies at a pace (0 stalls them); throws on a malformed rule. */
  pace(rule: PaceRule): void;
  reset(): void;
}

export const DEFAULT_PORTS: Record<Service, number> = { main: 8710, cms: 8711, outside: 8712 };

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = createState(options.iidKey ?? 'standin-iid-key');
  const ports: Record<Service, number> = {
    main: options.mainPort ?? DEFAULT_PORTS.main,
    cms: options.cmsPort ?? DEFAULT_PORTS.cms,
    outside: options.outsidePort ?? DEFAULT_PORTS.outside,
  };

  // Scripted delays end early on close, so that nothing outlives the stand-in.
  const waits = new Map<NodeJS.Timeout, () => void>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer);
        resolve();
      }, ms);
      waits.set(timer, resolve);
    });

  let closed = () => {};
  const closing = new Promise<void>((resolve) => {
    closed = resolve;
  });

  const started: Listening[] = [];
  const closeAll = async () => {
    closed();
    waits.forEach((resolve, timer) => {
      clearTimeout(timer);
      resolve();
    });
    waits.clear();
    await Promise.all(started.map((server) => server.close()));
  };

  const urls = {} as Record<Service, string>;
  try {
    for (const service of SERVICES) {
      const handler = createHandler({ service, state, routes, quiet: options.quiet ?? false, wait, closing });
      const server = await listen(handler, ports[service]);
      started.push(server);
      urls[service] = server.url;
    }
  } catch (error) {
    await closeAll();
    throw error;
  }

  return {
    urls,
    close: closeAll,
    requests: state.requests,
    clearRequests: state.clearRequests,
    script: state.script,
    pace: state.pace,
    reset: state.reset,
  };
}
