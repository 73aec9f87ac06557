// Writes the stand-in's sample pictures, documents and sounds into this folder.
// Run from the repo root after changing a drawing: npx tsx standin/media/generate.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Output paths hang from the script's own folder, so the files land here whatever the working
 * directory is.
 */
const OUT = __dirname;
/**
 * Pictures, avatars, badges, fraction discs and the logo all draw on this palette, so changing one
 * value recolours several kinds of file on the next run.
 */
const C = {
  teal: '#3eb6ad',
  aqua: '#64d1cb',
  mist: '#80c9ca',
  amber: '#ffa827',
  brick: '#d7523f',
  ink: '#3e4c5b',
  paper: '#f5f8f9',
  white: '#ffffff',
};

/**
 * Creates the subfolder on demand and overwrites an existing file. Nothing is ever deleted, so
 * after a rename in the tables below the old file stays on disk.
 */
function write(file: string, content: string | Buffer): void {
  const target = path.join(OUT, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
  console.log(file);
}

function png(file: string, width: number, height: number, body: string): void {
  // The viewBox equals the pixel size, so one unit in a drawing is one pixel, and a body must be
  // drawn for the exact width and height passed in.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  // System fonts are left out, so the result doesn't depend on the machine. It also means a
  // drawing can't rely on SVG text; shapes are all that will show.
  write(
    file,
    new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false }, logLevel: 'error' })
      .render()
      .asPng(),
  );
}

// Scenes, 480 by 320: sky, ground and one subject each.

const sky = (ground = C.aqua) =>
  `<rect width="480" height="320" fill="${C.mist}"/><circle cx="410" cy="60" r="30" fill="${C.amber}"/><rect y="240" width="480" height="80" fill="${ground}"/>`;

/**
 * Each key becomes a file name under pictures/. SVG paints in document order, so every scene
 * starts with a rectangle covering the canvas and puts its subject on top. In bibliotheque a
 * book's top drops by as much as its height shrinks: on the first shelf, book 1 starts at 36, is
 * 64 high and ends at 100, where the board begins. In kermesse a string starts at the balloon's
 * centre plus its radius, 130 + 38 = 168 for the first. In jardin the flower colours are looked up
 * by index, so a fifth flower needs a fifth colour.
 */
const SCENES: Record<string, string> = {
  rentree:
    sky() +
    `<rect x="130" y="120" width="220" height="130" fill="${C.amber}"/><polygon points="115,125 240,60 365,125" fill="${C.brick}"/>` +
    [150, 205, 290].map((x) => `<rect x="${x}" y="145" width="40" height="35" fill="${C.white}"/>`).join('') +
    `<rect x="220" y="190" width="40" height="60" fill="${C.ink}"/><line x1="240" y1="60" x2="240" y2="25" stroke="${C.ink}" stroke-width="4"/><rect x="240" y="25" width="30" height="18" fill="${C.teal}"/>`,
  bus:
    sky(C.ink) +
    `<rect y="238" width="480" height="6" fill="${C.white}"/><rect x="90" y="130" width="300" height="100" rx="18" fill="${C.amber}"/>` +
    [110, 170, 230, 290]
      .map((x) => `<rect x="${x}" y="148" width="45" height="38" rx="6" fill="${C.white}"/>`)
      .join('') +
    `<rect x="345" y="148" width="30" height="70" rx="4" fill="${C.teal}"/>` +
    [150, 330]
      .map(
        (x) =>
          `<circle cx="${x}" cy="232" r="24" fill="${C.ink}"/><circle cx="${x}" cy="232" r="9" fill="${C.paper}"/>`,
      )
      .join(''),
  kermesse:
    sky() +
    [C.brick, C.amber, C.teal, C.white, C.brick, C.amber, C.teal, C.white]
      .map((fill, i) => `<polygon points="${i * 60},20 ${i * 60 + 60},20 ${i * 60 + 30},55" fill="${fill}"/>`)
      .join('') +
    [
      [120, 130, C.brick],
      [190, 105, C.amber],
      [260, 140, C.teal],
      [330, 115, C.white],
    ]
      .map(
        ([x, y, fill]) =>
          `<line x1="${x}" y1="${+y + 38}" x2="240" y2="270" stroke="${C.ink}" stroke-width="2"/><ellipse cx="${x}" cy="${y}" rx="30" ry="38" fill="${fill}"/>`,
      )
      .join(''),
  sport:
    sky() +
    `<rect x="40" y="140" width="150" height="100" fill="none" stroke="${C.white}" stroke-width="8"/><circle cx="320" cy="210" r="42" fill="${C.white}"/>` +
    `<polygon points="320,192 337,204 331,224 309,224 303,204" fill="${C.ink}"/><line x1="0" y1="282" x2="480" y2="282" stroke="${C.white}" stroke-width="4"/>`,
  bibliotheque:
    `<rect width="480" height="320" fill="${C.paper}"/>` +
    [30, 130, 230]
      .map(
        (y) =>
          `<rect x="40" y="${y + 70}" width="400" height="10" fill="${C.ink}"/>` +
          [C.teal, C.amber, C.brick, C.aqua, C.mist, C.amber, C.teal, C.brick]
            .map(
              (fill, i) =>
                `<rect x="${60 + i * 46}" y="${y + (i % 3) * 6}" width="36" height="${70 - (i % 3) * 6}" fill="${fill}"/>`,
            )
            .join(''),
      )
      .join(''),
  science:
    `<rect width="480" height="320" fill="${C.paper}"/><rect y="260" width="480" height="60" fill="${C.mist}"/>` +
    `<path d="M205 60 h70 v20 h-10 v60 l60 110 a14 14 0 0 1 -12 20 h-146 a14 14 0 0 1 -12 -20 l60 -110 v-60 h-10 z" fill="${C.white}" stroke="${C.ink}" stroke-width="6"/>` +
    `<path d="M180 200 h120 l28 50 a10 10 0 0 1 -9 14 h-158 a10 10 0 0 1 -9 -14 z" fill="${C.teal}"/>` +
    [
      [225, 180, 10],
      [255, 150, 7],
      [240, 120, 5],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.aqua}"/>`)
      .join(''),
  peinture:
    `<rect width="480" height="320" fill="${C.mist}"/>` +
    `<path d="M240 60 c110 0 170 60 150 120 c-12 36 -60 20 -80 40 c-20 20 10 60 -60 60 c-100 0 -160 -50 -160 -110 c0 -60 60 -110 150 -110 z" fill="${C.paper}"/>` +
    [
      [170, 120, C.brick],
      [230, 100, C.amber],
      [295, 115, C.teal],
      [160, 185, C.aqua],
      [330, 165, C.ink],
    ]
      .map(([x, y, fill]) => `<circle cx="${x}" cy="${y}" r="22" fill="${fill}"/>`)
      .join('') +
    `<line x1="300" y1="290" x2="420" y2="190" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/><circle cx="425" cy="186" r="10" fill="${C.brick}"/>`,
  jardin:
    sky(C.teal) +
    [90, 200, 310, 410]
      .map(
        (x, i) =>
          `<line x1="${x}" y1="250" x2="${x}" y2="${160 - i * 10}" stroke="${C.ink}" stroke-width="5"/>` +
          `<ellipse cx="${x - 18}" cy="${205 - i * 5}" rx="20" ry="9" fill="${C.aqua}"/><ellipse cx="${x + 18}" cy="${185 - i * 5}" rx="20" ry="9" fill="${C.aqua}"/>` +
          `<circle cx="${x}" cy="${150 - i * 10}" r="16" fill="${[C.brick, C.amber, C.white, C.brick][i]}"/>`,
      )
      .join(''),
  theatre:
    `<rect width="480" height="320" fill="${C.ink}"/><polygon points="240,0 150,260 330,260" fill="${C.amber}" opacity="0.35"/>` +
    `<path d="M0 0 h150 c-20 90 -40 180 -110 260 h-40 z" fill="${C.brick}"/><path d="M480 0 h-150 c20 90 40 180 110 260 h40 z" fill="${C.brick}"/>` +
    `<rect y="260" width="480" height="60" fill="${C.amber}"/><circle cx="240" cy="200" r="22" fill="${C.paper}"/><rect x="222" y="222" width="36" height="40" rx="8" fill="${C.teal}"/>`,
  cantine:
    `<rect width="480" height="320" fill="${C.aqua}"/><circle cx="240" cy="165" r="110" fill="${C.white}"/><circle cx="240" cy="165" r="80" fill="${C.paper}"/>` +
    `<circle cx="215" cy="170" r="28" fill="${C.brick}"/><circle cx="265" cy="150" r="22" fill="${C.amber}"/><ellipse cx="258" cy="198" rx="30" ry="14" fill="${C.teal}"/>` +
    `<rect x="80" y="70" width="10" height="190" rx="5" fill="${C.ink}"/><rect x="390" y="70" width="14" height="190" rx="7" fill="${C.ink}"/>`,
};

// Faces, 160 by 160.

interface Face {
  bg: string;
  skin: string;
  hair: string;
  /**
   * Adds a block of hair behind the head, reaching down to y 132; when left out, only the hair on
   * top of the head is drawn.
   */
  long?: boolean;
}

/**
 * Each key is the file name under avatars/, without its extension.
 */
const FACES: Record<string, Face> = {
  papa1: { bg: C.teal, skin: '#c98d63', hair: C.ink },
  adam: { bg: C.amber, skin: '#e0ac80', hair: '#6b4a2e' },
  lina: { bg: C.aqua, skin: '#d9a074', hair: '#4a3222', long: true },
  'prof-naciri': { bg: C.mist, skin: '#e3b28c', hair: '#2f2a28', long: true },
  'prof-alaoui': { bg: C.brick, skin: '#b97e55', hair: C.ink },
  'prof-bennani': { bg: C.teal, skin: '#edc3a0', hair: '#8a5a34', long: true },
  'prof-tazi': { bg: C.amber, skin: '#a8724c', hair: '#2f2a28' },
  'prof-chraibi': { bg: C.aqua, skin: '#d6a27a', hair: C.ink, long: true },
  'assistant-berrada': { bg: C.mist, skin: '#c48a60', hair: '#5a3b24', long: true },
  'admin-idrissi': { bg: C.ink, skin: '#e6b690', hair: '#2f2a28', long: true },
  'eleve-1': { bg: C.brick, skin: '#dba67b', hair: '#3b2a1e' },
  'eleve-2': { bg: C.teal, skin: '#f0c8a4', hair: '#9b6a3c', long: true },
  'eleve-3': { bg: C.amber, skin: '#b5794f', hair: C.ink },
  'eleve-4': { bg: C.aqua, skin: '#e2ae86', hair: '#4a3222', long: true },
};

/**
 * Layers go back to front: background disc, long hair, shoulders, head, top hair, eyes and mouth.
 * Long hair must come before the shoulders and the head, or it would cover them. The clip path
 * trims the shoulders to the circle and, with no rectangle behind it, the corners of the square
 * stay transparent.
 */
function face({ bg, skin, hair, long }: Face): string {
  return (
    `<clipPath id="round"><circle cx="80" cy="80" r="80"/></clipPath><g clip-path="url(#round)">` +
    `<circle cx="80" cy="80" r="80" fill="${bg}"/>` +
    (long ? `<rect x="38" y="52" width="84" height="80" rx="30" fill="${hair}"/>` : '') +
    `<path d="M30 160 c0 -40 20 -52 50 -52 s50 12 50 52 z" fill="${C.paper}"/>` +
    `<circle cx="80" cy="72" r="36" fill="${skin}"/><path d="M44 68 c0 -30 16 -42 36 -42 s36 12 36 42 c-10 -14 -40 -18 -72 0 z" fill="${hair}"/>` +
    `<circle cx="67" cy="76" r="4" fill="${C.ink}"/><circle cx="93" cy="76" r="4" fill="${C.ink}"/>` +
    `<path d="M68 90 q12 10 24 0" fill="none" stroke="${C.ink}" stroke-width="3" stroke-linecap="round"/></g>`
  );
}

// Badges of the classes in the challenges, 200 by 200.

const BADGES: Record<string, [string, string]> = {
  ce2a: [C.teal, C.amber],
  ce2b: [C.brick, C.white],
  cm1a: [C.amber, C.teal],
};

function badge([shield, star]: [string, string]): string {
  // Ten corners, alternately far from and near to the centre (100, 96), make a five-pointed star.
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 42 : 18;
    // Corners are 36 degrees apart. Subtracting a quarter turn puts the first one at the top,
    // since y grows downwards in SVG: i = 0 gives "100.0,54.0" and i = 1, on the inner radius,
    // gives "110.6,81.4".
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${(100 + r * Math.cos(a)).toFixed(1)},${(96 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return (
    `<rect width="200" height="200" fill="${C.paper}"/><path d="M100 20 l70 25 v50 c0 45 -30 70 -70 85 c-40 -15 -70 -40 -70 -85 v-50 z" fill="${shield}"/>` +
    `<polygon points="${points}" fill="${star}"/>`
  );
}

// Fractions of a disc for the matching exercise, 200 by 200.

function fraction(quarters: number): string {
  // All four quarters are drawn every time and only their fill differs, so the outlines of the
  // empty ones stay visible.
  const slices = Array.from({ length: 4 }, (_, i) => {
    // Quarters run clockwise from the top. For i = 0 the arc goes from "100.0 20.0" to "180.0
    // 100.0", the upper right of the disc.
    const a0 = (Math.PI / 2) * i - Math.PI / 2;
    const a1 = a0 + Math.PI / 2;
    const p = (a: number) => `${(100 + 80 * Math.cos(a)).toFixed(1)} ${(100 + 80 * Math.sin(a)).toFixed(1)}`;
    // The flags "0 1" select the short arc in the clockwise direction, matching the growing
    // angles. With quarters = 3, slices 0 to 2 are amber and the upper left one stays white.
    return `<path d="M100 100 L${p(a0)} A80 80 0 0 1 ${p(a1)} Z" fill="${i < quarters ? C.amber : C.white}" stroke="${C.ink}" stroke-width="4"/>`;
  });
  return `<rect width="200" height="200" fill="${C.paper}"/>${slices.join('')}`;
}

/**
 * The trunk is painted before the crown, so the crown hides its upper end. As with the avatars,
 * the corners outside the disc are transparent.
 */
const LOGO =
  `<circle cx="100" cy="100" r="100" fill="${C.teal}"/><rect x="92" y="105" width="16" height="60" fill="${C.ink}"/>` +
  `<circle cx="100" cy="80" r="50" fill="${C.aqua}"/>` +
  [
    [80, 65],
    [118, 60],
    [100, 95],
    [70, 98],
    [130, 92],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="${C.amber}"/>`)
    .join('') +
  `<rect x="50" y="162" width="100" height="8" rx="4" fill="${C.white}"/>`;

// Documents

/** A one-page PDF showing a title and a few lines (Latin-1 text). */
function pdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so each gets a backslash in front:
  // "a (b)" becomes "a \(b\)". Unescaped, an unbalanced parenthesis would break the page content.
  const text = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // PDF measures from the bottom left, so the title sits near the top at y 760. The second Td is
  // relative and moves 40 down to 720; TL then sets the 16 point step that each T* takes after a
  // line.
  const stream = [
    'BT /F1 22 Tf 60 760 Td',
    `(${text(title)}) Tj`,
    '/F1 12 Tf 0 -40 Td 16 TL',
    ...lines.map((line) => `(${text(line)}) Tj T*`),
    'ET',
  ].join('\n');
  // Order matters here: the entry at index i is written as object i + 1, and references such as "5
  // 0 R" count on that. The stream's Length is in Latin-1 bytes, the encoding of the final buffer.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's own "n 0
    // obj" line. The first one is 9, the length of the header line. Counting in UTF-8 would count
    // each accented letter twice and push later offsets too far.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The table also needs an entry for object 0, the head of the free list, hence one more than the
  // number of objects: 6 for the 5 above.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes long, which is why the offset is padded to
  // ten digits (9 becomes "0000000009") and a space stands before the line break.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  // startxref gives the byte position of the "xref" keyword, where a reader starts looking for the
  // objects.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** About a second of silence: MPEG-1 layer III frames, 32 kbit/s, 44.1 kHz, mono. */
function silentMp3(frames = 38): Buffer {
  // The frame length follows from the format: 144 * 32000 / 44100 is 104.49, rounded down to 104
  // bytes. Everything after the four header bytes stays zero, which carries no sound.
  const frame = Buffer.alloc(104);
  frame.set([0xff, 0xfb, 0x10, 0xc0]);
  // A frame holds 1152 samples, so 38 of them last 38 * 1152 / 44100, or about 0.99 seconds.
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/**
 * Each key is a file name under docs/, followed by the title and the lines below it. The text must
 * stay within Latin-1, because pdf encodes it that way: accents and the degree sign fit, a curly
 * apostrophe or an "œ" would come out as another character.
 */
const DOCS: Record<string, [string, string[]]> = {
  'reglement-interieur': [
    'Règlement intérieur',
    [
      'Groupe Scolaire Les Orangers',
      'Horaires : 8h30 - 12h30 et 14h00 - 16h30.',
      'Toute absence doit être justifiée.',
    ],
  ],
  'calendrier-scolaire': ['Calendrier scolaire', ["Rentrée, vacances et jours fériés de l'année."]],
  'certificat-scolarite-lina': ['Certificat de scolarité', ['Lina Benjelloun est inscrite en CE2 A.']],
  'assurance-scolaire': ["Attestation d'assurance scolaire", ['Contrat n° 2207-ORG-115.']],
  'lecture-p24': ['Lecture : pages 24 à 27', ['Questions 1 à 4 : répondre par des phrases complètes.']],
  'correction-tables': ['Correction : tables de 6 et 7', ['6 x 7 = 42 ; 7 x 8 = 56 ; 6 x 9 = 54.']],
  'fiche-etats-eau': ["Fiche : les états de l'eau", ['Solide, liquide, gazeux.']],
  'probleme-monnaie': ['Problèmes : la monnaie', ['Rendre la monnaie sur 50 dirhams.']],
  'consignes-sortie': ['Sortie au jardin botanique', ['Prévoir une casquette, une gourde et un goûter.']],
  'bulletin-exemple': ['Bulletin', ['Document de démonstration du service de bulletins.']],
  'circuit-transport': ['Circuits du transport scolaire', ['Arrêts et horaires de ramassage.']],
};

// From here on the script runs as soon as it is loaded, turning the tables above into files one
// after another.
for (const [name, body] of Object.entries(SCENES)) png(`pictures/${name}.png`, 480, 320, body);
for (const [name, look] of Object.entries(FACES)) png(`avatars/${name}.png`, 160, 160, face(look));
for (const [name, colours] of Object.entries(BADGES)) png(`classes/${name}.png`, 200, 200, badge(colours));
// The argument counts filled quarters, so a half is 2.
png('exercises/demi.png', 200, 200, fraction(2));
png('exercises/quart.png', 200, 200, fraction(1));
png('exercises/trois-quarts.png', 200, 200, fraction(3));
png('schools/les-orangers.png', 200, 200, LOGO);
for (const [name, [title, lines]] of Object.entries(DOCS)) write(`docs/${name}.pdf`, pdf(title, lines));
// An extension in capitals, as some schools upload them.
write('docs/horaires-garderie.PDF', pdf('Horaires de la garderie', ["Le soir jusqu'à 18h00."]));
// The content is RTF under a .doc name. Its è is written as the escape \'e8, so the source itself
// is plain ASCII.
write(
  'docs/liste-fournitures.doc',
  Buffer.from(
    "{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Helvetica;}}\\f0\\fs28 Liste des fournitures\\par\\fs22 2 cahiers 96 pages, 1 tr\\'e8gle, 1 compas, des crayons de couleur.\\par}",
    'latin1',
  ),
);
// The content is an HTML table under an .xls name. The charset in its meta tag has to agree with
// the encoding used to write it, or the accents would be garbled.
write(
  'docs/menus-cantine.xls',
  Buffer.from(
    '<html><head><meta charset="utf-8"></head><body><table border="1"><tr><th>Jour</th><th>Menu</th></tr>' +
      '<tr><td>Lundi</td><td>Tajine de légumes, orange</td></tr><tr><td>Mardi</td><td>Poulet, riz, yaourt</td></tr>' +
      '<tr><td>Jeudi</td><td>Poisson, purée, pomme</td></tr></table></body></html>',
    'utf8',
  ),
);
write(
  'docs/mot-des-parents.txt',
  'Association des parents : prochaine réunion le premier jeudi du mois à 18h.\n',
);
// The four sounds are identical silence and differ only in name.
for (const name of ['poesie-printemps', 'comptine-couleurs', 'consigne-fractions', 'lecture-lina']) {
  write(`sounds/${name}.mp3`, silentMp3());
}
