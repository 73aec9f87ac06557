import sanitizeHtml from 'sanitize-html';

import { pictureSources } from '../config/addresses';
import { settings } from '../config/settings';
import { escapeHtml } from './imageViewer';

const LENGTH = /^\d+(\.\d+)?(px|em|rem|pt|%)?$/;
const COLOUR = [/^#[0-9a-f]{3,8}$/i, /^rgba?\(\s*[\d.%\s,]+\)$/i, /^[a-z]+$/i];

// Server HTML is what a school's editor produced: text, lists, tables, pictures
// and links. Anything that could run, submit or embed another page is dropped.
const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [...sanitizeHtml.defaults.allowedTags, 'img', 'del', 'ins', 'strike', 'center'],
  allowedAttributes: {
    '*': ['style', 'dir', 'lang', 'title', 'align'],
    a: ['href', 'name', 'target', 'rel'],
    img: ['src', 'alt', 'width', 'height'],
    table: ['width', 'border', 'cellpadding', 'cellspacing'],
    td: ['colspan', 'rowspan', 'valign', 'width'],
    th: ['colspan', 'rowspan', 'valign', 'width'],
    ol: ['start', 'type'],
  },
  allowedStyles: {
    '*': {
      color: COLOUR,
      'background-color': COLOUR,
      'text-align': [/^(left|right|center|justify)$/],
      'font-weight': [/^(normal|bold|bolder|lighter|\d{3})$/],
      'font-style': [/^(normal|italic|oblique)$/],
      'text-decoration': [/^[a-z\s-]+$/i],
      'font-size': [LENGTH],
      width: [LENGTH],
      'margin-left': [LENGTH],
      'padding-left': [LENGTH],
    },
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowProtocolRelative: false,
  transformTags: {
    // Every link leaves the page; the web view hands the address to the browser.
    a: (tagName, attribs) => ({
      tagName,
      attribs: { ...attribs, target: '_blank', rel: 'noopener noreferrer' },
    }),
    // Inline data is fine for a picture and for nothing else.
    img: (tagName, attribs) => {
      const { src, ...rest } = attribs;
      return { tagName, attribs: src === undefined || isInlineNonImage(src) ? rest : { ...rest, src } };
    },
  },
};

function isInlineNonImage(address: string): boolean {
  // The same clean-up browsers do before they read a scheme.
  const plain = [...address]
    .filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('')
    .toLowerCase();
  return plain.startsWith('data:') && !plain.startsWith('data:image/');
}

/** Server HTML reduced to what a web view may show: no scripts, frames, forms or event attributes. */
export function cleanHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? sanitizeHtml(html, OPTIONS) : '';
}

// No script of the page runs: the host injects its own measuring script, which the
// page's policy does not govern. Pictures over https or inline (plain http only from
// the loopback servers of a local build), styles only inline.
export const PAGE_POLICY =
  `default-src 'none'; script-src 'none'; img-src ${pictureSources(settings)}; style-src 'unsafe-inline'; ` +
  "base-uri 'none'; form-action 'none'; frame-src 'none'";

const BASE_CSS =
  'html,body{margin:0;padding:0;background:#fff}' +
  'body{padding:4px 8px;font-family:sans-serif;font-size:14px;color:#333;overflow-wrap:break-word}' +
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
