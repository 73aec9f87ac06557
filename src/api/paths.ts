import type { Id } from './records';

// Characters a path segment may hold as they are (RFC 3986 pchar): course keys and
// block locations such as "course-v1:Org+C1+2024" keep their form.
const KEPT = /%(21|24|26|27|28|29|2A|2B|2C|3A|3B|3D|40)/gi;

/**
 * A value as one segment of a request path: ids as their decimal text; a "/", "?",
 * "#" or "%" inside a value is escaped so that it cannot reach another address.
 */
export function pathValue(value: Id): string {
  const text = encodeURIComponent(String(value)).replace(KEPT, (escaped) => decodeURIComponent(escaped));
  // A segment of dots alone would climb the path once the address is resolved.
  return /^\.+$/.test(text) ? text.replace(/\./g, '%2E') : text;
}
