import type { Account } from './accounts';

export const SERVICES = ['main', 'cms', 'outside'] as const;
export type Service = (typeof SERVICES)[number];

export type Method = 'GET' | 'POST' | 'DELETE';

/** 'user': a Bearer token of a known account; 'iid': the instance-ID server key; 'none': open. */
export type AuthKind = 'user' | 'none' | 'iid';

/** What the writes changed, kept until a reset: one value per key, made on first use. */
export interface Memory {
  get<T>(key: string, create: () => T): T;
}

/** What a handler is given for one request. */
export interface Context<A extends AuthKind = AuthKind> {
  /** The parsed JSON body, or undefined when the request sent none. */
  body: unknown;
  /** The body's bytes as received (a multipart upload, say). */
  raw: Buffer;
  memory: Memory;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: Record<string, string>;
  /** The account the token belongs to; present exactly on 'user' routes. */
  account: A extends 'user' ? Account : null;
  /** A fresh token for the account, known from now on until a reset. */
  issueToken(account: Account): string;
}

/** A JSON value is sent as JSON, a string as text, a Buffer as it is, undefined as an empty body. */
export interface Reply {
  status?: number;
  body?: unknown;
  /** The content type of a Buffer body. */
  type?: string;
}

interface RouteOf<A extends AuthKind> {
  service: Service;
  method: Method;
  /** Segments starting with ":" are path params. */
  path: string;
  auth: A;
  handle(ctx: Context<A>): Reply | Promise<Reply>;
}

export type Route = { [A in AuthKind]: RouteOf<A> }[AuthKind];

export interface LoggedRequest {
  service: Service;
  method: string;
  /** Path and query exactly as received. */
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface ScriptRule {
  service?: Service;
  method?: string;
  /** Compared with the request's pathname exactly; the query is ignored. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

/** How fast the stand-in reads the body of the next matching requests; 0 reads nothing and never answers. */
export interface PaceRule {
  service?: Service;
  method?: string;
  /** Compared with the request's pathname exactly. */
  path: string;
  bytesPerSecond: number;
  times?: number;
}
