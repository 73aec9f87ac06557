import { isWebAddress } from '../../platform/address';
import { cleanHtml } from '../../widgets/html';
import { showableAddress } from '../../widgets/imageViewer';
import { preparedQuestion } from '../player/layout';
import { calculateHeight, calculateWidthHeight, cellScript, editorScript } from './scripts';
import { MATH_CSS, cssString, escapeHtml, exercisePage } from './shell';

/** A page as a web view shows it: the HTML and the app's script run once it has loaded. */
export interface ExercisePage {
  html: string;
  script?: string;
}

const SOFT = '#f5f8f9';

/** The question's block, cleaned: the question page's content and the editor's seed. */
export function questionBlock(question: unknown): string {
  return `<div>${cleanHtml(preparedQuestion(question))}</div>`;
}

/** The question, in a row centred vertically; reports its height. */
export function questionPage(question: unknown): ExercisePage {
  const css =
    `html,body{margin:0;background:${SOFT}}` +
    'body{display:flex;flex-direction:row;align-items:center}' +
    'body>div:first-child{display:inline-block}' +
    '[contenteditable]{width:100%;height:100%}' +
    MATH_CSS;
  return { html: exercisePage({ css, body: questionBlock(question) }), script: calculateHeight };
}

/** One choice of a multiple-choice exercise, 450 wide; reports its size. */
export function optionPage(content: unknown): ExercisePage {
  const css =
    `html,body{margin:0;padding:0;width:450px;background:${SOFT}}` +
    'body{display:flex;flex-direction:row;align-items:center}' +
    'body>div:first-child{display:inline-block}' +
    MATH_CSS;
  return {
    html: exercisePage({ css, body: `<div>${cleanHtml(content)}</div>` }),
    script: calculateWidthHeight,
  };
}

/** One object of a matching exercise: its picture or its content; reports its height, then its size. */
export function cellPage(object: { img?: unknown; content?: unknown }, rightColumn: boolean): ExercisePage {
  const css =
    'html,body,#height-calculator{margin:0}' +
    'img{display:block;width:100%;height:100%}' +
    '.content{display:flex;align-items:center;justify-content:center;width:100%;height:100%}' +
    (rightColumn ? '.content{min-height:25px}' : '') +
    MATH_CSS;
  const hasPicture = typeof object.img === 'string' && object.img !== '';
  const picture = hasPicture ? showableAddress(object.img) : null;
  let body = `<div class="content">${cleanHtml(object.content)}</div>`;
  if (hasPicture) body = picture === null ? '' : `<img src="${escapeHtml(picture)}" alt="">`;
  return { html: exercisePage({ css, body }), script: cellScript };
}

/**
 * The work area's background picture, contained, centred, not repeated. The address
 * is checked (`workBackground`) before it comes here and is escaped again.
 */
export function backgroundPage(address: string): ExercisePage {
  const picture = showableAddress(address);
  const css =
    'html,body{margin:0;height:100%;background:transparent}' +
    'body{display:flex;align-items:center}' +
    'div{width:100%;height:100%;background-size:contain;background-repeat:no-repeat;background-position:50% 50%}' +
    (picture === null ? '' : `div{background-image:url(${cssString(picture)})}`);
  return { html: exercisePage({ css, body: '<div></div>' }) };
}

/** An "img" asset: the picture filling the page; an empty page without a usable address. */
export function imagePage(url: unknown): ExercisePage {
  const picture = showableAddress(url);
  const css =
    'html,body{margin:0;padding:0;width:100%;height:100%;background:transparent}img{display:block;width:100%;height:100%}';
  const body = picture === null ? '' : `<img src="${escapeHtml(picture)}" alt="">`;
  return { html: exercisePage({ css, body }) };
}

/** An "audio" asset: a sound player 30 high across the page; http(s) sounds only. */
export function audioPage(url: unknown): ExercisePage {
  const sound = isWebAddress(url) ? url.trim() : null;
  const css =
    'html,body{margin:0;padding:0;background:transparent}audio{display:block;width:100%;height:30px}';
  const body = sound === null ? '' : `<audio controls preload="none" src="${escapeHtml(sound)}"></audio>`;
  return { html: exercisePage({ css, body, sounds: true }) };
}

const TOOLBAR: [command: string, label: string, title: string][] = [
  ['bold', '<b>G</b>', 'Gras'],
  ['italic', '<i>I</i>', 'Italique'],
  ['underline', '<u>S</u>', 'Souligné'],
  ['insertUnorderedList', '&bull;', 'Liste à puces'],
  ['insertOrderedList', '1.', 'Liste numérotée'],
];

/**
 * The open question's editor: a 40-high formatting bar over an editable copy of the
 * question, seeded with the cleaned question block alone. Posts its HTML, focus and blur.
 * `half`: the editor of `open_question`, over half the body.
 */
export function editorPage(question: unknown, { half = false }: { half?: boolean } = {}): ExercisePage {
  const buttons = TOOLBAR.map(
    ([command, label, title]) =>
      `<button type="button" data-command="${command}" title="${escapeHtml(title)}">${label}</button>`,
  ).join('');
  const css =
    `html,body{margin:0;background:${SOFT}}` +
    '.toolbar{position:sticky;top:0;z-index:1;display:flex;align-items:center;gap:4px;height:40px;' +
    'padding:0 6px;box-sizing:border-box;background:#fff;border-bottom:1px solid #d1dbe2}' +
    '.toolbar button{min-width:32px;height:30px;border:1px solid #d1dbe2;border-radius:4px;background:#fff;font-size:15px}' +
    // At least half the area over half the body, else 360 high.
    `#editor{min-height:${half ? '50vh' : '360px'};padding:6px 8px;box-sizing:border-box;background:${SOFT};outline:none}` +
    '[contenteditable]>div{width:100%}' +
    MATH_CSS;
  const body =
    `<div class="toolbar">${buttons}</div>` +
    `<div id="editor" contenteditable="true">${questionBlock(question)}</div>`;
  return { html: exercisePage({ css, body }), script: editorScript };
}
