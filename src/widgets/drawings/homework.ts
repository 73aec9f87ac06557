/*
 * Builds the markup of a few small drawings once, when the module loads. `doc` takes a view box
 * and a body, and `strokes` draws the lines of that body in one colour and width. Pale areas come
 * before the teal outlines and orange parts come last, because later SVG shapes paint over earlier
 * ones.
 */
import { doc, strokes } from './doc';

const TEAL = '#3eb6ad';
/**
 * The finger and the pencil add a white stroke 1 unit wide, which keeps this orange apart from the
 * teal lines they cross.
 */
const ORANGE = '#ffa827';

/**
 * `drawingSources` spreads this object among others, so a key repeated in a later one replaces the
 * drawing here.
 */
export const homeworkDrawings = {
  // A finger tapping a screen: a task with exercises to play.
  txtbk_interacIcon: doc(
    '0 0 24 24',
    `<rect x="2" y="2" width="16" height="13" rx="2.5" fill="#d3f1ee"/>
     ${strokes(TEAL, 1.8, '<rect x="2" y="2" width="16" height="13" rx="2.5"/>')}
     <path d="M11 9.5a1.5 1.5 0 0 1 3 0v4l3.6.9a2 2 0 0 1 1.5 2.3L18.5 21h-6.8L9 17.2a1.4 1.4 0 0 1 2-2l0 0z" fill="${ORANGE}" stroke="#ffffff" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  txtbk_otherIcon: doc(
    '0 0 24 24',
    `<rect x="3" y="2" width="15" height="20" rx="2.5" fill="#d3f1ee"/>
     ${strokes(TEAL, 1.8, '<rect x="3" y="2" width="15" height="20" rx="2.5"/><path d="M7 7.5h7M7 11.5h7M7 15.5h4"/>')}
     <path d="m19.5 9.5 2.2 2.2-6.7 6.7-3 .8.8-3z" fill="${ORANGE}" stroke="#ffffff" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  txtbk_pjIcon: doc(
    '0 0 24 24',
    strokes(
      TEAL,
      2.2,
      '<path d="M16.5 7.5 9 15a2.1 2.1 0 0 0 3 3l8-8a4.2 4.2 0 0 0-6-6l-8.5 8.5a6.4 6.4 0 0 0 9 9L20 16"/>',
    ),
  ),
  txtbk_courseIcon: doc(
    '0 0 24 24',
    `<path d="M12 6.5C9.5 4.6 6.3 4.1 2.5 4.8v14c3.8-.7 7-.2 9.5 1.7z" fill="#d3f1ee"/>
     <path d="M12 6.5c2.5-1.9 5.7-2.4 9.5-1.7v14c-3.8-.7-7-.2-9.5 1.7z" fill="#ffe3b8"/>
     ${strokes(TEAL, 1.8, '<path d="M12 6.5C9.5 4.6 6.3 4.1 2.5 4.8v14c3.8-.7 7-.2 9.5 1.7 2.5-1.9 5.7-2.4 9.5-1.7v-14c-3.8-.7-7-.2-9.5 1.7zM12 6.5v14"/>')}`,
  ),
  // Points right: the card turns it a quarter to point down into the tray.
  downloadIcon: doc(
    '0 0 24 24',
    strokes(
      ORANGE,
      2.4,
      '<path d="M3 12h12M10.5 7.5 15 12l-4.5 4.5"/><path d="M15.5 4H19a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3.5"/>',
    ),
  ),
};
