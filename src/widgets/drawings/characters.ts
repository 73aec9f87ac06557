/*
 * Builds the character drawings as SVG strings, put together once when the module loads. Small
 * helpers return fragments of markup, doc wraps the joined fragments in a root element with its
 * view box, and strokes groups the line work. SVG paints in document order, so the order of the
 * fragments decides what covers what: background disc first, then body, head, and details on top.
 * Coordinates belong to each drawing's own view box, so a fragment can't be moved to another box
 * without adjusting them.
 */
import { doc, strokes } from './doc';

const SKIN = '#f6c7a1';
/**
 * The darker skin tone sets ears, necks and finger lines apart from the SKIN shapes they touch.
 */
const SKIN_SHADE = '#eab08a';
const HAIR = '#4b3a31';
const INK = '#2f3b45';
const TEAL = '#3eb6ad';
const ORANGE = '#ffa827';
const RED = '#d7523f';

/** The pupil all the feedback drawings share: head at (cx, cy), mouth and brows drawn by the caller. */
function kidHead(cx: number, cy: number, face: string): string {
  // The translate makes the head's centre the origin, so face is written relative to it: with the
  // head at (75, 60), a mouth starting at y 13 lands at y 73. The ears come before the face
  // circle, which covers their inner halves, and face comes last so that nothing hides it.
  return `<g transform="translate(${cx} ${cy})">
    <circle cx="-26" cy="3" r="6.5" fill="${SKIN_SHADE}"/><circle cx="26" cy="3" r="6.5" fill="${SKIN_SHADE}"/>
    <circle r="26" fill="${SKIN}"/>
    <path d="M-27 0c-2-17 9-29 27-29s29 11 27 28c-7-3-11-9-12-15-7 6-19 9-33 8-3 3-6 6-9 8z" fill="${HAIR}"/>
    <circle cx="-10" cy="4" r="3.2" fill="${INK}"/><circle cx="10" cy="4" r="3.2" fill="${INK}"/>
    <g fill="#f2967f" fill-opacity="0.55"><circle cx="-16" cy="12" r="4.5"/><circle cx="16" cy="12" r="4.5"/></g>
    ${face}
  </g>`;
}

/**
 * Neck, shirt and collar at fixed places for a 150 by 150 box, centred on x 75. Draw it before
 * kidHead: a head at y 60 with radius 26 reaches down to 86 and overlaps the neck, which starts at
 * 84. The shirt's top, at 96, in turn covers the neck's lower end at 98.
 */
function shirt(color: string): string {
  return `<rect x="67" y="84" width="16" height="14" fill="${SKIN_SHADE}"/>
    <path d="M38 146c0-30 16-50 37-50s37 20 37 50z" fill="${color}"/>
    <path d="M64 96.6 75 108l11-11.4" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>`;
}

/**
 * The raised arm is one thick round-capped line in the shirt's colour, so changing the shirt means
 * changing that stroke too. The white part of the smile sits outside the strokes group, which
 * leaves it without an ink outline.
 */
const correctBoy = doc(
  '0 0 150 150',
  `<circle cx="75" cy="78" r="68" fill="#e3f4f3"/>
   ${shirt(TEAL)}
   ${kidHead(75, 60, strokes(INK, 3, '<path d="M-10 13c5 6 15 6 20 0"/><path d="M-15-5.5h8M7-5.5h8"/>') + '<path d="M-8 13h16c-1.5 7-14.5 7-16 0z" fill="#ffffff"/>')}
   <path d="M101 112c6-6 9-14 10-22" stroke="${TEAL}" stroke-width="13" stroke-linecap="round" fill="none"/>
   <rect x="102" y="72" width="18" height="16" rx="6" fill="${SKIN}"/>
   <rect x="105" y="58" width="8" height="20" rx="4" fill="${SKIN}"/>
   <path d="M106 77h11M106 82h11" stroke="${SKIN_SHADE}" stroke-width="2" stroke-linecap="round"/>
   <g fill="${ORANGE}">
     <path d="m30 40 2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z"/>
     <path d="m128 30 2 4.5 4.5 2-4.5 2-2 4.5-2-4.5-4.5-2 4.5-2z"/>
     <circle cx="120" cy="118" r="3"/>
   </g>
   <circle cx="26" cy="104" r="3" fill="#64d1cb"/>`,
);

/**
 * Same head and shirt as correctBoy; the face string changes the expression. The brows rise
 * towards the middle, and the t command mirrors the first curve of the mouth to make it wavy.
 */
const incorrectBoy = doc(
  '0 0 150 150',
  `<circle cx="75" cy="78" r="68" fill="#fdebe7"/>
   ${shirt(TEAL)}
   ${kidHead(75, 60, strokes(INK, 3, '<path d="M-8 16q4-3.5 8 0t8 0"/><path d="M-15-5l8-2.5M7-7.5l8 2.5"/>'))}
   <path d="M48 114c-8-10-10-26-6-42" stroke="${TEAL}" stroke-width="13" stroke-linecap="round" fill="none"/>
   <circle cx="45" cy="62" r="9" fill="${SKIN}"/>
   <path d="M110 44a10 10 0 1 1 14 9.2c-2.4 1-3.4 2.6-3.4 5.3v1.5" fill="none" stroke="${RED}" stroke-width="5.5" stroke-linecap="round"/>
   <circle cx="120.6" cy="70" r="3.6" fill="${RED}"/>
   <g fill="${ORANGE}"><circle cx="28" cy="34" r="3"/><circle cx="124" cy="112" r="3"/></g>`,
);

/**
 * This figure has its own 100 by 120 box and draws its own head instead of calling kidHead. The
 * glasses are strokes without fill, so the skin shows through them, and the pupils are added
 * afterwards.
 */
const professor = doc(
  '0 0 100 120',
  `<circle cx="50" cy="58" r="46" fill="#e3f4f3"/>
   <rect x="42" y="60" width="16" height="14" fill="${SKIN_SHADE}"/>
   <path d="M14 120c0-28 15-48 36-48s36 20 36 48z" fill="${TEAL}"/>
   <path d="M39 73 50 94l11-21" fill="#ffffff"/>
   <path d="M50 94v26" stroke="#2e9b93" stroke-width="3"/>
   <circle cx="50" cy="12" r="10" fill="${HAIR}"/>
   <circle cx="26" cy="43" r="5.5" fill="${SKIN_SHADE}"/><circle cx="74" cy="43" r="5.5" fill="${SKIN_SHADE}"/>
   <circle cx="50" cy="42" r="23" fill="${SKIN}"/>
   <path d="M26 44c-3-16 7-27 24-27s27 11 24 27c-4-7-8-12-10-17-9 6-22 9-32 9-3 2-5 5-6 8z" fill="${HAIR}"/>
   ${strokes(INK, 2.2, '<circle cx="41" cy="45" r="6"/><circle cx="59" cy="45" r="6"/><path d="M47 45h6"/>')}
   <circle cx="41" cy="45" r="2.2" fill="${INK}"/><circle cx="59" cy="45" r="2.2" fill="${INK}"/>
   ${strokes(INK, 2.4, '<path d="M43 55.5c4 3.5 10 3.5 14 0"/>')}
   <g fill="#f2967f" fill-opacity="0.5"><circle cx="33" cy="53" r="3.6"/><circle cx="67" cy="53" r="3.6"/></g>
   <path d="M84 96 96 64" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>
   <circle cx="82" cy="98" r="6" fill="${SKIN}"/>`,
);

/**
 * Every length is a multiple of r, so one figure serves several sizes. With cx 22, cy 30 and r 10,
 * the body spans x 7 to 37, from its top at y 42 to its base at y 62, and the eyes sit at y 31.5
 * with radius 1.2. Some minus signs are written in the template just before a product, so r must
 * be positive: a negative one would put two signs in a row and break the path.
 */
function smallKid(cx: number, cy: number, r: number, hair: string, shirtColor: string): string {
  return `<path d="M${cx - r * 1.5} ${cy + r * 3.2}c0-${r * 1.3} ${r * 0.7}-${r * 2} ${r * 1.5}-${r * 2}s${r * 1.5} ${r * 0.7} ${r * 1.5} ${r * 2}z" fill="${shirtColor}"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${SKIN}"/>
    <path d="M${cx - r} ${cy}c-0.2-${r * 0.7} ${r * 0.3}-${r} ${r}-${r}s${r * 1.2} ${r * 0.3} ${r} ${r}c-${r * 0.6}-${r * 0.15}-${r * 1.2}-${r * 0.45}-${r * 1.4}-${r * 0.7}-${r * 0.1} ${r * 0.4}-${r * 0.4} ${r * 0.6}-${r * 0.6} ${r * 0.7}z" fill="${hair}"/>
    <circle cx="${cx - r * 0.38}" cy="${cy + r * 0.15}" r="${r * 0.12}" fill="${INK}"/><circle cx="${cx + r * 0.38}" cy="${cy + r * 0.15}" r="${r * 0.12}" fill="${INK}"/>
    <path d="M${cx - r * 0.3} ${cy + r * 0.45}q${r * 0.3} ${r * 0.3} ${r * 0.6} 0" fill="none" stroke="${INK}" stroke-width="${r * 0.1}" stroke-linecap="round"/>`;
}

/**
 * The bodies overlap, so the second child stands in front. Their bases come to y 42.4 and 42.8,
 * nearly level despite the different radii, and the group then lifts both by 2.
 */
const dashboard = doc(
  '0 0 48 48',
  `<circle cx="24" cy="24" r="22" fill="#e3f4f3"/>
   <g transform="translate(0 -2)">${smallKid(17, 20, 7, HAIR, '#64d1cb')}${smallKid(31, 22, 6.5, '#c9713d', ORANGE)}</g>`,
);

/**
 * The middle child comes last, to stand in front of the two at the sides. Its smaller cy offsets
 * its larger radius: the bases fall at y 62.4 and 62, just inside the ground ellipse, whose top is
 * at 61.
 */
const children = doc(
  '0 0 96 72',
  `<ellipse cx="48" cy="66" rx="42" ry="5" fill="#e3f4f3"/>
   ${smallKid(22, 30, 10, '#c9713d', ORANGE)}${smallKid(74, 30, 10, HAIR, '#d7523f')}${smallKid(48, 24, 12, HAIR, TEAL)}`,
);

/**
 * The rotation tilts the whole figure 12 degrees anticlockwise about (60, 62). The coloured dots
 * are outside that group, so they keep their places if the angle changes.
 */
const astronaut = doc(
  '0 0 120 120',
  `<circle cx="60" cy="60" r="56" fill="#e3f4f3"/>
   <g fill="${ORANGE}"><circle cx="20" cy="30" r="2.5"/><circle cx="100" cy="24" r="3"/><circle cx="104" cy="92" r="2.5"/></g>
   <g transform="rotate(-12 60 62)">
     <rect x="38" y="58" width="44" height="38" rx="16" fill="#ffffff" stroke="#c9d3d9" stroke-width="2"/>
     <rect x="50" y="68" width="20" height="12" rx="3" fill="#64d1cb"/>
     <circle cx="55" cy="74" r="2" fill="${RED}"/><circle cx="63" cy="74" r="2" fill="${ORANGE}"/>
     <path d="M40 66c-8 2-14 8-16 15M80 66c8-2 14-7 16-14" stroke="#ffffff" stroke-width="11" stroke-linecap="round" fill="none"/>
     <path d="M40 66c-8 2-14 8-16 15M80 66c8-2 14-7 16-14" stroke="#c9d3d9" stroke-width="2" stroke-dasharray="0" fill="none" opacity="0"/>
     <rect x="45" y="92" width="12" height="16" rx="5" fill="#ffffff" stroke="#c9d3d9" stroke-width="2"/>
     <rect x="63" y="92" width="12" height="16" rx="5" fill="#ffffff" stroke="#c9d3d9" stroke-width="2"/>
     <circle cx="60" cy="40" r="24" fill="#ffffff" stroke="#c9d3d9" stroke-width="2"/>
     <rect x="43" y="29" width="34" height="24" rx="12" fill="${TEAL}"/>
     <path d="M50 35a8 8 0 0 1 8-3" stroke="#ffffff" stroke-width="3" stroke-linecap="round" fill="none" opacity="0.8"/>
   </g>`,
);

/**
 * The module's single export: the constants above are reachable elsewhere only through these keys.
 */
export const characterDrawings = {
  iconCorrectBoy: correctBoy,
  iconIncorrectBoy: incorrectBoy,
  iconProfessor: professor,
  iconDashboard: dashboard,
  iconChildren: children,
  footerAstronaut: astronaut,
};
