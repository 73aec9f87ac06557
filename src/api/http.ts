import axios, { AxiosError, CanceledError, isAxiosError, isCancel, type AxiosInstance } from 'axios';

import { settings } from '../config/settings';
import type { CancelToken } from './cancel';
import { NO_SESSION } from './errors';
import { encodeQuery, joinUrl, type QueryParams } from './query';
import { readWith, type Read, type Schema } from './schema';
import { session, type SessionToken } from './session';

export type Method = 'GET' | 'POST' | 'DELETE';

/** Where a request's Authorization comes from. */
export type Auth =
  /** The signed-in user's token, read at call time; a 401 signs out the session that token belongs to. */
  | { kind: 'user' }
  /** A fixed header value that is no session token (the instance-ID server key). */
  | { kind: 'key'; value: string }
  | { kind: 'none' };

export interface RequestSpec {
  method: Method;
  path: string;
  query?: QueryParams;
  /** A JSON body (POST) or, for the one DELETE that has one, its body. */
  body?: unknown;
  /** A multipart body built by the caller. */
  form?: FormData;
  /** A POST that carries no body at all. */
  noBody?: boolean;
  auth: Auth;
  cancelToken?: CancelToken;
  /** Sees each failure before the 401 step. */
  onFailure?: (error: unknown) => void;
}

/** A request whose answer is read through a schema; `name` names it in log lines. */
export interface ReadSpec<S extends Schema> extends RequestSpec {
  name: string;
  answer: S;
}

/** Decodes a JSON body; any other body is handed over as its text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Sends one request and completes with the decoded body, whatever it holds. */
export type Transport = (spec: RequestSpec) => Promise<unknown>;

/** A client of one base address. Its requests go out only through `read` and `passThrough`. */
export interface Client {
  readonly base: string;
}

// The transport stays inside the frame: no request function gets an answer unread.
const transports = new WeakMap<Client, Transport>();

function transportOf(client: Client): Transport {
  const transport = transports.get(client);
  if (!transport) throw new Error(`no transport for ${client.base}`);
  return transport;
}

/** Sends, then reads the answer through its schema (a value that is no record at all fails). */
export async function read<S extends Schema>(client: Client, spec: ReadSpec<S>): Promise<Read<S>> {
  return readWith(spec.name, spec.answer, await transportOf(client)(spec));
}

/**
 * Sends a request whose answer no screen reads, and hands the answer on as it came
 * (a body that is not JSON as its text). The one road around a schema, also taken by
 * the exercise answer, whose body is decoded twice before its schema reads it; whoever
 * reads another such answer one day gives it a schema and goes through `read`.
 */
export function passThrough(client: Client, spec: RequestSpec): Promise<unknown> {
  return transportOf(client)(spec);
}

function noSession(): AxiosError {
  return new AxiosError('no signed-in user', NO_SESSION);
}

/** A client of `base`; a test may give the transport that stands in for the network. */
export function createClient(base: string, transport?: Transport): Client {
  const client: Client = { base };
  transports.set(client, transport ?? httpTransport(base));
  return client;
}

function makeInstance(): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member
  const instance = axios.create({
    timeout: settings.REQUEST_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [decodeBody],
  });
  // The platform expects no header beyond the ones each request sets.
  delete (instance.defaults.headers.common as Record<string, unknown>).Accept;
  return instance;
}

function httpTransport(base: string): Transport {
  // Made at the first request: start-up sends one request, not five kinds.
  let made: AxiosInstance | undefined;

  return async function send(spec: RequestSpec): Promise<unknown> {
    const instance = (made ??= makeInstance());
    // false keeps axios from adding a header of its own.
    const headers: Record<string, string | false> = {};
    // The token the request went with: a late 401 signs out only the session it belongs to.
    let sentWith: SessionToken | undefined;
    const { auth } = spec;
    if (auth.kind === 'user') {
      sentWith = session.current();
      if (!sentWith?.token) throw noSession();
      headers.Authorization = `Bearer ${sentWith.token}`;
    } else if (auth.kind === 'key') {
      headers.Authorization = auth.value;
    }

    const cancelToken = spec.cancelToken;
    if (cancelToken?.reason !== undefined) throw new CanceledError(cancelToken.reason);

    let data: unknown;
    if (spec.form) {
      headers['Content-Type'] = 'multipart/form-data';
      data = spec.form;
    } else if (spec.noBody) {
      headers['Content-Type'] = false;
    } else if (spec.method === 'POST' || spec.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      data = JSON.stringify(spec.body ?? {});
    }

    const query = spec.method === 'GET' ? encodeQuery(spec.query) : '';
    const url = joinUrl(base, spec.path) + (query ? `?${query}` : '');

    try {
      const answer = await instance.request({
        method: spec.method,
        url,
        headers,
        data,
        signal: cancelToken?.signal,
      });
      return answer.data as unknown;
    } catch (caught) {
      const error = isCancel(caught)
        ? new CanceledError(cancelToken?.reason ?? (caught as Error).message)
        : caught;
      spec.onFailure?.(error);
      if (sentWith && isAxiosError(error) && error.response?.status === 401) session.unauthorized(sentWith);
      throw error;
    }
  };
}
