// Renders the SVG artwork to the PNGs the app and its build use.
// Run from the repo root: npx tsx scripts/render-artwork.ts
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type Target = {
  /** SVG source, relative to the repo root. */
  svg: string;
  /** PNG output, relative to the repo root; a .jpg name is written as a real JPEG. */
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
  ...pictures([
    ['logo', 'logo.png', 270],
    ['user', 'user.png', 84],
    ['kids1', 'caroussels/kids/kids1.png', 1080],
    ['kids2', 'caroussels/kids/kids2.png', 720],
    ['kids3', 'caroussels/kids/kids3.png', 720],
    ['kids4', 'caroussels/kids/kids4.png', 720],
    ['kids5', 'caroussels/kids/kids5.png', 720],
    ['profile', 'col7.jpg', 140],
    ['school', 'group_2.jpg', 240],
    ['podium', 'leader-board.png', 900],
    ['maths', 'mathsv2.png', 600],
    ['arabic', 'arabicv2.png', 600],
    ['sciences', 'geographyv2.png', 600],
    ['history', 'sciencev2.png', 600],
    ['french', 'englishv2.png', 600],
    ['subject', 'historyv2.png', 600],
    ['activities', 'extra_curricular_activity.jpg', 600],
    ['francais', 'francais.png', 600],
    ['first-page', 'first-page-image.jpg', 720],
    ['children', 'img-children.jpg', 720],
    ['children2', 'children2.jpg', 720],
    ['gameboy', 'gameboy.jpg', 480],
    ['slider1', 'image-slider01.jpg', 720],
    ['slider2', 'image-slider02.jpg', 720],
    ['slider3', 'image-slider03.jpg', 720],
    ['sign-in-kids', 'sign-in-kids.png', 600],
    ['register-kids', 'register-kids.png', 600],
    ['edit', 'editIcon.png', 96],
    ['group', 'group.png', 144],
    ['close', 'close-calc-icon.png', 96],
    ['challenge', 'challenge.png', 270],
    ['subjects', 'subjects.png', 270],
    ['textbook', 'textbook.png', 270],
    ['blog', 'blog.png', 270],
  ]),
];

/** The app's pictures: sources in src/assets/img/sources, outputs beside the registry's other files. */
function pictures(rows: [source: string, file: string, width: number][]): Target[] {
  return rows.map(([source, file, width]) => ({
    svg: `src/assets/img/sources/${source}.svg`,
    png: `src/assets/img/${file}`,
    width,
  }));
}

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
  writeFileSync(out, /\.jpe?g$/i.test(out) ? asJpeg(image.pixels, image.width, image.height) : image.asPng());
  console.log(`${target.png} (${image.width}x${image.height}) <- ${target.svg}`);
}

// JPEG has no alpha: flatten the (premultiplied) pixels onto white first.
function asJpeg(pixels: Buffer, width: number, height: number): Buffer {
  const data = Buffer.from(pixels);
  for (let i = 0; i < data.length; i += 4) {
    const clear = 255 - data[i + 3];
    data[i] += clear;
    data[i + 1] += clear;
    data[i + 2] += clear;
    data[i + 3] = 255;
  }
  return encodeJpeg({ data, width, height }, 88).data;
}

ensureFont();
for (const target of TARGETS) render(target);
