import { pictureSources } from '../config/addresses';
import { settings } from '../config/settings';
import { colors } from './theme';

/** What a host hands the image viewer; every field may be missing. */
export interface ImageViewerInputs {
  img_src?: string | false | null;
  images?: readonly string[] | null;
  img_index?: number | false | null;
}

/** The viewer's own copy of its inputs; arrows and swipes change only `img_index`. */
export interface ImageViewerState {
  img_src: string | false;
  img_index: number;
  images: string[];
}

/** A usable position in a list of `count`; anything else starts at the first picture. */
export function validIndex(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

export function previousIndex(index: number, count: number): number {
  if (count <= 0) return index;
  const at = validIndex(index, count);
  return at > 0 ? at - 1 : count - 1;
}

export function nextIndex(index: number, count: number): number {
  if (count <= 0) return index;
  const at = validIndex(index, count);
  return at < count - 1 ? at + 1 : 0;
}

export const SWIPE_VELOCITY_THRESHOLD = 0.1;
export const SWIPE_DIRECTIONAL_OFFSET_THRESHOLD = 600;

export interface SwipeGesture {
  /** Sideways and vertical distance since the touch began. */
  dx: number;
  dy: number;
  /** Sideways speed at release, in units per millisecond. */
  vx: number;
}

/** A sideways swipe: fast enough, and not straying too far up or down. */
export function swipeDirection({ dx, dy, vx }: SwipeGesture): 'left' | 'right' | null {
  if (Math.abs(vx) <= SWIPE_VELOCITY_THRESHOLD) return null;
  if (Math.abs(dy) >= SWIPE_DIRECTIONAL_OFFSET_THRESHOLD) return null;
  if (dx < 0) return 'left';
  if (dx > 0) return 'right';
  return null;
}

/** A swipe to the left shows the previous picture, to the right the next one. */
export function indexAfterSwipe(index: number, count: number, gesture: SwipeGesture): number {
  const direction = swipeDirection(gesture);
  if (count <= 0 || direction === null) return index;
  return direction === 'left' ? previousIndex(index, count) : nextIndex(index, count);
}

export function viewerStateOf(inputs: ImageViewerInputs): ImageViewerState {
  const images = Array.isArray(inputs.images) ? [...inputs.images] : [];
  return {
    img_src: typeof inputs.img_src === 'string' && inputs.img_src !== '' ? inputs.img_src : false,
    img_index: validIndex(inputs.img_index, images.length),
    images,
  };
}

/** Inputs are new when any value differs; a host that re-renders the same list keeps the index. */
export function sameInputs(a: ImageViewerInputs, b: ImageViewerInputs): boolean {
  if (a.img_src !== b.img_src || a.img_index !== b.img_index) return false;
  const left = a.images ?? null;
  const right = b.images ?? null;
  if (left === right) return true;
  if (!left || !right || left.length !== right.length) return false;
  return left.every((image, i) => image === right[i]);
}

export function isViewerVisible(state: ImageViewerState): boolean {
  return state.img_src !== false || state.images.length > 0;
}

/** The single picture when one is given, else the current one of the list. */
export function shownPicture(state: ImageViewerState): string | null {
  if (state.img_src !== false) return state.img_src;
  return state.images[state.img_index] ?? null;
}

/** Only web pictures and inline pictures reach the page. */
export function showableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\//i.test(trimmed) || /^data:image\/[a-z0-9.+-]+[;,]/i.test(trimmed) ? trimmed : null;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// No script may run in the page; only the picture (over https or inline, plain http only
// from the loopback servers of a local build) and the page's own style load.
const PAGE_POLICY = `default-src 'none'; img-src ${pictureSources(settings)}; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`;

/** The white page that shows one picture scaled to fit, centred, not repeated. */
export function picturePageHtml(address: unknown): string {
  const picture = showableAddress(address);
  const body = picture === null ? '' : `<img src="${escapeHtml(picture)}" alt="">`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>html,body{margin:0;padding:0;width:100%;height:100%;background:${colors.surface};overflow:hidden}` +
    'img{display:block;width:100%;height:100%;object-fit:contain;object-position:center}</style>' +
    `</head><body>${body}</body></html>`
  );
}
