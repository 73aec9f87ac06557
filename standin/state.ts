import { createScriptBook } from './scripts';
import { createTokenBook } from './tokens';
import type { LoggedRequest, ScriptRule } from './types';

/** What the three services share: the request log, the scripted answers and the issued tokens. */
export function createState(iidKey: string) {
  let log: LoggedRequest[] = [];
  const scripts = createScriptBook();
  const tokens = createTokenBook();

  return {
    iidKey,
    scripts,
    tokens,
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
    reset(): void {
      log = [];
      scripts.clear();
      tokens.reset();
    },
  };
}

export type State = ReturnType<typeof createState>;
