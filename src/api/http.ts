import axios, { AxiosError, CanceledError, isAxiosError, isCancel, type AxiosInstance } from 'axios';

import { appState } from '../account/state';
import { settings } from '../config/settings';
import type { CancelToken } from './cancel';
import { NO_SESSION } from './errors';
import { encodeQuery, joinUrl, type QueryParams } from './query';
import { logout } from './ServerConfig';

export type Method = 'GET' | 'POST' | 'DELETE';

/** Where a request's Authorization comes from. */
export type Auth =
  /** The signed-in user's token, read at call time; a 401 signs that account out unless `signOut` is false. */
  | { kind: 'user'; signOut?: boolean }
  /** A token the caller passes; a 401 signs the signed-in account out. */
  | { kind: 'bearer'; token: string }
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

/** Decodes a JSON body; any other body is handed over as its text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export interface Client {
  readonly base: string;
  send<T = unknown>(spec: RequestSpec): Promise<T>;
}

function noSession(): AxiosError {
  return new AxiosError('no signed-in user', NO_SESSION);
}

export function createClient(base: string): Client {
  // eslint-disable-next-line import/no-named-as-default-member
  const instance: AxiosInstance = axios.create({
    timeout: settings.REQUEST_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [decodeBody],
  });
  // The platform expects no header beyond the ones each request sets.
  delete (instance.defaults.headers.common as Record<string, unknown>).Accept;

  return {
    base,
    async send<T>(spec: RequestSpec): Promise<T> {
      // false keeps axios from adding a header of its own.
      const headers: Record<string, string | false> = {};
      // The account the request was made for, so that a late 401 signs out that one.
      let account: string | undefined;
      let signsOut = false;
      const { auth } = spec;
      if (auth.kind === 'user') {
        const user = appState.user;
        if (!user?.token) throw noSession();
        headers.Authorization = `Bearer ${user.token}`;
        account = user.profile?.username;
        signsOut = auth.signOut !== false;
      } else if (auth.kind === 'bearer') {
        headers.Authorization = `Bearer ${auth.token}`;
        account = appState.user?.profile?.username;
        signsOut = true;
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
        return answer.data as T;
      } catch (caught) {
        const error = isCancel(caught)
          ? new CanceledError(cancelToken?.reason ?? (caught as Error).message)
          : caught;
        spec.onFailure?.(error);
        if (signsOut && isAxiosError(error) && error.response?.status === 401) logout(account);
        throw error;
      }
    },
  };
}
