export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue | QueryValue[]>;

// encodeURIComponent, then the characters the server expects as they are.
function encodePart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',');
}

/**
 * The query string of a GET: one pair per field in record order, a list as one
 * "name[]" pair per element, absent values left out, an empty text kept as "name=".
 */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  const add = (name: string, value: QueryValue) => {
    if (value === null || value === undefined) return;
    pairs.push(`${encodePart(name)}=${encodePart(String(value))}`);
  };
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((item) => add(`${name}[]`, item));
    else add(name, value);
  }
  return pairs.join('&');
}

/** Appends a path to a base address with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
