import * as v from 'valibot';

/**
 * How answers and stored data are read. A member of the wrong type counts as
 * missing (and takes the default its reader gives); an entry of a list that cannot
 * be read is dropped and logged under the name of what was being read; only a
 * value that is not a record at all fails the read.
 */

export type Schema = v.GenericSchema;
export type Read<S extends Schema> = v.InferOutput<S>;

// What is being read, for the log line of a dropped entry. Reads are synchronous.
let reading: string | null = null;

/** A text; anything else counts as missing. */
export const text = () => v.fallback(v.optional(v.string()), undefined);

/** A finite number; anything else counts as missing. */
export const num = () => v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

/** A boolean; anything else counts as missing. */
export const bool = () => v.fallback(v.optional(v.boolean()), undefined);

/** An id as the platform sends it: a number or its decimal text. Required in an entry. */
export const idValue = () => v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

/** An optional id; anything else counts as missing. */
export const id = () => v.fallback(v.optional(idValue()), undefined);

/** Any value, kept as it is (for members the app only passes on). */
export const any = () => v.optional(v.unknown());

/** A nested record whose members are read by `shape`; a non-record counts as missing. */
export const record = <T extends v.ObjectEntries>(shape: T) =>
  v.fallback(v.optional(v.looseObject(shape)), undefined);

/** A record that must be there: an entry of a list, or a whole answer. */
export const entry = <T extends v.ObjectEntries>(shape: T) => v.looseObject(shape);

function readable<S extends Schema>(item: S, values: unknown[]): Read<S>[] {
  const kept: Read<S>[] = [];
  let dropped = 0;
  for (const value of values) {
    const parsed = v.safeParse(item, value);
    if (parsed.success) kept.push(parsed.output);
    else dropped += 1;
  }
  if (dropped > 0) console.log(`${reading ?? 'answer'}: ${dropped} unreadable entries dropped`);
  return kept;
}

/**
 * A list whose unreadable entries are dropped (and logged); a member that is not
 * a list counts as missing.
 */
export const list = <S extends Schema>(item: S) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): Read<S>[] | undefined =>
        Array.isArray(value) ? readable(item, value) : undefined,
      ),
    ),
  );

/** A list as above, or an empty list when missing. */
export const listOrEmpty = <S extends Schema>(item: S) =>
  v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): Read<S>[] => (Array.isArray(value) ? readable(item, value) : [])),
    ),
    () => [],
  );

export class BadData extends Error {
  constructor(readonly what: string) {
    super(`${what}: unreadable`);
    this.name = 'BadData';
  }
}

/** Reads a value through its schema; a value that cannot be read at all throws `BadData`. */
export function readWith<S extends Schema>(what: string, schema: S, value: unknown): Read<S> {
  const outer = reading;
  reading = what;
  try {
    const parsed = v.safeParse(schema, value);
    if (parsed.success) return parsed.output;
    console.log(`${what} failed: bad answer`);
    throw new BadData(what);
  } finally {
    reading = outer;
  }
}

/** Reads a stored JSON text; absent, not JSON or unreadable gives null. */
export function readStored<S extends Schema>(what: string, schema: S, text: string | null): Read<S> | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  try {
    return readWith(what, schema, value);
  } catch {
    return null;
  }
}
