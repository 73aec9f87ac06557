/*
 * Builds the file-kind icons as SVG strings: page draws a sheet in the kind's colour, lays a
 * half-transparent white corner over it, and puts the white mark on top through strokes. The box
 * is 40 by 48, and each mark stays below the fold.
 */
import { doc, strokes } from './doc';

// A page with a folded corner in the kind's colour, holding a white mark of the kind.
function page(color: string, mark: string): string {
  return doc(
    '0 0 40 48',
    `<path d="M6 2h20l12 12v29a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3z" fill="${color}"/>
     <path d="M26 2v9a3 3 0 0 0 3 3h9z" fill="#ffffff" fill-opacity="0.45"/>
     ${strokes('#ffffff', 3, mark)}`,
  );
}

/**
 * A mark inherits white, width 3 and no fill from the strokes group, and its own attributes
 * override these: the table in iconXSL thins its lines to 2.4, and the dots in iconOtherFile set a
 * white fill.
 */
export const fileDrawings = {
  iconWord: page('#1565c0', '<path d="m10 21 3.5 15 6.5-11 6.5 11L30 21"/>'),
  iconXSL: page(
    '#4caf50',
    '<rect x="10" y="21" width="20" height="17" rx="1.5" stroke-width="2.4"/><path d="M10 27h20M10 32.5h20M17 21v17" stroke-width="2.4"/>',
  ),
  iconPPT: page(
    '#ef6c00',
    '<rect x="9" y="20" width="22" height="15" rx="1.5" stroke-width="2.4"/><path d="M20 35v5M15.5 40h9" stroke-width="2.4"/><path d="M14 31v-3M18.5 31v-6M23 31v-4.5M27 31v-7" stroke-width="2.2"/>',
  ),
  iconPDF: page(
    '#f5696b',
    '<path d="M7.5 38V26h3.5a3 3 0 0 1 0 6H7.5" stroke-width="2.3"/><path d="M17 26v12h2.2a4 4 0 0 0 4-4v-4a4 4 0 0 0-4-4z" stroke-width="2.3"/><path d="M33 26h-5.5v12M27.5 32h4.5" stroke-width="2.3"/>',
  ),
  iconAudio: page(
    '#7792c6',
    '<path d="M17 35V21l10-2.5v13.5"/><circle cx="14" cy="35.5" r="3.2" fill="#ffffff"/><circle cx="24" cy="32.5" r="3.2" fill="#ffffff"/>',
  ),
  iconTxt: page('#7792c6', '<path d="M10 22h20M10 28h20M10 34h13"/>'),
  iconOtherFile: page(
    '#a9b4bd',
    '<circle cx="13" cy="31" r="1.2" fill="#ffffff"/><circle cx="20" cy="31" r="1.2" fill="#ffffff"/><circle cx="27" cy="31" r="1.2" fill="#ffffff"/>',
  ),
};
