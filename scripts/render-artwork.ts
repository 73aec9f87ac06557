// Renders the SVG artwork to the PNGs the app and its build use.
// Run from the repo root: npx tsx scripts/render-artwork.ts
import { Resvg } from '@resvg/resvg-js';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Target = {
  /** SVG source, relative to the repo root. */
  svg: string;
  /** PNG output, relative to the repo root. */
  png: string;
  /** Output width in pixels; height follows the SVG's aspect ratio. */
  width: number;
};

// Add a row here for every new picture (e.g. src/assets/img/*.svg).
const TARGETS: Target[] = [
  { svg: 'assets/artwork/splash.svg', png: 'assets/images/splashscreen_image.png', width: 1242 },
  { svg: 'assets/artwork/icon.svg', png: 'assets/images/icon.png', width: 1024 },
  { svg: 'assets/artwork/adaptive-icon.svg', png: 'assets/images/adaptive-icon.png', width: 1024 },
  { svg: 'assets/artwork/icon.svg', png: 'assets/images/favicon.png', width: 48 },
];

const ROOT = path.resolve(__dirname, '..');
const FONT_DIR = path.join(ROOT, 'src/assets/fonts/Montserrat');
const FONT_FILE = path.join(FONT_DIR, 'Montserrat-Regular.ttf');
const FONT_PACKAGE = path.join(ROOT, 'node_modules/@expo-google-fonts/montserrat');

// The font is kept in the repo so renders do not depend on the machine's fonts.
function ensureFont(): void {
  if (existsSync(FONT_FILE)) return;
  mkdirSync(FONT_DIR, { recursive: true });
  copyFileSync(path.join(FONT_PACKAGE, '400Regular/Montserrat_400Regular.ttf'), FONT_FILE);
  const license = path.join(FONT_PACKAGE, 'LICENSE_FONT');
  if (existsSync(license)) copyFileSync(license, path.join(FONT_DIR, 'OFL.txt'));
}

function render(target: Target): void {
  const svg = readFileSync(path.join(ROOT, target.svg));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: target.width },
    font: {
      loadSystemFonts: false,
      fontFiles: [FONT_FILE],
      defaultFontFamily: 'Montserrat',
      sansSerifFamily: 'Montserrat',
    },
    logLevel: 'warn',
  });
  const image = resvg.render();
  const out = path.join(ROOT, target.png);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, image.asPng());
  console.log(`${target.png} (${image.width}x${image.height}) <- ${target.svg}`);
}

ensureFont();
for (const target of TARGETS) render(target);
