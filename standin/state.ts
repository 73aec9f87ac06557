/*
 * Builds the one state object that startStandin makes per start and hands to each HTTP handler and
 * to the chat server. The log and the remembered values live in this closure, while scripts,
 * paces, tokens and chat sit in books of their own.
 */
import { createChatBook } from './chatBook';
import { createPaceBook } from './pace';
import { setSampleClock } from './routes/common';
import { createScriptBook } from './scripts';
import { createTokenBook } from './tokens';
import type { LoggedRequest, Memory, PaceRule, ScriptRule } from './types';

/**
 * What the services share: the request log, scripted answers, issued tokens, what
 * writes changed, and the chat socket's log and open sockets.
 */
export function createState(iidKey: string) {
  let log: LoggedRequest[] = [];
  const scripts = createScriptBook();
  const paces = createPaceBook();
  const tokens = createTokenBook();
  const chat = createChatBook();
  const remembered = new Map<string, unknown>();
  const memory: Memory = {
    get<T>(key: string, create: () => T): T {
      // Tests has() rather than the value, so a stored undefined, null or 0 still counts as made
      // and create runs once per key until a reset.
      if (!remembered.has(key)) remembered.set(key, create());
      return remembered.get(key) as T;
    },
  };

  return {
    iidKey,
    scripts,
    paces,
    tokens,
    memory,
    chat,
    record(request: LoggedRequest): void {
      log.push(request);
    },
    /** Copies, so a caller cannot change the log. */
    requests(): LoggedRequest[] {
      return log.map((request) => ({ ...request, headers: { ...request.headers } }));
    },
    clearRequests(): void {
      log = [];
    },
    script(rule: ScriptRule): void {
      scripts.add(rule);
    },
    pace(rule: PaceRule): void {
      paces.add(rule);
    },
    // Leaves iidKey and the accounts' fixed tokens valid; only tokens issued by sign-in stop
    // working.
    reset(): void {
      log = [];
      scripts.clear();
      paces.clear();
      tokens.reset();
      remembered.clear();
      chat.reset();
      // The clock is set through a module function, not held per state.
      setSampleClock(null);
    },
  };
}

export type State = ReturnType<typeof createState>;
