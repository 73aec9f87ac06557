import { Parser } from 'htmlparser2';
import { processColor } from 'react-native';

import { isWebAddress } from '../platform/address';
import { cleanHtml } from './html';

/** A run of text drawn in one style. */
export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  color?: string;
  /** Lowered or raised text that has no character of its own: drawn smaller. */
  small?: boolean;
}

/** What an HTML text is drawn as: paragraphs of runs, and pictures between them. */
export type HtmlPiece =
  { kind: 'text'; runs: TextRun[] } | { kind: 'picture'; src: string; width: number; height: number };

type Style = Omit<TextRun, 'text'> & { shift?: 'sub' | 'sup' };

// Elements that stand on lines of their own.
const BLOCKS = new Set([
  ...['p', 'div', 'li', 'ul', 'ol', 'dl', 'dt', 'dd', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['blockquote', 'pre', 'section', 'article', 'header', 'footer', 'figure', 'figcaption'],
  ...['table', 'tr', 'caption', 'hr', 'center', 'address', 'aside', 'main', 'nav'],
]);
const PICTURE_SIDE = 80;
const PICTURE_MAX = 400;

const SUPERSCRIPT: Record<string, string> = {
  ...Object.fromEntries([...'0123456789'].map((d, i) => [d, '⁰¹²³⁴⁵⁶⁷⁸⁹'[i]])),
  '+': '⁺',
  '-': '⁻',
  '−': '⁻',
  '=': '⁼',
  '(': '⁽',
  ')': '⁾',
  n: 'ⁿ',
  i: 'ⁱ',
};
const SUBSCRIPT: Record<string, string> = {
  ...Object.fromEntries([...'0123456789'].map((d, i) => [d, '₀₁₂₃₄₅₆₇₈₉'[i]])),
  '+': '₊',
  '-': '₋',
  '−': '₋',
  '=': '₌',
  '(': '₍',
  ')': '₎',
};

/**
 * Raised or lowered text in the characters made for it (H₂O, 10³) when it has them all;
 * null when some character has none.
 */
export function shiftedText(text: string, shift: 'sub' | 'sup'): string | null {
  const table = shift === 'sup' ? SUPERSCRIPT : SUBSCRIPT;
  const chars = [...text];
  return chars.every((c) => c in table || c === ' ') ? chars.map((c) => table[c] ?? c).join('') : null;
}

/** A colour the screen can draw and see, or undefined. */
export function drawableColor(value: string | undefined): string | undefined {
  const colour = value?.trim();
  if (!colour) return undefined;
  const drawn = processColor(colour);
  return typeof drawn === 'number' && drawn >>> 24 !== 0 ? colour : undefined;
}

/** The declarations of a style attribute this renderer reads. */
function styleOf(style: string | undefined): Style {
  const read: Style = {};
  for (const declaration of (style ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase();
    if (name === 'color') read.color = drawableColor(value);
    else if (name === 'font-weight')
      read.bold = value === 'bold' || value === 'bolder' || Number(value) >= 600;
    else if (name === 'font-style') read.italic = value === 'italic' || value === 'oblique';
    else if (name === 'text-decoration') read.underline = value.includes('underline');
  }
  return read;
}

function elementStyle(name: string, attributes: Record<string, string>): Style {
  const own: Style = {};
  if (name === 'b' || name === 'strong') own.bold = true;
  if (name === 'i' || name === 'em') own.italic = true;
  if (name === 'u' || name === 'ins') own.underline = true;
  if (name === 'sub' || name === 'sup') own.shift = name;
  if (name === 'font') own.color = drawableColor(attributes.color);
  // A declared value overrides the element's own, as in a browser; an unusable colour
  // is no value at all, so the colour around it stays.
  const merged = { ...own, ...styleOf(attributes.style) };
  return Object.fromEntries(Object.entries(merged).filter(([, value]) => value !== undefined)) as Style;
}

/** A size attribute in pixels, within bounds; undefined when it is none. */
function pictureSize(value: string | undefined): number | undefined {
  const n = value !== undefined && /^\d+(\.\d+)?(px)?$/.test(value.trim()) ? parseFloat(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.min(n, PICTURE_MAX) : undefined;
}

/** Drops the spaces a browser would not draw: at the start and end of a line, and doubled. */
function trimRuns(runs: TextRun[]): TextRun[] {
  const kept: TextRun[] = [];
  let previous = '\n';
  for (const run of runs) {
    let text = run.text.replace(/ +\n/g, '\n').replace(/\n +/g, '\n');
    if (previous === ' ' || previous === '\n') text = text.replace(/^ +/, '');
    if (text === '') continue;
    const last = kept.at(-1);
    if (last && text.startsWith('\n')) last.text = last.text.replace(/ +$/, '');
    kept.push({ ...run, text });
    previous = text.at(-1)!;
  }
  while (kept.length) {
    const last = kept.at(-1)!;
    last.text = last.text.replace(/[ \n]+$/, '');
    if (last.text !== '') break;
    kept.pop();
  }
  return kept.filter((run) => run.text !== '');
}

/**
 * Server HTML, cleaned by the shared sanitiser, as paragraphs of styled runs and pictures
 * (http(s) only): bold, italic, underline, raised and lowered text, line breaks,
 * paragraphs and colours; anything else is drawn as its text.
 */
export function htmlPieces(html: unknown): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  let runs: TextRun[] = [];
  const stack: { name: string; style: Style }[] = [];
  const current = (): Style => Object.assign({}, ...stack.map((entry) => entry.style)) as Style;

  const endParagraph = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length) pieces.push({ kind: 'text', runs: trimmed });
    runs = [];
  };
  const addText = (text: string, style: Style) => {
    const { shift, ...rest } = style;
    let shown = text;
    let small: boolean | undefined;
    if (shift) {
      const shifted = shiftedText(text, shift);
      if (shifted === null) small = true;
      else shown = shifted;
    }
    const run: TextRun = { ...rest, text: shown, ...(small ? { small } : {}) };
    const last = runs.at(-1);
    if (last && sameStyle(last, run)) last.text += shown;
    else runs.push(run);
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (BLOCKS.has(name)) endParagraph();
        if (name === 'br') addText('\n', current());
        if (name === 'img') {
          const src = attributes.src;
          if (isWebAddress(src)) {
            endParagraph();
            const width = pictureSize(attributes.width);
            const height = pictureSize(attributes.height);
            pieces.push({
              kind: 'picture',
              src: src.trim(),
              width: width ?? height ?? PICTURE_SIDE,
              height: height ?? width ?? PICTURE_SIDE,
            });
          }
        }
        stack.push({ name, style: elementStyle(name, attributes) });
      },
      ontext(text) {
        const collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
        if (collapsed !== '') addText(collapsed, current());
      },
      onclosetag(name) {
        const at = stack.map((entry) => entry.name).lastIndexOf(name);
        if (at >= 0) stack.length = at;
        if (BLOCKS.has(name)) endParagraph();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(cleanHtml(html));
  parser.end();
  endParagraph();
  return pieces;
}

function sameStyle(a: TextRun, b: TextRun): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.color === b.color &&
    a.small === b.small
  );
}
