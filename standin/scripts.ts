/*
 * Keeps a queue of scripted answers that requests can consume. A rule is checked when it is added,
 * then handed out by take for as many matching requests as it asks for, and finally removed. Each
 * book has its own queue in a closure, so two servers do not share rules.
 */
import { SERVICES, type ScriptRule, type Service } from './types';

interface Queued {
  rule: ScriptRule;
  left: number;
}

function isWhole(value: unknown, min: number): value is number {
  // Number.isInteger also rejects NaN, infinities and fractions.
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

/** Checks a rule from outside (the control endpoint or a test); throws on a bad one. */
export function checkRule(value: unknown): ScriptRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('a rule is an object');
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
    throw new Error('path must start with "/"');
  if (rule.service !== undefined && !SERVICES.includes(rule.service as Service)) {
    throw new Error(`service must be one of ${SERVICES.join(', ')}`);
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') throw new Error('method must be text');
  if (rule.status !== undefined && !(isWhole(rule.status, 100) && rule.status <= 599)) {
    throw new Error('status must be an HTTP status');
  }
  if (rule.delayMs !== undefined && !isWhole(rule.delayMs, 0))
    throw new Error('delayMs must be a whole number');
  // A count of 0 must not get in: take would lower it to -1, the test for 0 would never hold and
  // the rule would stay for good.
  if (rule.times !== undefined && !isWhole(rule.times, 1)) throw new Error('times must be at least 1');
  // The method is upper-cased so that a rule with "get" matches a GET request; left undefined, it
  // matches any method.
  return {
    ...(rule as unknown as ScriptRule),
    method: typeof rule.method === 'string' ? rule.method.toUpperCase() : undefined,
  };
}

/** Scripted answers, first queued first served, each for its number of requests. */
export function createScriptBook() {
  let queue: Queued[] = [];

  return {
    add(value: unknown): void {
      const rule = checkRule(value);
      queue.push({ rule, left: rule.times ?? 1 });
    },
    take(service: Service, method: string, pathname: string): ScriptRule | undefined {
      // An omitted service or method matches any, but the path must be equal to the character, so
      // "/my_children/" does not match "/my_children".
      const found = queue.find(
        ({ rule }) =>
          (rule.service === undefined || rule.service === service) &&
          (rule.method === undefined || rule.method === method) &&
          rule.path === pathname,
      );
      if (!found) return undefined;
      found.left -= 1;
      // Compares the queue entries by identity, so an equal rule queued a second time keeps its
      // own count.
      if (found.left === 0) queue = queue.filter((queued) => queued !== found);
      return found.rule;
    },
    clear(): void {
      queue = [];
    },
  };
}

export type ScriptBook = ReturnType<typeof createScriptBook>;
