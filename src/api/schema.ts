import * as v from 'valibot';

/**
 * How answers and stored data are read. A member of the wrong type counts as
 * missing (and takes the default its reader gives); an entry of a list that cannot
 * be read is dropped and logged under the name of what was being read. The read
 * fails only for a value that is not the record asked for: no record at all (a list
 * is none), a record without a list it must carry, or an answer's list none of
 * whose entries can be read.
 */

export type Schema = v.GenericSchema;
export type Read<S extends Schema> = v.InferOutput<S>;

/** A number written as text: digits, with a point and decimals, and a minus sign. */
const DECIMAL = /^-?\d+(\.\d+)?$/;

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

/** A finite number, or its decimal text read as the number; anything else counts as missing. */
export const numeric = () =>
  v.fallback(
    v.optional(
      v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(DECIMAL), v.transform(Number))]),
    ),
    undefined,
  );

/**
 * An id, or the platform's "none" for one (an empty text or null), each kept in the
 * form it came in: a level whose `school_id` is empty applies in every school.
 */
export const idOrNone = () =>
  v.fallback(v.optional(v.union([v.pipe(v.number(), v.finite()), v.string(), v.null()])), undefined);

/** Whether an id read by `idOrNone` names nothing. */
export const noId = (value: Read<ReturnType<typeof idOrNone>>): value is '' | null | undefined =>
  value === undefined || value === null || value === '';

/** A text, or null where the platform sends null for none; anything else counts as missing. */
export const textOrNull = () => v.fallback(v.optional(v.nullable(v.string())), undefined);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record that must be there: an entry of a list, or a whole answer. A list is no
 * record, although it has members.
 */
export const entry = <T extends v.ObjectEntries>(shape: T) => {
  const object = v.looseObject(shape);
  return Object.assign(v.pipe(v.unknown(), v.check(isRecord, 'not a record'), object), {
    entries: object.entries,
  });
};

/** A nested record whose members are read by `shape`; a non-record counts as missing. */
export const record = <T extends v.ObjectEntries>(shape: T) =>
  v.fallback(v.optional(entry(shape)), undefined);

/** A nested record as above, or null where the platform sends null for none. */
export const recordOrNull = <T extends v.ObjectEntries>(shape: T) =>
  v.fallback(v.optional(v.nullable(entry(shape))), undefined);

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

// The main lists of an answer: one whose every entry is unreadable is no list of the
// records asked for, and the answer is a failed load rather than an empty one.

/** The answer's list, which must be there and be a list. */
export const requiredList = <S extends Schema>(item: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const kept = readable(item, dataset.value);
      if (dataset.value.length > 0 && kept.length === 0) {
        addIssue({ message: 'no readable entry' });
        return NEVER;
      }
      return kept;
    }),
  );

/** An answer's list that may be missing (or of another type): then it counts as missing. */
export const answerList = <S extends Schema>(item: S) =>
  v.optional(
    v.union([
      requiredList(item),
      v.pipe(
        v.unknown(),
        v.check((value) => !Array.isArray(value)),
        v.transform(() => undefined),
      ),
    ]),
  );

/** An answer's list that reads as empty when missing (or of another type). */
export const answerListOrEmpty = <S extends Schema>(item: S) =>
  v.optional(
    v.union([
      requiredList(item),
      v.pipe(
        v.unknown(),
        v.check((value) => !Array.isArray(value)),
        v.transform((): Read<S>[] => []),
      ),
    ]),
    () => [],
  );

/**
 * The answer to a write whose content no screen reads beyond its `success`: any body
 * that came with a success status is a done write, a record's `success` is kept.
 */
export const ack = () => v.fallback(entry({ success: bool() }), () => ({}));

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

/**
 * Reads a stored JSON list: each readable entry beside the value it was read from, so
 * that a write-back can keep what it did not change exactly as it was stored.
 * Absent, not JSON or not a list gives null; an unreadable entry is dropped and logged.
 */
export function readStoredEntries<S extends Schema>(
  what: string,
  item: S,
  text: string | null,
): { entry: Read<S>; stored: unknown }[] | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const kept: { entry: Read<S>; stored: unknown }[] = [];
  for (const stored of value) {
    const parsed = v.safeParse(item, stored);
    if (parsed.success) kept.push({ entry: parsed.output, stored });
  }
  if (kept.length < value.length)
    console.log(`${what}: ${value.length - kept.length} unreadable entries dropped`);
  return kept;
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
