import { cleanHtml } from '../../widgets/html';

/** What the app's own page scripts post, once read. */
export type PageMessage =
  /** The question page's content height. */
  | { action: 'height'; height: number }
  /** An option or cell page's content size. */
  | { action: 'size'; width: number; height: number }
  /** A cell page's content height, reported as its title. */
  | { action: 'title'; height: number }
  /** The editor took or lost the focus. */
  | { action: 'focus' }
  | { action: 'blur' }
  /** The editor's content changed: its HTML, cleaned. */
  | { action: 'change'; html: string };

/** No page of ours is taller or wider than this; a larger value is a broken report. */
export const MAX_PAGE_SIZE = 20000;

/** A size read as a number (a numeric text counts), or null when it is none or out of range. */
function size(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= MAX_PAGE_SIZE ? n : null;
}

/**
 * Reads a message posted by one of the exercise pages. Anything else (not JSON, not a
 * record, an unknown action, a size that is no sane number) gives null and is ignored.
 */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  const fields = message as Record<string, unknown>;
  switch (fields.action) {
    case 'height': {
      const height = size(fields.height);
      return height === null ? null : { action: 'height', height };
    }
    case 'size': {
      const width = size(fields.width);
      const height = size(fields.height);
      return width === null || height === null ? null : { action: 'size', width, height };
    }
    case 'title': {
      // A title of 0 says the page has not laid out yet.
      const height = size(fields.title);
      return height === null || height === 0 ? null : { action: 'title', height };
    }
    case 'focus':
    case 'blur':
      return { action: fields.action };
    case 'change':
      // The editor's page is ours but its content is typed and pasted: clean it here too.
      return typeof fields.html === 'string' ? { action: 'change', html: cleanHtml(fields.html) } : null;
    default:
      return null;
  }
}
