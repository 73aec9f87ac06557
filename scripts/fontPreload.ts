// The web page asks for the app font as it loads, beside the scripts: start-up's first
// step waits for that font, and would otherwise only ask for it once the scripts have run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Where the export puts the font that `src/platform/fonts.ts` loads, named with its hash.
const FONT_DIR = 'assets/src/assets/fonts/Montserrat';
const FONT_FILE = /^Montserrat-Regular\.[0-9a-f]+\.ttf$/;

/** `html` with a preload of the font at `href` in its head. */
export function withFontPreload(html: string, href: string): string {
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  // crossorigin: fonts are fetched in CORS mode, and the preload must match to be used.
  const link = `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  return html.replace('</head>', `${link}</head>`);
}

/** Adds the preload to the web export in `outputDir`. */
export function preloadAppFont(outputDir: string): void {
  const fonts = readdirSync(path.join(outputDir, FONT_DIR)).filter((name) => FONT_FILE.test(name));
  if (fonts.length !== 1) throw new Error(`expected one app font in ${FONT_DIR}, found ${fonts.length}`);
  const index = path.join(outputDir, 'index.html');
  writeFileSync(index, withFontPreload(readFileSync(index, 'utf8'), `/${FONT_DIR}/${fonts[0]}`));
}
