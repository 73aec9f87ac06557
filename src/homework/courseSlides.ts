import { storedFileAddress } from '../api/fileNames';
import type { CourseContent, CoursePart, SlideObject } from '../api/SchoolApi.types';
import { env } from '../api/ServerConfig';
import { isHttpsOnHost } from '../config/addresses';
import type { ExerciseEntry } from '../exercises/types';
import { file_types, fileExtension, type FileType } from '../widgets/fileTypes';
import { cleanHtml, PAGE_POLICY } from '../widgets/html';
import { colors } from '../widgets/theme';

/** The category of a part that is a slide; any other part is a group of slides. */
export const SLIDE_CATEGORY = 'lmv_slide';

/** A slide as the viewer reads it: a key, a background and its widgets. */
export interface Slide {
  location: string;
  data?: { background?: string; objects?: SlideObject[] };
}

/** The sort key of a part; a part without a number goes after those with one. */
const orderOf = (part: CoursePart) =>
  typeof part.order_number === 'number' ? part.order_number : Number.POSITIVE_INFINITY;

/**
 * The course with its top-level parts by ascending `order_number`; parts with the same
 * number (or none) keep the server's order. The course the server gave stays as it was.
 */
export function sortedCourse(course: CourseContent): CourseContent {
  const children = (course.children ?? [])
    .map((part, index) => ({ part, index }))
    .sort((a, b) => orderOf(a.part) - orderOf(b.part) || a.index - b.index)
    .map(({ part }) => part);
  return { ...course, children };
}

/**
 * The slides of a course, in order: a top-level slide is one, any other part gives
 * each of its own parts, in their order, as a slide. Deeper levels are not read.
 */
export function getAllSlides(course: CourseContent | false | null | undefined): Slide[] {
  if (!course) return [];
  return (course.children ?? []).flatMap((part): Slide[] =>
    part.category === SLIDE_CATEGORY ? [part] : (part.children ?? []),
  );
}

/** The slide's height: the window's width less 50 when upright, else its height less 40. */
export function slideHeight(window: { width: number; height: number }): number {
  return Math.max(0, window.height > window.width ? window.width - 50 : window.height - 40);
}

// A size in points as the platform's editor writes it (and as the cleaning keeps it).
const POINT_SIZE = /font-size:(\s*\d+(?:\.\d+)?\s*)pt/g;

/**
 * Font sizes in points turned into shares of the window's width, so the text follows
 * the width: "font-size:12pt" in a window 800 wide is "font-size:1.5vw". A size that is
 * not a number of points stays as it is.
 */
export function convertFontSizes(html: string, windowWidth: number): string {
  if (!(windowWidth > 0)) return html;
  return html.replace(POINT_SIZE, (_match, size: string) => {
    const vw = (100 * Number(size)) / windowWidth;
    return `font-size:${String(vw)}vw`;
  });
}

const CONTENT_CSS =
  'html,body{margin:0;padding:0;background:transparent}' +
  `body{font-size:1.25vw;font-family:sans-serif;color:${colors.text};overflow-wrap:break-word}` +
  'img{max-width:100%;height:auto}';

/**
 * The page of a "content" widget: the HTML cleaned first, its point sizes turned into
 * window shares after (the cleaning would drop a "vw" size), on a transparent page
 * whose policy runs no script of its own.
 */
export function slideContentPage(value: unknown, windowWidth: number): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${CONTENT_CSS}</style>` +
    `</head><body>${convertFontSizes(cleanHtml(value), windowWidth)}</body></html>`
  );
}

export const DRIVE_HOST = 'drive.google.com';
export const YOUTUBE_EMBED = 'https://www.youtube.com/embed/';
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The address a "video" widget loads: a Google Drive link as it is when it is https on
 * Drive's own host, else YouTube's player for a video id. Null for anything else (a link
 * that only mentions Drive, an id that is no YouTube id): the box stays empty.
 */
export function slideVideoAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.toLowerCase().includes(DRIVE_HOST)) return isHttpsOnHost(text, DRIVE_HOST) ? text : null;
  return YOUTUBE_ID.test(text) ? `${YOUTUBE_EMBED}${text}` : null;
}

/** The file kinds a slide's document can be: the table without its text row. */
const SLIDE_FILE_TYPES = file_types.filter((type) => type.kind !== 'text');

type SlideAsset = { asset_url?: string; name?: string; img?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function assetOf(widget: SlideObject): SlideAsset | null {
  const value = widget.value;
  if (!isRecord(value) || 'exercise_id' in value) return null;
  const asset = value as SlideAsset;
  return typeof asset.asset_url === 'string' && asset.asset_url !== '' ? asset : null;
}

/** The kind of a "doc" widget's uploaded file, by its extension; none for a text file. */
export function slideDocType(widget: SlideObject): FileType | undefined {
  const asset = widget.type === 'doc' ? assetOf(widget) : null;
  if (asset === null) return undefined;
  const extension = fileExtension(asset.asset_url);
  return SLIDE_FILE_TYPES.find((type) => type.extensions.includes(extension));
}

/** A sound widget takes the size of its content: an "audio", or a "doc" of a sound file. */
export function isSoundWidget(widget: SlideObject): boolean {
  return widget.type === 'audio' || slideDocType(widget)?.kind === 'audio';
}

export interface WidgetBox {
  position: 'absolute';
  top: `${number}%`;
  left: `${number}%`;
  width?: `${number}%`;
  height?: `${number}%`;
}

const percent = (value: number | undefined): `${number}%` => `${value ?? 0}%`;

/** Where a widget sits in the slide's area, in percent of it; a sound widget is sized by its content. */
export function widgetBox(widget: SlideObject): WidgetBox {
  const place = { position: 'absolute', top: percent(widget.top), left: percent(widget.left) } as const;
  return isSoundWidget(widget)
    ? place
    : { ...place, width: percent(widget.width), height: percent(widget.height) };
}

/** A file address of a slide: web addresses kept, a path behind the main service, no other scheme. */
export const slideFileAddress = (address: unknown): string | null =>
  typeof address === 'string' ? storedFileAddress(address, env.URL_WS) : null;

/** What a widget draws in its box. */
export type SlideWidgetView =
  | { kind: 'content'; html: string }
  /** `uri` null: a refused or missing video, an empty box. */
  | { kind: 'video'; uri: string | null }
  | { kind: 'audio'; url: string | null }
  /** An uploaded file: a button that opens `url` (null when it cannot be opened). */
  | { kind: 'asset'; url: string | null; name: string; type: FileType | undefined }
  /** A picture given by its address. */
  | { kind: 'picture'; url: string | null }
  | { kind: 'exercise'; exercise: ExerciseEntry | null }
  | { kind: 'none' };

export function slideWidgetView(widget: SlideObject): SlideWidgetView {
  const { value } = widget;
  switch (widget.type) {
    case 'content':
      return { kind: 'content', html: typeof value === 'string' ? value : '' };
    case 'video':
      return { kind: 'video', uri: slideVideoAddress(value) };
    case 'audio':
      return { kind: 'audio', url: slideFileAddress(value) };
    case 'doc':
    case 'image': {
      const asset = assetOf(widget);
      if (asset === null) return { kind: 'picture', url: slideFileAddress(value) };
      return {
        kind: 'asset',
        url: slideFileAddress(asset.asset_url),
        name: asset.name ?? '',
        type: slideDocType(widget),
      };
    }
    case 'exercise':
      return {
        kind: 'exercise',
        exercise: isRecord(value) && 'exercise_id' in value ? (value as ExerciseEntry) : null,
      };
    default:
      return { kind: 'none' };
  }
}

// A colour as the platform's editor writes one; anything else leaves the slide white.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d.\s,%]+\)|[a-z]+)$/i;

export function slideBackground(slide: Slide): string {
  const background = slide.data?.background?.trim();
  return background && COLOUR.test(background) ? background : colors.surface;
}
