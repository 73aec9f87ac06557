/*
 * Collects drawings that share little beyond the palette, all turned into markup strings when the
 * module loads. `camera` and `placeMedal` are templates filled with colours, while the others are
 * fixed drawings. In each, the painting order does the work of hiding joins, so backs, ribbons and
 * flames are written before what covers them.
 */
import { doc, strokes } from './doc';

const TEAL = '#3eb6ad';
const ORANGE = '#ffa827';
const RED = '#d7523f';

function camera(color: string): string {
  // The small dot takes the disc's colour and so reads as a hole in the white body. The lens has a
  // white stroke 2 units wide, which carries its edge from x 31 to x 30, where the body ends.
  return doc(
    '0 0 48 48',
    `<circle cx="24" cy="24" r="22" fill="${color}"/>
     <rect x="10" y="16" width="20" height="16" rx="4" fill="#ffffff"/>
     <path d="m31 22 8-5v14l-8-5z" fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>
     <circle cx="15.5" cy="21.5" r="2" fill="${color}"/>`,
  );
}

// Digits as strokes, so the medals need no font.
const DIGITS: Record<number, string> = {
  1: 'M-3-7 1-10v20',
  2: 'M-6-5.5a6 5 0 0 1 12 .5c0 4-12 9-12 15h12',
  3: 'M-6-7.5a6 5 0 0 1 11 1c0 3-2.5 4.5-5 4.5 3 0 6 1.5 6 5a6.2 5.5 0 0 1-12 1.5',
};

/**
 * `place` is limited to the digits that have a row in `DIGITS`, whose own type would accept a
 * number without one and put "undefined" in the path.
 */
function placeMedal(place: 1 | 2 | 3, metal: string, shade: string): string {
  // The ribbons end at y 22 and the disc starts at y 19, so the disc hides their ends. Digits are
  // drawn around 0,0 and moved to the disc's centre: a "1" running from -10 to 10 lands on y 26 to
  // 46.
  return doc(
    '0 0 48 56',
    `<path d="M12 2h10l6 20h-10z" fill="${TEAL}"/>
     <path d="M36 2H26l-6 20h10z" fill="${RED}"/>
     <circle cx="24" cy="36" r="17" fill="${shade}"/>
     <circle cx="24" cy="36" r="13.5" fill="${metal}"/>
     <g transform="translate(24 36)">${strokes('#ffffff', 3.4, `<path d="${DIGITS[place]}"/>`)}</g>`,
  );
}

const medal = doc(
  '0 0 80 80',
  `<path d="M22 4h16l8 30H30z" fill="${TEAL}"/>
   <path d="M58 4H42l-8 30h16z" fill="${RED}"/>
   <path d="M34 4h12l-2 8h-8z" fill="#2e9b93"/>
   <circle cx="40" cy="52" r="25" fill="#f29a12"/>
   <circle cx="40" cy="52" r="20" fill="${ORANGE}"/>
   <path d="m40 38 4.2 8.6 9.4 1.4-6.8 6.6 1.6 9.4-8.4-4.4-8.4 4.4 1.6-9.4-6.8-6.6 9.4-1.4z" fill="#ffffff"/>`,
);

/**
 * The transforms apply from right to left: 300,306 moves to the origin, shrinks to an eighth and
 * lands on 48,50. The roof's top at 300,64 therefore ends at 48,19.75, and a stroke of 60 becomes
 * 7.5 units wide.
 */
const logo = doc(
  '0 0 96 96',
  `<circle cx="48" cy="48" r="46" fill="${TEAL}"/>
   <g transform="translate(48 50) scale(0.125) translate(-300 -306)">
     <path d="M300 64 L536 252 L536 468 L258 468 Q226 468 204 490 L150 548 L164 468 L64 468 L64 252 Z" fill="#ffffff" stroke="#ffffff" stroke-width="60" stroke-linejoin="round"/>
     <path transform="translate(300 202)" d="M0 34 C-46 4 -60 -30 -38 -48 C-22 -60 -6 -52 0 -36 C6 -52 22 -60 38 -48 C60 -30 46 4 0 34 Z" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="16" stroke-linejoin="round"/>
     <path d="M284 430 L316 430 L316 472 L300 461 L284 472 Z" fill="${RED}"/>
     <g fill="${TEAL}" stroke="${TEAL}" stroke-width="20" stroke-linejoin="round">
       <path d="M291 322 C256 300 214 294 164 302 L164 418 C214 412 256 418 291 438 Z"/>
       <path d="M309 322 C344 300 386 294 436 302 L436 418 C386 412 344 418 309 438 Z"/>
     </g>
   </g>`,
);

const reply = doc(
  '0 0 24 24',
  strokes(TEAL, 2.4, '<path d="M9 5 3 11l6 6"/><path d="M3.5 11H14a7 7 0 0 1 7 7v1"/>'),
);

/**
 * The rocket is drawn upright and turned 40 degrees about the disc's centre. Flame and fins come
 * before the hull, which covers their inner edges. The two loose dots stay outside the group and
 * are not turned.
 */
const rocket = doc(
  '0 0 96 96',
  `<circle cx="48" cy="48" r="44" fill="#e3f4f3"/>
   <g transform="rotate(40 48 48)">
     <path d="M48 80c-5 0-8 6-8 12 3-2 5-3 8-3s5 1 8 3c0-6-3-12-8-12z" fill="${ORANGE}"/>
     <path d="M36 56 26 68l4 8 10-6zM60 56l10 12-4 8-10-6z" fill="${RED}"/>
     <path d="M48 10c12 10 16 26 14 44l-4 24H38l-4-24c-2-18 2-34 14-44z" fill="#ffffff" stroke="#c9d3d9" stroke-width="2"/>
     <path d="M48 10c5 4 9 10 11 16H37c2-6 6-12 11-16z" fill="${RED}"/>
     <circle cx="48" cy="42" r="8" fill="${TEAL}" stroke="#c9d3d9" stroke-width="2"/>
     <circle cx="46" cy="40" r="2.5" fill="#ffffff" fill-opacity="0.8"/>
     <path d="M44 78v8M52 78v8" stroke="#c9d3d9" stroke-width="2"/>
   </g>
   <g fill="${ORANGE}"><circle cx="20" cy="22" r="2.5"/><circle cx="78" cy="70" r="2"/></g>`,
);

// A playful scatter of the palette, used as decoration.
const group6 = doc(
  '0 0 120 80',
  `<circle cx="28" cy="42" r="22" fill="#80c9ca"/>
   <circle cx="62" cy="30" r="16" fill="${ORANGE}"/>
   <circle cx="90" cy="50" r="20" fill="#64d1cb"/>
   <circle cx="60" cy="62" r="9" fill="${RED}"/>
   <circle cx="106" cy="16" r="6" fill="${TEAL}"/>
   <path d="m14 10 2 4.5 4.5 2-4.5 2-2 4.5-2-4.5-4.5-2 4.5-2z" fill="${ORANGE}"/>`,
);

/**
 * The shorthand entries make the constants' own names the lookup keys, so renaming `logo`,
 * `rocket` or `group6` also renames the drawing.
 */
export const otherDrawings = {
  iconCameraBlue: camera('#3f8fd8'),
  iconCameraGreen: camera('#4cc38a'),
  iconMedal: medal,
  // The podium draws iconWinner3 over the first place, iconWinner2 over the second and iconWinner1 over the third.
  iconWinner1: placeMedal(3, '#d08a4e', '#b06f38'),
  iconWinner2: placeMedal(2, '#c4ccd3', '#a5afb8'),
  iconWinner3: placeMedal(1, '#ffc107', '#f29a12'),
  logo,
  iconReply: reply,
  rocket,
  group6,
};
