import type { IncomingMessage } from 'node:http';

import { SERVICES, type PaceRule, type Service } from './types';

/** Checks a pace rule from outside (the control endpoint or a test); throws on a bad one. */
export function checkPace(value: unknown): PaceRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('a rule is an object');
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
    throw new Error('path must start with "/"');
  if (rule.service !== undefined && !SERVICES.includes(rule.service as Service)) {
    throw new Error(`service must be one of ${SERVICES.join(', ')}`);
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') throw new Error('method must be text');
  const rate = rule.bytesPerSecond;
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0)
    throw new Error('bytesPerSecond must be a whole number (0 stalls)');
  if (
    rule.times !== undefined &&
    !(typeof rule.times === 'number' && Number.isInteger(rule.times) && rule.times >= 1)
  )
    throw new Error('times must be at least 1');
  return {
    ...(rule as unknown as PaceRule),
    method: typeof rule.method === 'string' ? rule.method.toUpperCase() : undefined,
  };
}

/** How fast the next requests' bodies are read, first queued first served. */
export function createPaceBook() {
  let queue: { rule: PaceRule; left: number }[] = [];
  return {
    add(value: unknown): void {
      const rule = checkPace(value);
      queue.push({ rule, left: rule.times ?? 1 });
    },
    take(service: Service, method: string, pathname: string): PaceRule | undefined {
      const found = queue.find(
        ({ rule }) =>
          (rule.service === undefined || rule.service === service) &&
          (rule.method === undefined || rule.method === method) &&
          rule.path === pathname,
      );
      if (!found) return undefined;
      found.left -= 1;
      if (found.left === 0) queue = queue.filter((queued) => queued !== found);
      return found.rule;
    },
    clear(): void {
      queue = [];
    },
  };
}

/**
 * Reads a body no faster than `bytesPerSecond`: the client's upload moves at that
 * pace once the connection's buffers are full.
 */
export async function readPaced(
  req: IncomingMessage,
  bytesPerSecond: number,
  wait: (ms: number) => Promise<void>,
): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    chunks.push(chunk);
    await wait((chunk.length * 1000) / bytesPerSecond);
  }
  return Buffer.concat(chunks);
}

/** Reads nothing until the client goes away or the stand-in closes. */
export function stall(req: IncomingMessage, closing: Promise<void>): Promise<void> {
  req.pause();
  return new Promise<void>((resolve) => {
    req.socket.once('close', () => resolve());
    void closing.then(resolve);
  });
}
