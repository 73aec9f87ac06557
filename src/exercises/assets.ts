import { isWebAddress } from '../platform/address';
import type { IconName } from '../widgets/Icon';
import { exerciseColors } from '../widgets/theme';
import { showableAddress } from '../widgets/imageViewer';
import { kindOf } from './kinds';
import { audioPage, imagePage, type ExercisePage } from './pages/pages';
import type { ExerciseAsset } from './types';

/** A box over the work area, in percent of it. */
export interface AssetBox {
  position: 'absolute';
  top: `${number}%`;
  left: `${number}%`;
  width?: `${number}%` | number;
  height?: `${number}%` | number;
  zIndex: number;
}

export type AssetView =
  | { kind: 'img'; box: AssetBox; page: ExercisePage }
  /** `poster` is the picture shown before the video is opened; `video` the address its dialog loads. */
  | { kind: 'video'; box: AssetBox; poster: string | null; video: string | null; icon: VideoIcon }
  | { kind: 'audio'; box: AssetBox; page: ExercisePage }
  /** `url` is handed to the system; null when it is no web address. */
  | { kind: 'doc'; box: AssetBox; url: string | null; button: DocButton }
  | { kind: 'none' };

interface VideoIcon {
  name: IconName;
  color: string;
  size: number;
}
interface DocButton {
  icon: IconName;
  color: 'green';
  width: number;
  height: number;
  iconSize: number;
}

const VIDEO_ICON: VideoIcon = { name: 'youtube-play', color: exerciseColors.videoIcon, size: 20 };
const DOC_BUTTON: DocButton = { icon: 'file', color: 'green', width: 25, height: 25, iconSize: 15 };
/** The sound player's fixed size; the asset's own is not read. */
export const AUDIO_SIZE = { width: 200, height: 40 };
/** Above the widget, for the kinds that draw lines over the work area. */
const ABOVE_WIDGET = 40;

/** 0 or missing means 30 for a size and 0 for a place. */
const percent = (value: number | undefined, fallback: number): `${number}%` => `${value || fallback}%`;

/** How one asset is drawn over the work area; `category` is the exercise's type code. */
export function assetView(asset: ExerciseAsset, category: string): AssetView {
  const zIndex = kindOf(category)?.assetsAboveWidget ? ABOVE_WIDGET : 0;
  const place = { position: 'absolute', top: percent(asset.top, 0), left: percent(asset.left, 0) } as const;
  const sized = { ...place, width: percent(asset.width, 30), height: percent(asset.height, 30) };
  switch (asset.type) {
    case 'img':
      return { kind: 'img', box: { ...sized, zIndex }, page: imagePage(asset.url) };
    case 'video':
      return {
        kind: 'video',
        box: { ...sized, zIndex },
        poster: showableAddress(asset.img_url),
        // Only a web page may play in the dialog: it runs with scripts and storage.
        video: isWebAddress(asset.url) ? asset.url.trim() : null,
        icon: VIDEO_ICON,
      };
    case 'audio':
      return { kind: 'audio', box: { ...place, ...AUDIO_SIZE, zIndex }, page: audioPage(asset.url) };
    case 'doc':
      return {
        kind: 'doc',
        box: { ...place, zIndex: 0 },
        url: isWebAddress(asset.url) ? asset.url.trim() : null,
        button: DOC_BUTTON,
      };
    default:
      return { kind: 'none' };
  }
}

/** The video dialog's player area: the window's height less the close button's strip. */
export function videoAreaHeight(windowHeight: number): number {
  return Math.max(0, windowHeight - 70);
}
