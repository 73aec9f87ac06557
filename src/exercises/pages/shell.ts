import { pictureSources } from '../../config/addresses';
import { settings } from '../../config/settings';
import { escapeHtml } from '../../widgets/imageViewer';

export { escapeHtml };

const PICTURES = pictureSources(settings);
// Sounds come from the same servers as pictures, but never inline.
const SOUNDS = PICTURES.split(' ')
  .filter((source) => source !== 'data:')
  .join(' ');

/**
 * The pages' policy: no script of the page runs (the host runs the app's own),
 * pictures over https or inline (plain http only from a local build's loopback
 * servers), sounds likewise but never inline, styles only inline.
 */
export function pagePolicy({ sounds = false }: { sounds?: boolean } = {}): string {
  return (
    `default-src 'none'; script-src 'none'; img-src ${PICTURES}; ` +
    (sounds ? `media-src ${SOUNDS}; ` : '') +
    "style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-src 'none'"
  );
}

/**
 * Formulas written with the usual math-editor markup (fractions, roots, exponents),
 * drawn with plain CSS.
 */
export const MATH_CSS =
  '.mq-math-mode{font-family:"Times New Roman",serif;font-style:normal;white-space:nowrap}' +
  '.mq-math-mode var{font-style:italic}' +
  '.mq-fraction{display:inline-block;vertical-align:middle;text-align:center;padding:0 .1em}' +
  '.mq-numerator,.mq-denominator{display:block;padding:0 .1em}' +
  '.mq-denominator{border-top:1px solid currentColor;float:right;width:100%}' +
  '.mq-sqrt-prefix{display:inline-block;vertical-align:top}' +
  '.mq-sqrt-stem{display:inline-block;border-top:1px solid currentColor;margin-top:1px}' +
  '.mq-supsub{display:inline-block;vertical-align:text-bottom;font-size:80%}' +
  '.mq-sup{display:block;vertical-align:super}.mq-sub{display:block;vertical-align:sub}' +
  '.mq-paren{display:inline-block}.mq-non-leaf{display:inline-block}';

/** Keeps the app's style inside its <style> element. */
function styleText(css: string): string {
  return css.replace(/</g, '\\3c ');
}

/** An exercise page: the policy, a viewport of the device's width at scale 1, the style and the body. */
export function exercisePage({ css, body, sounds }: { css: string; body: string; sounds?: boolean }): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${pagePolicy({ sounds })}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${styleText(css)}</style>` +
    `</head><body>${body}</body></html>`
  );
}

/**
 * An address as a CSS text: every character that could end the text or the rule is
 * written as its escape, so the address can only ever be an address.
 */
export function cssString(value: string): string {
  const escaped = [...value]
    .map((c) => (/[A-Za-z0-9._~:/?#@!$&*+,;=%-]/.test(c) ? c : `\\${c.codePointAt(0)!.toString(16)} `))
    .join('');
  return `"${escaped}"`;
}
