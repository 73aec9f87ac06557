import { decodeHTML } from 'entities';

/**
 * A blank: a bold element in lower case, bare or with class="response" in double quotes,
 * holding the expected answer (the shortest run without a line break). Any other
 * attribute makes it plain bold text.
 */
const BLANK = /<b\s*(?:class="response")?>(.*?)<\/b>/g;
const TAG = /<[^>]+>/g;

/** One sentence of the content: n blanks stand between n + 1 segments. */
export interface MarkedSentence {
  /** The text around the blanks, as it is drawn. */
  segments: string[];
  /** Each blank's expected answer, exactly as the content writes it. */
  responses: string[];
}

/**
 * The text a piece of content shows: its tags removed first, then "&nbsp;" as a space and
 * every other character reference decoded, so "&lt;b&gt;" stays the text "<b>".
 */
export function shownText(html: string): string {
  return decodeHTML(html.replace(TAG, '').replace(/&nbsp;/g, ' '));
}

/**
 * The blanks of one `content`, read from the raw text: the blanks are cut out before any
 * tag is removed, and only the segments are cleaned (a sanitiser run first would turn a
 * bold element with a style into a blank).
 */
export function markBlanks(content: unknown): MarkedSentence {
  const text = typeof content === 'string' ? content : '';
  const pieces: string[] = [];
  const responses: string[] = [];
  let last = 0;
  for (const match of text.matchAll(BLANK)) {
    pieces.push(text.slice(last, match.index));
    responses.push(match[1]);
    last = match.index + match[0].length;
  }
  pieces.push(text.slice(last));
  return { segments: pieces.map(shownText), responses };
}

// Every white space (the Unicode space separators among them), the zero-width no-break
// space, the zero-width space and the zero-width joiner.
const IGNORED = /[\t\n\v\f\r\u2028\u2029\ufeff\u200b\u200d \u00a0\u1680\u2000-\u200a\u202f\u205f\u3000]/g;

/** A typed answer as it is compared: no spaces, the typographic apostrophe plain, lower case. */
export function normalizedAnswer(typed: string): string {
  return typed
    .replace(IGNORED, '')
    .replace(/\u2019/g, "'")
    .trim()
    .toLowerCase();
}

/** An expected answer as it is compared: its text (no tags, no "&nbsp;", references decoded), normalised. */
export function normalizedResponse(response: string): string {
  return normalizedAnswer(decodeHTML(response.replace(TAG, '').replace(/&nbsp;/g, '')));
}

/** The words of a segment, each with the space that follows it, so that text and blanks wrap together. */
export function segmentWords(segment: string): string[] {
  return (segment.match(/[^ \t\n\r\f]+[ \t\n\r\f]*/g) ?? []).map((word) =>
    word.replace(/[ \t\n\r\f]+$/, ' '),
  );
}
