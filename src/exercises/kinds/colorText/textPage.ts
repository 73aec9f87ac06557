/*
 * Builds the page that shows one text to colour, and holds both ends of the JSON channel between
 * that page and its host. The host sends runs, which the page's script draws as spans; the page
 * sends back the selected stretch or its height, which is checked here before use. The page never
 * colours anything on its own: a press only reports offsets, and the colour appears when the host
 * posts new runs. Those offsets fit the host's label only while the drawn runs, joined in order,
 * spell that same label.
 */
import { colors, exerciseColors } from '../../../widgets/theme';
import { readPageMessage } from '../../pages/messages';
import type { ExercisePage } from '../../pages/pages';
import { escapeHtml, exercisePage } from '../../pages/shell';
import type { TextRun } from './colorText';

/** The page's "Colorier" button. */
export const COLOR_ACTION = 'Colorier';

/**
 * The app's script in a text page: shows "Colorier" while a stretch of the text is
 * selected, and on a press posts the stretch's offsets in the text (UTF-16 units, end
 * excluded); draws the runs the host posts, keeping what is selected; reports the page's
 * height whenever it changes.
 */
export const colorTextScript = `(function () {
  function post(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  var page = document.getElementById('page');
  var text = document.getElementById('text');
  var button = document.getElementById('color');
  if (!page || !text || !button) return;

  // The selection's place in the text, clamped to it; null when none of the text is selected.
  function selected() {
    var selection = document.getSelection();
    if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return null;
    var range = selection.getRangeAt(0);
    var whole = document.createRange();
    whole.selectNodeContents(text);
    var length = whole.toString().length;
    var before = function (node, at) {
      var part = document.createRange();
      part.setStart(text, 0);
      part.setEnd(node, at);
      return part.toString().length;
    };
    try {
      var from = whole.comparePoint(range.startContainer, range.startOffset);
      var to = whole.comparePoint(range.endContainer, range.endOffset);
      if (from > 0 || to < 0) return null;
      var start = from < 0 ? 0 : before(range.startContainer, range.startOffset);
      var end = to > 0 ? length : before(range.endContainer, range.endOffset);
      return end > start ? { start: start, end: end } : null;
    } catch (error) {
      return null;
    }
  }

  // Selects the stretch from start to end of the text, as drawn now.
  function reselect(stretch) {
    var walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    var from = null;
    var to = null;
    var passed = 0;
    for (var node = walker.nextNode(); node && !to; node = walker.nextNode()) {
      var length = node.data.length;
      if (!from && stretch.start <= passed + length) from = { node: node, at: stretch.start - passed };
      if (from && stretch.end <= passed + length) to = { node: node, at: stretch.end - passed };
      passed += length;
    }
    var selection = document.getSelection();
    if (from && to && selection) selection.setBaseAndExtent(from.node, from.at, to.node, to.at);
  }

  function follow() {
    button.className = selected() ? 'shown' : '';
  }
  function color() {
    var stretch = selected();
    button.className = '';
    var selection = document.getSelection();
    if (selection) selection.removeAllRanges();
    if (stretch) post({ action: 'color', start: stretch.start, end: stretch.end });
  }
  document.addEventListener('selectionchange', follow);
  // Pressed while the selection still stands: a tap may clear it before the click comes.
  button.addEventListener('pointerdown', function (event) {
    event.preventDefault();
    color();
  });
  button.addEventListener('mousedown', function (event) { event.preventDefault(); });
  button.addEventListener('click', function (event) {
    event.preventDefault();
    // A click without a pointer (a keyboard, a screen reader) has detail 0.
    if (event.detail === 0) color();
  });

  var height = -1;
  function report() {
    var now = Math.ceil(page.getBoundingClientRect().height);
    if (now === height) return;
    height = now;
    post({ action: 'height', height: now });
  }

  document.addEventListener('message', function (event) {
    var message;
    try {
      message = JSON.parse(event.data);
    } catch (error) {
      return;
    }
    if (!message || !Array.isArray(message.runs)) return;
    // A drawing can come after the pupil has selected the next stretch (the last colouring's
    // drawing on its way, the first one late): the text stays the same, so the same offsets
    // select it again and "Colorier" still colours it.
    var kept = selected();
    var drawn = document.createDocumentFragment();
    message.runs.forEach(function (run) {
      if (!run || typeof run.text !== 'string') return;
      var span = document.createElement('span');
      span.textContent = run.text;
      if (typeof run.color === 'string') span.style.color = run.color;
      drawn.appendChild(span);
    });
    while (text.firstChild) text.removeChild(text.firstChild);
    text.appendChild(drawn);
    if (kept) reselect(kept);
    follow();
    report();
  });

  if (window.ResizeObserver) new ResizeObserver(report).observe(page);
  report();
})();
true;`;

/**
 * A text to colour: the text (escaped) kept as typed, line ends and spaces included, and
 * beside it the "Colorier" button, shown while a stretch is selected. The host draws the
 * runs through its channel, without building the page again.
 */
export function colorTextPage(label: string): Required<ExercisePage> {
  // The hidden button keeps its place (`visibility`, not `display`), so showing it neither rewraps
  // the text nor changes the height the page reports. `min-width:0` lets the text column shrink
  // beside the button, and `overflow-wrap:anywhere` breaks a long word rather than let it
  // overflow. `user-select:none` is there to keep the button's own label out of the pupil's
  // selection.
  const css =
    `html,body{margin:0;background:${exerciseColors.soft}}` +
    '#page{display:flex;align-items:flex-start;gap:8px;min-height:30px;padding:4px 8px;box-sizing:border-box}' +
    `#text{flex:1;min-width:0;white-space:pre-wrap;overflow-wrap:anywhere;font:16px/22px sans-serif;color:${exerciseColors.uncolouredText}}` +
    `#color{flex:none;visibility:hidden;height:22px;padding:0 10px;border:none;border-radius:11px;background:${colors.brand};` +
    `color:${colors.textOnColor};font:bold 12px sans-serif;` +
    'user-select:none;-webkit-user-select:none;-webkit-touch-callout:none}' +
    '#color.shown{visibility:visible}';
  // The three ids are the ones the script looks up, and it stops at once if one is missing. The
  // text is drawn here as a single span, so it can be read and selected before the host posts any
  // runs. Nothing may be written between the text element and its span: even a space would count
  // in the offsets and shift each stretch.
  const body =
    `<div id="page"><div id="text"><span>${escapeHtml(label)}</span></div>` +
    `<button id="color" type="button">${COLOR_ACTION}</button></div>`;
  // The script is returned beside the markup, not inside it, so the host has to run it once the
  // page's elements exist.
  return { html: exercisePage({ css, body }), script: colorTextScript };
}

/** What the host posts to draw a text: its runs, each with its colour or none. */
export function runsMessage(runs: TextRun[]): string {
  // Only text and colour are sent. The page finds places by adding up the lengths of the runs, so
  // they must come in order and cover the whole label: "Le " then "chat" puts "chat" at 3 to 7. An
  // uncoloured run's `false` becomes null, and the page sets a colour only when it gets a string.
  return JSON.stringify({ runs: runs.map((run) => ({ text: run.txt, color: run.color || null })) });
}

/** What a text page posts, once read. */
export type TextPageMessage =
  { action: 'color'; start: number; end: number } | { action: 'height'; height: number };

/**
 * Accepts 0 and any positive whole number; -1, 7.5, NaN and "3" fail. Being a type guard, it also
 * lets the caller compare `start` and `end` as numbers.
 */
const offset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Reads a message of a text page; anything else gives null and is ignored. */
export function readTextPageMessage(data: unknown): TextPageMessage | null {
  // Tested first because `JSON.parse` would turn any other value into a string before reading it.
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    // Text that is not JSON throws, and is treated like any other unreadable message instead of
    // reaching the caller as an error.
    message = JSON.parse(data);
  } catch {
    return null;
  }
  // Valid JSON may still be null, a number or a list. Null needs its own test, since its `typeof`
  // is also 'object' and taking fields from it would throw.
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  // The cast promises nothing about the fields: each stays `unknown`, and an absent one is
  // undefined, which `offset` refuses.
  const { action, start, end } = message as Record<string, unknown>;
  // Start 3 with end 7 passes; 3 with 3, or 7 with 3, gives null. A colour message with bad
  // offsets ends here and is not offered to the shared reader. The text's length is not known at
  // this point, so an end beyond it passes, and `colorRuns` is what turns it down.
  if (action === 'color') return offset(start) && offset(end) && end > start ? { action, start, end } : null;
  // The shared reader takes the raw text, so a height message is parsed twice. Whatever else that
  // reader recognises is dropped, because a text page has use for its height alone.
  const page = readPageMessage(data);
  return page?.action === 'height' ? page : null;
}
