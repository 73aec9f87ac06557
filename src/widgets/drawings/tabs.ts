/*
 * Draws each tab picture twice from one template, once for a plain tab and once for the current
 * one. `pair` runs a template with both sets of colours and returns the two markup strings, which
 * the exported object then gives separate names. Shapes passed to `strokes` get the outline; those
 * joined on after it are plain fills without one. Everything is built once, when the module loads.
 */
import { doc, strokes } from './doc';

/**
 * The roles a template may colour: outlines, large areas, the touch that stands out, and parts
 * that look like blank paper.
 */
type Ink = { line: string; fill: string; accent: string; paper: string };

// A tab is drawn grey when plain and teal with an orange touch when it is the current one.
const PLAIN: Ink = { line: '#8e8989', fill: '#ecebeb', accent: '#bdb8b8', paper: '#ffffff' };
/**
 * `paper` is the same white as in `PLAIN`; the other three roles are what tell the two states
 * apart.
 */
const ACTIVE: Ink = { line: '#3eb6ad', fill: '#d3f1ee', accent: '#ffa827', paper: '#ffffff' };

/**
 * The order of the result matters: index 0 is plain and index 1 is active, and the exported object
 * relies on it. Templates should take their colours from `ink`, or both states would share them.
 */
function pair(draw: (ink: Ink) => string): [plain: string, active: string] {
  return [doc('0 0 48 48', draw(PLAIN)), doc('0 0 48 48', draw(ACTIVE))];
}

/**
 * The walls are an open path: SVG fills it as if closed but draws no line across the top, where
 * the roof goes. The heart is added after `strokes` so that it has no outline.
 */
const home = pair(
  (k) =>
    strokes(
      k.line,
      3,
      `<path d="M12 21v16a3 3 0 0 0 3 3h18a3 3 0 0 0 3-3V21" fill="${k.fill}"/>
       <path d="M7 23 24 9l17 14"/>
       <path d="M20 40v-8a4 4 0 0 1 8 0v8" fill="${k.accent}"/>`,
    ) +
    `<path d="M24 25.5c-2.6-1.8-3.4-3.7-2.2-4.7.9-.7 1.8-.3 2.2.5.4-.8 1.3-1.2 2.2-.5 1.2 1 .4 2.9-2.2 4.7z" fill="${k.accent}"/>`,
);

/**
 * The pencil comes last because it crosses the book's right edge at x 34.
 */
const textbook = pair((k) =>
  strokes(
    k.line,
    3,
    `<rect x="10" y="7" width="24" height="34" rx="3" fill="${k.fill}"/>
     <path d="M16 7v34"/>
     <path d="M21 16h8M21 22h8M21 28h5"/>
     <path d="M36.5 19.5 41 24 30 35l-5.5 1 1-5.5z" fill="${k.accent}"/>`,
  ),
);

const gallery = pair(
  (k) =>
    strokes(
      k.line,
      3,
      `<rect x="6" y="10" width="36" height="28" rx="4" fill="${k.fill}"/>
       <path d="m9 35 10-11 7 7 4-4 9 8"/>`,
    ) + `<circle cx="31" cy="18.5" r="3.8" fill="${k.accent}"/>`,
);

/**
 * The dot sits on 24,25, where the two hands meet, and is painted last to cover their joint.
 */
const planing = pair(
  (k) =>
    strokes(
      k.line,
      3,
      `<circle cx="24" cy="25" r="16" fill="${k.fill}"/>
       <path d="M24 16v9l6 4"/>
       <path d="M12 7 7 11.5M36 7l5 4.5"/>`,
    ) + `<circle cx="24" cy="25" r="2.4" fill="${k.accent}"/>`,
);

/**
 * The flap is filled as a triangle, but its open path leaves the top edge without a line.
 */
const inbox = pair((k) =>
  strokes(
    k.line,
    3,
    `<rect x="6" y="12" width="36" height="26" rx="4" fill="${k.fill}"/>
     <path d="m8 15 16 12 16-12" fill="${k.accent}" fill-opacity="0.55"/>`,
  ),
);

/**
 * The cells repeat every 8.5 units across and 7 down. The tall bar takes the next column at x 30
 * and ends at y 35, level with the second row.
 */
const schedule = pair(
  (k) =>
    strokes(
      k.line,
      3,
      `<rect x="7" y="10" width="34" height="30" rx="4" fill="${k.fill}"/>
       <path d="M7 19h34M16 6v8M32 6v8"/>`,
    ) +
    `<g fill="${k.line}"><rect x="13" y="24" width="5" height="4" rx="1"/><rect x="21.5" y="24" width="5" height="4" rx="1"/><rect x="13" y="31" width="5" height="4" rx="1"/><rect x="21.5" y="31" width="5" height="4" rx="1"/></g>
     <rect x="30" y="24" width="6" height="11" rx="1.5" fill="${k.accent}"/>`,
);

/**
 * The bubble behind is written first so that the front one paints over it where they meet.
 */
const transmission = pair((k) =>
  strokes(
    k.line,
    3,
    `<path d="M31 27h4l5 4v-4.5a4 4 0 0 0 2-3.5v-8a4 4 0 0 0-4-4h-4" fill="${k.accent}" fill-opacity="0.5"/>
     <path d="M10 8h18a4 4 0 0 1 4 4v11a4 4 0 0 1-4 4H16l-7 6v-6.4A4 4 0 0 1 6 23V12a4 4 0 0 1 4-4z" fill="${k.fill}"/>
     <path d="M13 15h12M13 20.5h8"/>`,
  ),
);

/**
 * The shoulder line stops just short of the clock, whose fill is half transparent and would let a
 * line beneath show through.
 */
const absences = pair((k) =>
  strokes(
    k.line,
    3,
    `<circle cx="19" cy="15" r="7" fill="${k.fill}"/>
       <path d="M6 40c0-7.5 5.8-13 13-13 2.4 0 4.7.6 6.6 1.7"/>
       <circle cx="34" cy="33" r="8.5" fill="${k.accent}" fill-opacity="0.55"/>
       <path d="M34 28.8v4.6l3 2"/>`,
  ),
);

/**
 * The tick names its own stroke colour and width, which take precedence over the 3-unit outline
 * around it.
 */
const evaluation = pair((k) =>
  strokes(
    k.line,
    3,
    `<rect x="10" y="9" width="28" height="33" rx="4" fill="${k.fill}"/>
     <rect x="18" y="5.5" width="12" height="7" rx="2.5" fill="${k.paper}"/>
     <path d="m17 27 5 5 9-11" stroke="${k.accent}" stroke-width="3.6"/>`,
  ),
);

const payments = pair(
  (k) =>
    strokes(
      k.line,
      3,
      `<path d="M10 15V13a4 4 0 0 1 4-4h17a3 3 0 0 1 3 3v3"/>
       <rect x="7" y="15" width="34" height="25" rx="4" fill="${k.fill}"/>
       <path d="M41 23h-8a4 4 0 0 0 0 8h8z" fill="${k.paper}"/>`,
    ) + `<circle cx="33.5" cy="27" r="2" fill="${k.accent}"/>`,
);

/**
 * The dot is orange when active. When plain it takes the darker line grey, not the pale accent.
 * The test compares accent values, so it works only while `PLAIN` and `ACTIVE` have different
 * accents.
 */
const info = pair(
  (k) =>
    strokes(
      k.line,
      3,
      `<circle cx="24" cy="24" r="17" fill="${k.fill}"/>
       <path d="M24 22.5v10"/>`,
    ) + `<circle cx="24" cy="15.5" r="2.5" fill="${k.accent === ACTIVE.accent ? k.accent : k.line}"/>`,
);

/**
 * Tiles of 13 units with a gap of 6 run from 8 to 40, leaving equal margins in the 48-unit box.
 */
const more = pair((k) =>
  strokes(
    k.line,
    3,
    `<rect x="8" y="8" width="13" height="13" rx="3.5" fill="${k.fill}"/>
     <rect x="27" y="8" width="13" height="13" rx="3.5" fill="${k.fill}"/>
     <rect x="8" y="27" width="13" height="13" rx="3.5" fill="${k.fill}"/>
     <rect x="27" y="27" width="13" height="13" rx="3.5" fill="${k.accent}"/>`,
  ),
);

const chat = pair(
  (k) =>
    strokes(
      k.line,
      3,
      `<path d="M24 8c9.4 0 17 6.3 17 14s-7.6 14-17 14c-2 0-4-.3-5.8-.8L9 39l2.3-7.3C8.6 29.1 7 25.7 7 22 7 14.3 14.6 8 24 8z" fill="${k.fill}"/>`,
    ) +
    `<g fill="${k.line}"><circle cx="17" cy="22" r="2.4"/><circle cx="24" cy="22" r="2.4"/></g><circle cx="31" cy="22" r="2.4" fill="${k.accent}"/>`,
);

/**
 * "Active" stands at the end of some names and after "icon" in others, as in `iconActiveTextbook`,
 * so the active name cannot be built by adding a suffix. Some keys also differ from their
 * constants: `home` serves `iconClasses` and `payments` serves `iconStatistics`.
 */
export const tabDrawings = {
  iconClasses: home[0],
  iconClassesActive: home[1],
  iconTextbook: textbook[0],
  iconActiveTextbook: textbook[1],
  iconPlaning: planing[0],
  iconPlaningActive: planing[1],
  iconInbox: inbox[0],
  iconInboxActive: inbox[1],
  iconSchedule: schedule[0],
  iconScheduleActive: schedule[1],
  iconAbsences: absences[0],
  iconActiveAbsences: absences[1],
  iconEvaluation: evaluation[0],
  iconEvaluationActive: evaluation[1],
  iconStatistics: payments[0],
  iconStatisticsActive: payments[1],
  iconInfo: info[0],
  iconActiveInfo: info[1],
  iconGallery: gallery[0],
  iconGalleryActive: gallery[1],
  iconTransmission: transmission[0],
  iconTransmissionActive: transmission[1],
  iconMore: more[0],
  iconMoreActive: more[1],
  iconChat: chat[0],
  iconChatActive: chat[1],
};
