/*
 * Answers the HTTP requests of a service, and the plain ones on the chat port. A service request
 * passes through fixed stages: preflight, controls, pacing, the log, a scripted reply if there is
 * one, and otherwise the matching route after its authorization. The state is shared with the
 * controls, which is how a test changes what later requests get. The chat port keeps only
 * preflight and controls and answers the rest with 426.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Account } from './accounts';
import { CONTROL_PREFIX, control } from './control';
import { readPaced, stall } from './pace';
import { findRoute } from './router';
import type { State } from './state';
import type { Context, Reply, Route, Service } from './types';
import { PREFLIGHT, headersOf, isJson, readBody, send } from './wire';

export interface HandlerOptions {
  service: Service;
  state: State;
  routes: readonly Route[];
  quiet: boolean;
  /** A delay that the server can cut short when it closes. */
  wait(ms: number): Promise<void>;
  /** Settles when the server closes. */
  closing: Promise<void>;
}

interface Request {
  method: string;
  pathname: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  raw: Buffer;
  text: string;
}

const INVALID_TOKEN: Reply = { status: 401, body: { detail: 'Invalid token.' } };
const INVALID_KEY: Reply = { status: 401, body: { error: 'InvalidToken' } };

/** The account a route may act for, or the refusal. */
function authorize(route: Route, request: Request, state: State): { account: Account | null } | Reply {
  const authorization = request.headers.authorization ?? '';
  // A route of this kind compares the whole header with the state's current key and acts for no
  // account, so a bearer token does not open it.
  if (route.auth === 'iid') return authorization === `key=${state.iidKey}` ? { account: null } : INVALID_KEY;
  if (route.auth === 'none') return { account: null };
  const bearer = /^Bearer (\S+)$/.exec(authorization);
  const account = bearer ? state.tokens.find(bearer[1]) : undefined;
  return account ? { account } : INVALID_TOKEN;
}

async function answer(options: HandlerOptions, request: Request): Promise<Reply> {
  const { service, state, routes } = options;
  const { method, pathname } = request;
  // The checks run in this order: an unknown route is a 501 even without a token, and a bad token
  // is a 401 even when the body is broken JSON.
  const match = findRoute(routes, service, method, pathname);
  if (!match) return { status: 501, body: { error: 'not implemented', method, path: pathname } };

  const allowed = authorize(match.route, request, state);
  // Tested by key and not by value, because `account` is null on routes that need none and that
  // still counts as allowed.
  if (!('account' in allowed)) return allowed;

  let body: unknown;
  // An empty body, or one not declared as JSON, leaves `body` undefined; the handler can still
  // read the bytes from `raw`.
  if (isJson(request.headers) && request.text !== '') {
    try {
      body = JSON.parse(request.text);
    } catch {
      return { status: 400, body: { detail: 'JSON parse error' } };
    }
  }
  const ctx: Context = {
    body,
    raw: request.raw,
    memory: state.memory,
    query: request.query,
    params: match.params,
    headers: request.headers,
    account: allowed.account,
    issueToken: (account) => state.tokens.issue(account),
  };
  // Each route's handler is typed for its own auth kind, which authorize() has just settled.
  return (match.route.handle as (ctx: Context) => Reply | Promise<Reply>)(ctx);
}

export function createHandler(options: HandlerOptions) {
  const { service, state, quiet } = options;

  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Taken before the body is read, so a slowly paced upload is logged with the time it arrived.
    const at = Date.now();
    const method = req.method ?? 'GET';
    const raw = req.url ?? '/';
    if (method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT).end();
      return;
    }
    const mark = raw.indexOf('?');
    const pathname = mark === -1 ? raw : raw.slice(0, mark);
    // Handled before pacing, logging and scripts, so a control call neither shows in the request
    // log nor meets a pace or script set for the service.
    if (pathname.startsWith(CONTROL_PREFIX)) {
      send(res, control(state, method, pathname, (await readBody(req)).toString('utf8')));
      return;
    }

    const headers = headersOf(req);
    // Looked up before the body is touched, since the pace decides how the body is read.
    const pace = state.paces.take(service, method, pathname);
    // Only an explicit 0 stalls; without a pace the value is undefined and the request is read
    // normally.
    if (pace?.bytesPerSecond === 0) {
      // A stalled upload: logged as it arrives, then never read nor answered.
      state.record({ service, method, path: raw, headers, body: '', at });
      await stall(req, options.closing);
      res.destroy();
      return;
    }
    const bytes = pace ? await readPaced(req, pace.bytesPerSecond, options.wait) : await readBody(req);
    const text = bytes.toString('utf8');
    // Recorded before any reply is chosen, so requests that end in a 401, 501 or 500 are in the
    // log too.
    state.record({ service, method, path: raw, headers, body: text, at });
    const request = {
      method,
      pathname,
      query: new URLSearchParams(mark === -1 ? '' : raw.slice(mark + 1)),
      headers,
      raw: bytes,
      text,
    };

    let reply: Reply;
    // A scripted reply skips the route lookup and the authorization, so it also works for a path
    // that has no route.
    const scripted = state.scripts.take(service, method, pathname);
    if (scripted) {
      if (scripted.delayMs) await options.wait(scripted.delayMs);
      reply = { status: scripted.status ?? 200, body: scripted.body };
    } else {
      // A handler that throws becomes a 500 carrying its message, so the client gets an answer
      // instead of a dropped connection.
      try {
        reply = await answer(options, request);
      } catch (error) {
        console.error(`stand-in ${service} ${method} ${raw} failed:`, error);
        reply = { status: 500, body: { error: (error as Error).message } };
      }
    }
    if (!quiet) console.log(`${service} ${method} ${raw} ${reply.status ?? 200}`);
    // The client may have gone during a delay or a slow handler, and then there is nobody left to
    // write to.
    if (!res.destroyed) send(res, reply);
  };

  // A client that hangs up mid-request must not bring the stand-in down.
  return (req: IncomingMessage, res: ServerResponse): void => {
    // `serve` is async and nobody awaits it, so a failure such as a broken body read must be
    // caught here or it would be an unhandled rejection.
    serve(req, res).catch(() => res.destroy());
  };
}

/**
 * Plain requests on the chat port: the controls, like every port, and an answer
 * saying that only the socket lives here.
 */
export function createChatHandler(state: State) {
  const serve = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const raw = req.url ?? '/';
    if (method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT).end();
      return;
    }
    // The body is read before the path is examined, so a refused request is consumed in full as
    // well.
    const text = (await readBody(req)).toString('utf8');
    const mark = raw.indexOf('?');
    const pathname = mark === -1 ? raw : raw.slice(0, mark);
    if (pathname.startsWith(CONTROL_PREFIX)) {
      send(res, control(state, method, pathname, text));
      return;
    }
    send(res, { status: 426, body: { error: 'websocket only', path: pathname } });
  };
  return (req: IncomingMessage, res: ServerResponse): void => {
    serve(req, res).catch(() => res.destroy());
  };
}
