import { isWebAddress } from './address';
import type { WebPageSource } from './webView.types';

/** A source with an address that is not http(s) shows an empty page instead. */
export function resolvePageSource(source: WebPageSource): { html: string } | { uri: string } {
  if ('uri' in source) return isWebAddress(source.uri) ? { uri: source.uri.trim() } : { html: '' };
  return { html: typeof source.html === 'string' ? source.html : '' };
}

/** Key of what is loaded: a new key means a new first load. */
export function pageKey(source: { html: string } | { uri: string }): string {
  return 'uri' in source ? `uri:${source.uri}` : `html:${source.html}`;
}

// Browser build: the page sits in a sandboxed frame of its own (opaque) origin, so
// it can neither read the app's storage nor navigate the app's window.
export const FRAME_SANDBOX = 'allow-scripts';

const NAVIGATE = 'lumivantisNavigate';

/** Keeps the app's script inside its <script> element whatever text it holds. */
function inlineScriptText(script: string): string {
  return script.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/**
 * The bridge written into an HTML page shown in a frame: the same
 * `window.ReactNativeWebView.postMessage` as on Android, what the host posts handed on
 * as a `message` event on the document, link taps reported to the host instead of
 * followed, and the app's script run once the page has loaded.
 */
export function frameBridgeScript(injectedScript?: string): string {
  return [
    '(function () {',
    '  var post = function (payload) { window.parent.postMessage(payload, "*"); };',
    '  window.ReactNativeWebView = { postMessage: function (data) { post(String(data)); } };',
    // What the host posts reaches the app's script as on Android: an event on the document.
    '  window.addEventListener("message", function (event) {',
    '    if (event.source !== window.parent || typeof event.data !== "string") return;',
    '    document.dispatchEvent(new MessageEvent("message", { data: event.data }));',
    '  });',
    '  document.addEventListener("click", function (event) {',
    '    var link = event.target && event.target.closest ? event.target.closest("a[href]") : null;',
    '    if (!link || (link.getAttribute("href") || "").charAt(0) === "#") return;',
    '    event.preventDefault();',
    `    post({ ${NAVIGATE}: link.href });`,
    '  }, true);',
    '  window.addEventListener("load", function () {',
    injectedScript ?? '',
    '  });',
    '})();',
  ].join('\n');
}

/**
 * The frame's document: the bridge goes first, after any doctype (a script before the
 * doctype would put the page in quirks mode) and ahead of the page's own
 * content-security policy, which applies only to what follows it.
 */
export function frameDocument(html: string, injectedScript?: string): string {
  return afterDoctype(html, `<script>${inlineScriptText(frameBridgeScript(injectedScript))}</script>`);
}

/** Markup put first in a page, after any doctype (anything before it means quirks mode). */
function afterDoctype(html: string, markup: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return markup + html;
  return html.slice(0, doctype[0].length) + markup + html.slice(doctype[0].length);
}

/** What keeps a page from moving: it neither scrolls nor bounces and shows no scroll bars. */
export const FIXED_PAGE_STYLE = 'html,body{overflow:hidden!important;overscroll-behavior:none!important}';

/**
 * A page that never moves, on both platforms. The style goes ahead of the page's own
 * content-security policy, so a page that allows no inline style still gets it.
 */
export function fixedDocument(html: string): string {
  return afterDoctype(html, `<style>${FIXED_PAGE_STYLE}</style>`);
}

/**
 * The texts a host posts to the page it shows: handed over at once when the page has
 * loaded, kept until it has otherwise. A page that loads again (put back, reloaded)
 * starts from its own HTML: it gets the last text posted to it again once it has
 * loaded, then those posted meanwhile. A page of another key starts with nothing kept.
 */
export class PageChannel {
  private key: string | null = null;
  private ready = false;
  private waiting: string[] = [];
  private last: string | null = null;

  /** `deliver` hands a text to the page shown now. */
  post(key: string, data: string, deliver: (data: string) => void): void {
    this.forPage(key);
    this.last = data;
    if (this.ready) deliver(data);
    else this.waiting.push(data);
  }

  /** The page of `key` starts loading; after a load, it is a load again. */
  loading(key: string): void {
    this.forPage(key);
    if (!this.ready) return;
    this.ready = false;
    this.waiting = this.last === null ? [] : [this.last];
  }

  /** The page of `key` has loaded. */
  loaded(key: string, deliver: (data: string) => void): void {
    this.forPage(key);
    this.ready = true;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(deliver);
  }

  private forPage(key: string): void {
    if (key === this.key) return;
    this.key = key;
    this.ready = false;
    this.waiting = [];
    this.last = null;
  }
}

export type FrameMessage = { kind: 'message'; data: string } | { kind: 'navigate'; url: string };

/** What a message posted by the frame means to the host; anything else is ignored. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data === 'string') return { kind: 'message', data };
  if (data && typeof data === 'object') {
    const url = (data as Record<string, unknown>)[NAVIGATE];
    if (typeof url === 'string') return { kind: 'navigate', url };
  }
  return null;
}
