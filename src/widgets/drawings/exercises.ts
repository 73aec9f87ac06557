/*
 * Builds one icon per exercise type as an SVG string, created when the module loads. Each entry
 * writes its shapes in a 64 by 64 box and passes them to the local type helper, which puts a
 * shared disc behind them and hands the result to doc. Line work goes through strokes, which sets
 * the round caps and joins, while filled shapes are written directly. Later shapes paint over
 * earlier ones, so cards and panels come before the marks they carry.
 */
import { doc, strokes } from './doc';

/**
 * TEAL, ORANGE and RED repeat the values that characters.ts holds under the same names. They are
 * separate copies, so a change to the palette has to be made in both files.
 */
const TEAL = '#3eb6ad';
const MINT = '#64d1cb';
const ORANGE = '#ffa827';
const RED = '#d7523f';
/**
 * Not the INK of characters.ts: this one is a lighter grey.
 */
const INK = '#4a5560';

// Every exercise type sits on the same soft disc so the grid reads as one set.
function type(body: string): string {
  // The disc has radius 30 in a 64-wide box, which leaves 2 units free on each side. It comes
  // first in the markup, so body is painted over it; shapes placed near the corners of the box
  // would fall outside the disc.
  return doc('0 0 64 64', `<circle cx="32" cy="32" r="30" fill="#e3f4f3"/>${body}`);
}

/**
 * Related shapes share coordinates and have to move together. In iconMatchCorrect the cards start
 * at y 13, 27 and 41 and are 10 high, so the links join their middles at 18, 32 and 46, running
 * from x 24 to x 40, the facing edges of the two columns. In iconColorGrid the 8-wide cells start
 * at 18, 28 and 38, leaving gaps of 2 and a margin of 4 inside the panel. In iconDragDrop the
 * orange label and its white line use the same rotation, which keeps them aligned, and the dashed
 * slot passes white as the fill that strokes otherwise leaves at none.
 */
export const exerciseDrawings = {
  iconQcm: type(
    `<rect x="14" y="13" width="36" height="38" rx="5" fill="#ffffff"/>
     ${strokes('#c9d3d9', 2, '<rect x="19" y="19" width="7" height="7" rx="2"/><rect x="19" y="37" width="7" height="7" rx="2"/>')}
     <rect x="19" y="28" width="7" height="7" rx="2" fill="${TEAL}"/>
     ${strokes('#ffffff', 1.8, '<path d="m20.6 31.4 1.6 1.6 2.8-3.2"/>')}
     ${strokes('#c9d3d9', 2.6, '<path d="M30 22.5h14M30 40.5h12"/>')}
     ${strokes(TEAL, 2.6, '<path d="M30 31.5h15"/>')}`,
  ),
  iconDragDrop: type(
    `${strokes(TEAL, 2, '<rect x="10" y="16" width="30" height="10" rx="3" stroke-dasharray="3 3"/>', '#ffffff')}
     <rect x="22" y="34" width="30" height="11" rx="3" fill="${ORANGE}" transform="rotate(-6 37 39)"/>
     ${strokes('#ffffff', 2.4, '<path d="M28 40h12" transform="rotate(-6 37 39)"/>')}
     <path d="M44 42a2 2 0 0 1 4 0v5.5l4.5 1.2a2.4 2.4 0 0 1 1.8 2.8l-1 5.5H44.5L40.6 52a1.9 1.9 0 0 1 2.7-2.6L44 50z" fill="#ffffff" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>
     ${strokes(TEAL, 2, '<path d="M31 33.5 29 29M27 31l2-2 2 1.6"/>')}`,
  ),
  iconInputText: type(
    `<rect x="14" y="12" width="36" height="10" rx="3" fill="#ffffff"/>
     ${strokes('#c9d3d9', 2.6, '<path d="M19 17h20"/>')}
     <rect x="10" y="28" width="44" height="18" rx="5" fill="#ffffff" stroke="${TEAL}" stroke-width="2.4"/>
     ${strokes(INK, 2.8, '<path d="M16 37h14"/>')}
     ${strokes(ORANGE, 2.4, '<path d="M35 32v10M33 32h4M33 42h4"/>')}
     <path d="m40 50 8-8 3.5 3.5-8 8-4.8 1.3z" fill="${RED}"/>`,
  ),
  iconColorGrid: type(
    `<rect x="14" y="14" width="36" height="36" rx="5" fill="#ffffff"/>
     <g fill="${MINT}"><rect x="18" y="18" width="8" height="8" rx="1.6"/><rect x="38" y="28" width="8" height="8" rx="1.6"/></g>
     <g fill="${ORANGE}"><rect x="28" y="18" width="8" height="8" rx="1.6"/><rect x="18" y="38" width="8" height="8" rx="1.6"/></g>
     <rect x="28" y="38" width="8" height="8" rx="1.6" fill="${RED}"/>
     <g fill="#e8edf0"><rect x="38" y="18" width="8" height="8" rx="1.6"/><rect x="18" y="28" width="8" height="8" rx="1.6"/><rect x="28" y="28" width="8" height="8" rx="1.6"/><rect x="38" y="38" width="8" height="8" rx="1.6"/></g>`,
  ),
  iconColorText: type(
    `<rect x="12" y="14" width="40" height="36" rx="5" fill="#ffffff"/>
     <rect x="26" y="26.5" width="17" height="8" rx="2" fill="${ORANGE}" fill-opacity="0.75"/>
     ${strokes('#c9d3d9', 2.6, '<path d="M18 22h28M18 30.5h5M46 30.5h0M18 39h22"/>')}
     ${strokes(INK, 2.6, '<path d="M29 30.5h11"/>')}
     <path d="m44 40 6-6 3 3-6 6-4 1z" fill="${RED}"/>`,
  ),
  iconOpenQuestion: type(
    `<path d="M16 14h32a5 5 0 0 1 5 5v18a5 5 0 0 1-5 5H30l-9 8v-8h-5a5 5 0 0 1-5-5V19a5 5 0 0 1 5-5z" fill="#ffffff"/>
     ${strokes(TEAL, 3.4, '<path d="M27.5 24a4.6 4.6 0 1 1 6.6 4.2c-1.5.7-2.1 1.6-2.1 3.3v.5"/>')}
     <circle cx="32" cy="37" r="2.1" fill="${TEAL}"/>
     <path d="m47 44 5-5 3 3-5 5-4 1z" fill="${ORANGE}"/>`,
  ),
  iconOrdonner: type(
    `<rect x="20" y="14" width="28" height="9" rx="3" fill="${MINT}"/>
     <rect x="20" y="27.5" width="28" height="9" rx="3" fill="${ORANGE}"/>
     <rect x="20" y="41" width="28" height="9" rx="3" fill="${RED}"/>
     ${strokes('#ffffff', 1.9, '<path d="M24 16.2l1.6-.9v6.4M23.4 29.8a1.9 1.7 0 0 1 3.6.6c0 1.5-3.6 2.7-3.6 4.2h3.6M23.4 43.2a1.9 1.5 0 0 1 3.4.4c0 .9-.8 1.4-1.6 1.4.9 0 1.9.5 1.9 1.5a1.9 1.6 0 0 1-3.7.5"/>')}
     ${strokes('#ffffff', 2.4, '<path d="M31 18.5h12M31 32h12M31 45.5h12"/>', 'none')}
     ${strokes(INK, 2.2, '<path d="M14 18v27M11 21l3-3 3 3M11 42l3 3 3-3"/>')}`,
  ),
  iconMatchCorrect: type(
    `<g fill="#ffffff"><rect x="10" y="13" width="14" height="10" rx="3"/><rect x="10" y="27" width="14" height="10" rx="3"/><rect x="10" y="41" width="14" height="10" rx="3"/><rect x="40" y="13" width="14" height="10" rx="3"/><rect x="40" y="27" width="14" height="10" rx="3"/><rect x="40" y="41" width="14" height="10" rx="3"/></g>
     ${strokes(TEAL, 2.6, '<path d="M24 18 40 46"/>')}
     ${strokes(ORANGE, 2.6, '<path d="M24 32 40 18M24 46l16-14"/>')}
     <g fill="${TEAL}"><circle cx="17" cy="18" r="2.3"/><circle cx="47" cy="46" r="2.3"/></g>
     <g fill="${ORANGE}"><circle cx="17" cy="32" r="2.3"/><circle cx="47" cy="18" r="2.3"/><circle cx="17" cy="46" r="2.3"/><circle cx="47" cy="32" r="2.3"/></g>`,
  ),
  iconColorShape: type(
    `<circle cx="22" cy="24" r="8" fill="${MINT}"/>
     <path d="m40 15 9 15H31z" fill="${ORANGE}"/>
     <rect x="15" y="36" width="14" height="14" rx="2.5" fill="#ffffff" stroke="#c9d3d9" stroke-width="2" stroke-dasharray="3 2.5"/>
     <path d="M49 35 38.5 45.5" stroke="${INK}" stroke-width="3.4" stroke-linecap="round"/>
     <path d="M38 44.5c-3 0-5 2-5 5 0 1.5-.8 2.5-2 3 4 1.2 9 0 9.4-4.2z" fill="${RED}"/>`,
  ),
  iconImageCaption: type(
    `<rect x="13" y="12" width="38" height="28" rx="4" fill="#ffffff"/>
     <path d="m16 37 9-10 6 6 4-4 13 8z" fill="${MINT}"/>
     <circle cx="40" cy="20" r="3.5" fill="${ORANGE}"/>
     <rect x="17" y="44" width="30" height="8" rx="4" fill="${TEAL}"/>
     ${strokes('#ffffff', 2, '<path d="M22 48h15"/>')}`,
  ),
};
