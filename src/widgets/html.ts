import { FilterXSS, parseAttr } from 'xss';

import { pictureSources } from '../config/addresses';
import { settings } from '../config/settings';
import { escapeHtml } from './imageViewer';
import { colors } from './theme';

const LENGTH = /^\d+(\.\d+)?(px|em|rem|pt|%)?$/;
const COLOUR = [/^#[0-9a-f]{3,8}$/i, /^rgba?\(\s*[\d.%\s,]+\)$/i, /^[a-z]+$/i];

// Server HTML is what a school's editor produced: text, lists, tables, pictures
// and links. Anything that could run, submit or embed another page is dropped.
const TAGS = [
  ...['address', 'article', 'aside', 'footer', 'header', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['hgroup', 'main', 'nav', 'section', 'blockquote', 'dd', 'div', 'dl', 'dt', 'figcaption'],
  ...['figure', 'hr', 'li', 'menu', 'ol', 'p', 'pre', 'ul', 'a', 'abbr', 'b', 'bdi', 'bdo', 'br'],
  ...['cite', 'code', 'data', 'dfn', 'em', 'i', 'kbd', 'mark', 'q', 'rb', 'rp', 'rt', 'rtc'],
  ...['ruby', 's', 'samp', 'small', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'var', 'wbr'],
  ...['caption', 'col', 'colgroup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr'],
  ...['img', 'del', 'ins', 'strike', 'center', 'font'],
];
const EVERY_TAG = ['style', 'dir', 'lang', 'title', 'align'];
const ATTRIBUTES: Record<string, string[]> = {
  a: ['href', 'name', 'target', 'rel'],
  img: ['src', 'alt', 'width', 'height'],
  table: ['width', 'border', 'cellpadding', 'cellspacing'],
  td: ['colspan', 'rowspan', 'valign', 'width'],
  th: ['colspan', 'rowspan', 'valign', 'width'],
  ol: ['start', 'type'],
  // Formulas are written as classed spans, variables and blocks that the pages' own
  // stylesheet draws; coloured text as font elements.
  span: ['class'],
  var: ['class'],
  div: ['class'],
  font: ['color'],
};
// A class is a name for the pages' stylesheet, nothing more.
const CLASS_NAME = /^[A-Za-z0-9_-]+$/;
const STYLES = new Map<string, RegExp[]>([
  ['color', COLOUR],
  ['background-color', COLOUR],
  ['text-align', [/^(left|right|center|justify)$/]],
  ['font-weight', [/^(normal|bold|bolder|lighter|\d{3})$/]],
  ['font-style', [/^(normal|italic|oblique)$/]],
  ['text-decoration', [/^[a-z\s-]+$/i]],
  ['font-size', [LENGTH]],
  ['width', [LENGTH]],
  ['margin-left', [LENGTH]],
  ['padding-left', [LENGTH]],
]);
const VOID = new Set(['img', 'br', 'hr', 'wbr', 'col']);
// Elements whose content is code or form data, not text to show.
const NO_TEXT = new Set(['script', 'style', 'textarea', 'option', 'xmp']);

/** A value as the browser reads it: character references decoded (the few a URL needs). */
function decodeValue(raw: string): string {
  return raw.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|colon|tab|newline);?/gi, (ref, name: string) => {
    const key = name.toLowerCase();
    if (key.startsWith('#')) {
      const code = key[1] === 'x' ? parseInt(key.slice(2), 16) : parseInt(key.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    }
    return (
      { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", colon: ':', tab: '\t', newline: '\n' }[key] ?? ref
    );
  });
}

/** Quoted attribute text as written, character references and all: the browser decodes them. */
function quoteText(raw: string): string {
  return raw
    .replace(/&(?!#|[a-z][a-z0-9]*;)/gi, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Quoted exactly as checked: every & escaped, so the browser reads the same address. */
function quoteExact(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** An http(s) or relative address; for a picture, also inline picture data. */
function safeAddress(tag: string, address: string): boolean {
  // The same clean-up browsers do before they read a scheme.
  const plain = address.replace(/[\u0000-\u0020\u007f]+/g, '');
  const scheme = /^([a-z][a-z0-9.+-]*):/i.exec(plain)?.[1].toLowerCase();
  if (scheme === undefined) return !/^[/\\]{2}/.test(plain);
  if (scheme === 'http' || scheme === 'https') return true;
  // Inline data is fine for a picture and for nothing else.
  return tag === 'img' && scheme === 'data' && plain.toLowerCase().startsWith('data:image/');
}

/** The allowed declarations of a style; every allowed value is a plain word or number. */
function cleanStyle(style: string): string | null {
  const kept = style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .flatMap((declaration) => {
      const colon = declaration.indexOf(':');
      const name = declaration.slice(0, colon).trim();
      const value = declaration.slice(colon + 1).trim();
      return colon > 0 && STYLES.get(name)?.some((rule) => rule.test(value)) ? [`${name}:${value}`] : [];
    });
  return kept.length ? kept.join(';') : null;
}

/** One allowed attribute as it is written out, or null to drop it. */
function cleanAttribute(tag: string, name: string, raw: string): string | null {
  if (name === 'href' || name === 'src') {
    const address = decodeValue(raw);
    return safeAddress(tag, address) ? quoteExact(address) : null;
  }
  if (name === 'style') {
    const style = cleanStyle(decodeValue(raw));
    return style === null ? null : quoteExact(style);
  }
  if (name === 'color') {
    const colour = decodeValue(raw).trim();
    return COLOUR.some((rule) => rule.test(colour)) ? quoteExact(colour) : null;
  }
  if (name === 'class') {
    const names = decodeValue(raw)
      .split(/\s+/)
      .filter((one) => CLASS_NAME.test(one));
    return names.length ? names.join(' ') : null;
  }
  // Plain text to the browser (a title, a size, a direction): nothing in it can run.
  return quoteText(raw);
}

/** An allowed start tag rewritten from its allowed, cleaned attributes. */
function openTag(tag: string, html: string): string {
  const inner = html.replace(/^<[^\s>/]*/, '').replace(/>$/, '');
  const allowed = [...(ATTRIBUTES[tag] ?? []), ...EVERY_TAG];
  const attributes = new Map<string, string>();
  const seen = new Set<string>();
  parseAttr(inner.replace(/\/\s*$/, ''), (name, raw) => {
    // Of two same-named attributes a browser reads the first.
    if (allowed.includes(name) && !seen.has(name)) {
      const value = cleanAttribute(tag, name, raw);
      if (value !== null) attributes.set(name, value);
    }
    seen.add(name);
    return '';
  });
  if (tag === 'a') {
    // Every link leaves the page; the web view hands the address to the browser.
    attributes.set('target', '_blank');
    attributes.set('rel', 'noopener noreferrer');
  }
  const src = attributes.get('src');
  if (tag === 'img' && src !== undefined) {
    // A picture's address goes last, as pages have always been written.
    attributes.delete('src');
    attributes.set('src', src);
  }
  const text = [...attributes].map(([name, value]) => ` ${name}="${value}"`).join('');
  return `<${tag}${text}${VOID.has(tag) ? ' />' : '>'}`;
}

/** A "<" that starts markup in a browser; any other is text. */
function isMarkup(html: string): boolean {
  return /^<(\/?[a-z]|[!?])/i.test(html);
}

function sanitize(html: string): string {
  // The content of a NO_TEXT element is cut out of the output, from its start tag to its end tag.
  const cuts: { tag: string; from: number; to: number }[] = [];
  const filter = new FilterXSS({
    whiteList: Object.fromEntries(TAGS.map((tag) => [tag, []])),
    onTag: (tag, text, { isWhite, isClosing }) => {
      if (!isWhite) return undefined;
      if (isClosing) return VOID.has(tag) ? '' : `</${tag}>`;
      return openTag(tag, text);
    },
    onIgnoreTag: (tag, text, { isClosing, position = 0 }) => {
      if (!isMarkup(text)) return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
      const open = cuts.at(-1);
      if (NO_TEXT.has(tag)) {
        if (!isClosing && (open === undefined || open.to >= 0)) cuts.push({ tag, from: position, to: -1 });
        else if (isClosing && open?.tag === tag && open.to < 0) open.to = position;
      }
      return '';
    },
  });
  const out = filter.process(html);
  let result = '';
  let last = 0;
  for (const { from, to } of cuts) {
    result += out.slice(last, from);
    // One left open hides everything after it, as in a browser.
    last = to < 0 ? out.length : to;
  }
  return result + out.slice(last);
}

/** Server HTML reduced to what a web view may show: no scripts, frames, forms or event attributes. */
export function cleanHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? sanitize(html) : '';
}

// No script of the page runs: the host injects its own measuring script, which the
// page's policy does not govern. Pictures over https or inline (plain http only from
// the loopback servers of a local build), styles only inline.
export const PAGE_POLICY =
  `default-src 'none'; script-src 'none'; img-src ${pictureSources(settings)}; style-src 'unsafe-inline'; ` +
  "base-uri 'none'; form-action 'none'; frame-src 'none'";

const BASE_CSS =
  `html,body{margin:0;padding:0;background:${colors.surface}}` +
  `body{padding:4px 8px;font-family:sans-serif;font-size:14px;color:${colors.text};overflow-wrap:break-word}` +
  'img{max-width:100%;height:auto}';

/** Keeps the app's extra style inside its <style> element. */
function styleText(css: string): string {
  return css.replace(/</g, '\\3c ');
}

/** The page a web view shows for server HTML: cleaned, white, with the app's style and policy. */
export function htmlPage(html: unknown, css = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${BASE_CSS}${styleText(css)}</style>` +
    `</head><body>${cleanHtml(html)}</body></html>`
  );
}

/** HTML that shows one picture; the address is escaped, the page cleans it again. */
export function pictureHtml(address: unknown): string {
  return typeof address === 'string' && address.trim() !== ''
    ? `<img src="${escapeHtml(address.trim())}" alt="">`
    : '';
}

/**
 * Posts the height of the page's content whenever it changes (pictures loading,
 * fonts, a new width), so that the web view can be as tall as its page.
 */
export const MEASURE_SCRIPT = `(function () {
  var last = 0;
  function measure() {
    if (!document.body) return;
    var height = Math.ceil(document.body.getBoundingClientRect().height);
    if (height > 0 && height !== last) {
      last = height;
      window.ReactNativeWebView.postMessage(JSON.stringify({ height: height }));
    }
  }
  measure();
  window.addEventListener('load', measure);
  for (var i = 0; i < document.images.length; i++) document.images[i].addEventListener('load', measure);
  if (window.ResizeObserver) new ResizeObserver(measure).observe(document.body);
})();
true;`;

/** The height a page posted, or null for any other message. */
export function readHeight(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  try {
    const height = (JSON.parse(data) as { height?: unknown } | null)?.height;
    return typeof height === 'number' && Number.isFinite(height) && height > 0 ? Math.ceil(height) : null;
  } catch {
    return null;
  }
}
