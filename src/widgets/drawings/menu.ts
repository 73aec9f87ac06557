/*
 * Makes two sets of section drawings as markup strings when the module loads: large coloured tiles
 * through `tile` and small one-colour pictures through `pill`. Each constant passes only its inner
 * shapes, and the helper adds the view box and the background or line colour. Shapes paint in
 * written order, so a part that must lie on top has to stay later in its string.
 */
import { doc, strokes } from './doc';

const INK = '#2f3b45';

// Large, colourful: a disc in the section's colour holding a white object with a warm touch.
function tile(color: string, body: string): string {
  // The body goes in last, so it covers the disc, the paler inner disc and the shadow at y 80.
  // Bodies use the same 96-unit box, whose centre is 48,48.
  return doc(
    '0 0 96 96',
    `<circle cx="48" cy="48" r="46" fill="${color}"/>
     <circle cx="48" cy="48" r="37" fill="#ffffff" fill-opacity="0.16"/>
     <ellipse cx="48" cy="80" rx="24" ry="3.5" fill="#000000" fill-opacity="0.08"/>${body}`,
  );
}

/**
 * The clock disc, centred on 62,62 with radius 14, reaches x 76 and y 76, past the sheet's edges
 * at 68 and 72. The second row has one day square because another at x 41 to 49 would run under
 * the disc, which starts at x 48.
 */
const menuPlaning = tile(
  '#80cacb',
  `<rect x="22" y="24" width="46" height="48" rx="7" fill="#ffffff"/>
   <path d="M22 31a7 7 0 0 1 7-7h32a7 7 0 0 1 7 7v7H22z" fill="#3eb6ad"/>
   ${strokes('#ffffff', 4, '<path d="M33 19v10M57 19v10"/>')}
   <g fill="#c9ebe9"><rect x="28" y="44" width="8" height="7" rx="2"/><rect x="41" y="44" width="8" height="7" rx="2"/><rect x="28" y="56" width="8" height="7" rx="2"/></g>
   <circle cx="62" cy="62" r="14" fill="#ffa827"/>
   <circle cx="62" cy="62" r="10" fill="#ffffff"/>
   ${strokes('#d7523f', 3, '<path d="M62 56v6.5l4 2.5"/>')}`,
);

/**
 * The pencil is drawn upright around x 64 and then turned 40 degrees about 64,52, so its parts can
 * be edited as plain vertical shapes. The lead follows the wood it covers, since the tip narrows
 * to its point at y 76.
 */
const menuTextbook = tile(
  '#d33f29',
  `<rect x="26" y="20" width="40" height="54" rx="6" fill="#ffffff"/>
   <rect x="26" y="20" width="10" height="54" rx="5" fill="#ffd3cc"/>
   ${strokes('#f0a195', 3.5, '<path d="M43 34h16M43 43h16M43 52h10"/>')}
   <g transform="rotate(40 64 52)">
     <rect x="59" y="26" width="10" height="40" rx="2" fill="#ffa827"/>
     <rect x="59" y="26" width="10" height="7" rx="2" fill="#ffd9e0"/>
     <path d="M59 66h10l-5 10z" fill="#fbe3c4"/>
     <path d="M62.4 73h3.2L64 76z" fill="${INK}"/>
   </g>`,
);

/**
 * The pages and their text lines mirror each other about x 48: a left line from 27 to 42 has its
 * partner from 69 to 54, each pair adding up to 96. Move both sides together.
 */
const menuCourses = tile(
  '#d35d29',
  `<path d="M48 40c-8-6-17-7-27-5v33c10-2 19-1 27 5z" fill="#ffffff"/>
   <path d="M48 40c8-6 17-7 27-5v33c-10-2-19-1-27 5z" fill="#ffe9dc"/>
   ${strokes('#f3b08f', 3, '<path d="M27 44c6-1 11 0 15 2M27 52c6-1 11 0 15 2M69 44c-6-1-11 0-15 2M69 52c-6-1-11 0-15 2"/>')}
   <circle cx="48" cy="24" r="10" fill="#ffa827"/>
   <rect x="44" y="32" width="8" height="6" rx="2" fill="#ffffff"/>
   ${strokes('#ffffff', 3, '<path d="M48 8v-2M34 13l-2-2M62 13l2-2"/>')}`,
);

/**
 * The dots repeat the tile's colour so that they look like holes in the white bubble; change both
 * together. The orange bubble is notched to leave 4 units clear, at x 67 against 63 and y 58
 * against 54.
 */
const menuMessaging = tile(
  '#0cafc4',
  `<path d="M22 22h34a7 7 0 0 1 7 7v18a7 7 0 0 1-7 7H36l-11 9v-9h-3a7 7 0 0 1-7-7V29a7 7 0 0 1 7-7z" fill="#ffffff"/>
   <g fill="#0cafc4"><circle cx="30" cy="38" r="3.2"/><circle cx="39" cy="38" r="3.2"/><circle cx="48" cy="38" r="3.2"/></g>
   <path d="M67 40h4a6 6 0 0 1 6 6v13a6 6 0 0 1-6 6h-1v8l-9-8H55a6 6 0 0 1-6-6v-1h8a10 10 0 0 0 10-10z" fill="#ffa827"/>`,
);

/**
 * Cup, stem, plinth and base overlap by 1 unit so that no gap shows between them: the cup ends at
 * y 50 and the stem starts at 49, then 59 meets 58 and 66 meets 65.
 */
const menuChallenge = tile(
  '#edbd4f',
  `<path d="M32 20h32v14a16 16 0 0 1-32 0z" fill="#ffffff"/>
   ${strokes('#ffffff', 5, '<path d="M32 26h-6a6 6 0 0 0 0 12h7M64 26h6a6 6 0 0 1 0 12h-7"/>')}
   <rect x="44" y="49" width="8" height="10" fill="#ffffff"/>
   <rect x="34" y="58" width="28" height="8" rx="3" fill="#d35d29"/>
   <rect x="30" y="65" width="36" height="8" rx="3" fill="#ffffff"/>
   <path d="m48 25 2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill="#d35d29"/>`,
);

const menuAgenda = tile(
  '#996bb4',
  `<rect x="22" y="24" width="52" height="48" rx="7" fill="#ffffff"/>
   <path d="M22 31a7 7 0 0 1 7-7h38a7 7 0 0 1 7 7v6H22z" fill="#d7c4e3"/>
   ${strokes('#ffffff', 4, '<path d="M34 19v10M62 19v10"/>')}
   <path d="m48 43 4 8.2 9 1.3-6.5 6.3 1.5 9-8-4.2-8 4.2 1.5-9-6.5-6.3 9-1.3z" fill="#ffa827"/>`,
);

/**
 * The orange bar starts at x 58 and is painted after the horn, hiding the horn's straight edge at
 * x 60.
 */
const menuPosts = tile(
  '#0cc4b1',
  `<path d="M24 40h10l26-14v44L34 56H24a5 5 0 0 1-5-5v-6a5 5 0 0 1 5-5z" fill="#ffffff"/>
   <path d="M28 56h9l4 14a3 3 0 0 1-3 4h-3a3 3 0 0 1-3-2z" fill="#ffffff"/>
   <rect x="58" y="22" width="8" height="52" rx="4" fill="#ffa827"/>
   ${strokes('#ffffff', 3.5, '<path d="M72 40l6-3M73 48h7M72 56l6 3"/>')}`,
);

// Small, one colour (the caller's, white by default) for the section pills.
function pill(body: string): string {
  // `currentColor` leaves the line colour to whoever shows the drawing. The bodies below name no
  // colour themselves, since a fixed one would not follow it.
  return doc('0 0 24 24', strokes('currentColor', 2, body), '#ffffff');
}

const smallPlaning = pill(
  `<rect x="3" y="5" width="18" height="16" rx="3"/>
   <path d="M3 10h18M8 3v4M16 3v4"/>
   <path d="M12 13v3l2 1.5"/>`,
);
const smallTextbook = pill(
  `<rect x="5" y="3" width="13" height="18" rx="2"/>
   <path d="M8.5 3v18M11.5 8h3.5M11.5 12h3.5"/>`,
);
/**
 * One outline runs round both pages, and the second path adds only the fold, from y 7 down to y 20
 * where the pages meet.
 */
const smallCourses = pill(
  `<path d="M12 7c-2.6-2-5.6-2.4-9-1.8v13c3.4-.6 6.4-.2 9 1.8 2.6-2 5.6-2.4 9-1.8v-13C17.6 4.6 14.6 5 12 7z"/>
   <path d="M12 7v13"/>`,
);
/**
 * The bowl's arc has radius 5 from y 9, so it ends at y 14, exactly where the stem begins.
 */
const smallChallenge = pill(
  `<path d="M7 4h10v5a5 5 0 0 1-10 0z"/>
   <path d="M7 6H4.5a2.5 2.5 0 0 0 0 5H7.4M17 6h2.5a2.5 2.5 0 0 1 0 5h-2.9"/>
   <path d="M12 14v3M8 20h8M9 17h6"/>`,
);
const smallAgenda = pill(
  `<rect x="3" y="5" width="18" height="16" rx="3"/>
   <path d="M8 3v4M16 3v4"/>
   <path d="m12 9.6 1.5 3 3.3.5-2.4 2.3.6 3.3-3-1.6-3 1.6.6-3.3-2.4-2.3 3.3-.5z"/>`,
);
const smallPosts = pill(
  `<path d="M5 9h3l9-5v16l-9-5H5a2 2 0 0 1-2-2v-2a2 2 0 0 1 2-2z"/>
   <path d="m7 15 1.5 5h2.5l-1-5M20.5 10v4"/>`,
);
const smallMessaging = pill(
  `<path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/>
   <path d="M8 9h8M8 12.5h5"/>`,
);

/**
 * These keys are what `drawingSources` exposes; renaming a constant above changes nothing for
 * screens, but renaming a key does.
 */
export const menuDrawings = {
  iconMenuPlaning: menuPlaning,
  iconMenuTextbook: menuTextbook,
  iconMenuCourses: menuCourses,
  iconMenuMessaging: menuMessaging,
  iconMenuChallenge: menuChallenge,
  iconMenuAgenda: menuAgenda,
  iconMenuPosts: menuPosts,
  iconSmallMenuPlaning: smallPlaning,
  iconSmallMenuTextbook: smallTextbook,
  iconSmallMenuCourses: smallCourses,
  iconSmallMenuChallenge: smallChallenge,
  iconSmallMenuAgenda: smallAgenda,
  iconSmallMenuPosts: smallPosts,
  iconSmallMenuMessaging: smallMessaging,
};
