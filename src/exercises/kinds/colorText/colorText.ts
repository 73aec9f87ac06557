import { decodeHTML } from 'entities';
import { processColor } from 'react-native';

import { exerciseColors } from '../../../widgets/theme';
import type { ExerciseData } from '../../types';
import type { ExerciseModel } from '../types';

/** No colour, or a colour text of the palette. */
export type RunColor = string | false;

/** A stretch of one text in one colour; `start` and `end` are its place in `label` (UTF-16 units, end excluded). */
export interface TextRun {
  txt: string;
  color: RunColor;
  start: number;
  end: number;
}

/** One text to colour. */
export interface ColorTextItem {
  /** The text shown. */
  label: string;
  /** The expected markup: the content's font elements as written, the text decoded. */
  response: string;
  /** Marked wrong by the last check. */
  error: boolean;
  /** The runs that make up the coloured text, following one another from 0 to the end of `label`. */
  texts: TextRun[];
}

export interface ColorTextState {
  /** The swatches: the uncoloured one first, then the exercise's colours that can be drawn. */
  palette: string[];
  /** Index of the chosen swatch; 0 removes colour. */
  selected_color: number;
  texts: ColorTextItem[];
}

/** The first swatch: colouring with it removes colour. */
export const NO_COLOR_SWATCH = exerciseColors.uncolouredText;

// "<font", white space, "color", the rest of the opening tag, the element's text on one line,
// and its closing tag.
const FONT_ELEMENT = /(<font\s+color[^>]*>)(.*?)(<\/font>)/g;
const TAG = /<[^>]*>/g;

const stripTags = (html: string) => html.replace(TAG, '');
// "&nbsp;" is a plain space here, then every other reference is read as the browser would.
const decoded = (text: string) => decodeHTML(text.replace(/&nbsp;/g, ' '));

/**
 * The text shown: each font element by its text, tags removed, references decoded. Line
 * ends are written as the page's own text would hold them, so offsets counted in the page
 * are offsets in this text.
 */
export function labelOf(content: unknown): string {
  if (typeof content !== 'string') return '';
  const text = decoded(stripTags(content.replace(FONT_ELEMENT, (_whole, _open, inner: string) => inner)));
  return text.replace(/\r\n?/g, '\n').replace(/\0/g, '');
}

/**
 * The expected markup: each font element with its tags as written (any tag inside its
 * text removed, as the shown text has none), every other tag removed, the text decoded.
 */
export function responseOf(content: unknown): string {
  if (typeof content !== 'string') return '';
  let markup = '';
  let last = 0;
  for (const match of content.matchAll(FONT_ELEMENT)) {
    markup += stripTags(content.slice(last, match.index)) + match[1] + stripTags(match[2]) + match[3];
    last = match.index + match[0].length;
  }
  return decoded(markup + stripTags(content.slice(last)));
}

/**
 * A palette colour as given (trimmed) when the page can draw it and it can be seen; null
 * for anything else (a transparent colour, a word that is no colour, a style text).
 */
export function paletteColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const colour = value.trim();
  if (!/^[#a-z0-9(),.%\s-]+$/i.test(colour)) return null;
  const drawn = processColor(colour);
  // 0xaarrggbb: no alpha would draw nothing.
  return typeof drawn === 'number' && drawn >>> 24 !== 0 ? colour : null;
}

const wholeRun = (label: string): TextRun[] => [{ txt: label, color: false, start: 0, end: label.length }];

function itemOf(object: Record<string, unknown>): ColorTextItem {
  const label = labelOf(object.content);
  return { label, response: responseOf(object.content), error: false, texts: wholeRun(label) };
}

export function createColorText(exercise: ExerciseData): ColorTextState {
  const colours = Array.isArray(exercise.colors) ? exercise.colors : [];
  const palette: string[] = [NO_COLOR_SWATCH];
  for (const value of colours) {
    const colour = paletteColor(value);
    if (colour !== null) palette.push(colour);
  }
  return { palette, selected_color: 1, texts: exercise.objects.map(itemOf) };
}

/** The colour a colouring gives: none for the first swatch, or when the chosen one does not exist. */
export function selectedColor(state: ColorTextState): RunColor {
  return state.selected_color > 0 ? (state.palette[state.selected_color] ?? false) : false;
}

export function selectColor(state: ColorTextState, index: number): ColorTextState {
  return Number.isInteger(index) && index >= 0 && index < state.palette.length
    ? { ...state, selected_color: index }
    : state;
}

const cut = (label: string, start: number, end: number, color: RunColor): TextRun => ({
  txt: label.slice(start, end),
  color,
  start,
  end,
});

/**
 * The runs after colouring the selection from `n` to `l` (end excluded) in `color`. A run
 * holding the whole selection is split in three; otherwise the runs from the one holding
 * its start to the first one holding its end become three, the parts outside the
 * selection keeping the colours of the runs they were cut from. No empty run is left, so
 * a text coloured right reads right. A selection that is empty or outside the text
 * changes nothing.
 */
export function colorRuns(runs: TextRun[], label: string, n: number, l: number, color: RunColor): TextRun[] {
  if (!Number.isInteger(n) || !Number.isInteger(l) || n < 0 || l > label.length || n >= l) return runs;
  let next: TextRun[] | null = null;
  for (let i = 0; i < runs.length && next === null; i++) {
    const run = runs[i];
    if (run.start <= n && run.end >= l) {
      next = [
        ...runs.slice(0, i),
        cut(label, run.start, n, run.color),
        cut(label, n, l, color),
        cut(label, l, run.end, run.color),
        ...runs.slice(i + 1),
      ];
    } else if (run.start <= n && run.end >= n) {
      const j = runs.findIndex((other) => other.start <= l && other.end >= l);
      if (j > i) {
        next = [
          ...runs.slice(0, i),
          cut(label, run.start, n, run.color),
          cut(label, n, l, color),
          cut(label, l, runs[j].end, runs[j].color),
          ...runs.slice(j + 1),
        ];
      }
    }
  }
  return next === null ? runs : next.filter((run) => run.end > run.start);
}

/** "Colorier" on text `index`, with the chosen swatch. */
export function colorSelection(state: ColorTextState, index: number, n: number, l: number): ColorTextState {
  const item = state.texts[index];
  if (!item) return state;
  const texts = colorRuns(item.texts, item.label, n, l, selectedColor(state));
  if (texts === item.texts) return state;
  return { ...state, texts: state.texts.map((t, i) => (i === index ? { ...t, texts } : t)) };
}

/** The runs as font markup: a coloured run as a font element (even an empty one), the others as text. */
export function markupOf(runs: TextRun[]): string {
  return runs
    .map((run) => (run.color === false ? run.txt : `<font color="${run.color}">${run.txt}</font>`))
    .join('');
}

const withoutSpace = (text: string) => text.replace(/\s/g, '');

/** Right when the runs' markup equals the expected one, white space left out, letter for letter. */
export function textIsRight(item: Pick<ColorTextItem, 'texts' | 'response'>): boolean {
  return withoutSpace(markupOf(item.texts)) === withoutSpace(item.response);
}

/** Marks each wrong text; right when none is. The colours stay, so the pupil can mend them. */
export function checkColorText(state: ColorTextState): { state: ColorTextState; ok: boolean } {
  const texts = state.texts.map((item) => ({ ...item, error: !textIsRight(item) }));
  return { state: { ...state, texts }, ok: texts.every((item) => !item.error) };
}

/** The first colour chosen again, no mark, and every text a single uncoloured run. */
export function resetColorText(state: ColorTextState): ColorTextState {
  return {
    ...state,
    selected_color: 1,
    texts: state.texts.map((item) => ({ ...item, error: false, texts: wholeRun(item.label) })),
  };
}

export const colorTextModel: ExerciseModel<ColorTextState> = {
  create: createColorText,
  check: checkColorText,
  reset: resetColorText,
};
