import { createChatServer } from './chat';
import type { ChatConnection, ChatFrame } from './chatBook';
import { createChatHandler, createHandler } from './handler';
import { listen, type Listening } from './listen';
import { routes } from './routes';
import { setSampleClock } from './routes/common';
import { createState } from './state';
import { SERVICES, type LoggedRequest, type PaceRule, type ScriptRule, type Service } from './types';

export type { LoggedRequest, PaceRule, ScriptRule, Service } from './types';
export type { ChatConnection, ChatFrame } from './chatBook';

export interface StandinOptions {
  mainPort?: number;
  cmsPort?: number;
  outsidePort?: number;
  /**
   * The chat socket's port; any free one unless given, so that a test which names
   * only the HTTP ports never takes the fixed one.
   */
  chatPort?: number;
  /** The instance-ID service's server key, sent as "key=<iidKey>". */
  iidKey?: string;
  /** No line per request on the console. */
  quiet?: boolean;
}

/** The test's handles on the chat socket. */
export interface ChatControls {
  /** Every handshake, accepted or refused, oldest first; never the token. */
  connections(): ChatConnection[];
  /** Every message a client sent, oldest first. */
  frames(): ChatFrame[];
  /** How many sockets the user has open now. */
  openCount(username: string): number;
  /** Sends a frame as JSON to each open socket of the user; how many got it. */
  send(username: string, frame: unknown): number;
  /** Sends a text exactly as given (not JSON, say). */
  sendText(username: string, text: string): number;
  /** Closes each open socket of the user (1000, or 3000 to 4999); how many. */
  close(username: string, code?: number): number;
}

export interface Standin {
  /** The HTTP services' addresses, and the chat socket's ("ws://..."). */
  urls: Record<Service | 'chat', string>;
  chat: ChatControls;
  close(): Promise<void>;
  requests(): LoggedRequest[];
  clearRequests(): void;
  /** Throws on a malformed rule. */
  script(rule: ScriptRule): void;
  /** Reads the next matching bodies at a pace (0 stalls them); throws on a malformed rule. */
  pace(rule: PaceRule): void;
  /**
   * Fixes the moment the samples' dates are written for (the app's fixed clock in a test);
   * null, or a reset, goes back to now.
   */
  setClock(at: Date | null): void;
  reset(): void;
}

export const DEFAULT_PORTS: Record<Service | 'chat', number> = {
  main: 8710,
  cms: 8711,
  outside: 8712,
  chat: 8714,
};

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

  const quiet = options.quiet ?? false;
  const chat = createChatServer(state, quiet);
  started.push({ url: '', close: chat.close });
  const urls = {} as Record<Service | 'chat', string>;
  try {
    for (const service of SERVICES) {
      const handler = createHandler({ service, state, routes, quiet, wait, closing });
      const server = await listen(handler, ports[service]);
      started.push(server);
      urls[service] = server.url;
    }
    const chatServer = await listen(createChatHandler(state), options.chatPort ?? 0, chat.upgrade);
    started.push(chatServer);
    urls.chat = chatServer.url.replace(/^http:/, 'ws:');
  } catch (error) {
    await closeAll();
    throw error;
  }

  return {
    urls,
    chat: {
      connections: state.chat.connections,
      frames: state.chat.frames,
      openCount: state.chat.openCount,
      send: (username, frame) => state.chat.send(username, JSON.stringify(frame)),
      sendText: state.chat.send,
      close: state.chat.close,
    },
    close: closeAll,
    requests: state.requests,
    clearRequests: state.clearRequests,
    script: state.script,
    pace: state.pace,
    setClock: setSampleClock,
    reset: state.reset,
  };
}
