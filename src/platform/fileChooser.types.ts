import type { LocalFile } from './localFile';

export type { LocalFile } from './localFile';

/** What came of a choice: a file, a cancel, or the camera permission refused. */
export type Choice = { status: 'chosen'; file: LocalFile } | { status: 'cancelled' } | { status: 'refused' };

/** Fails only when the system's picker or camera fails; a cancel is a `Choice`. */
export interface FileChooser {
  /** The system's document picker, every type allowed. */
  pickDocument(): Promise<Choice>;
  /** A photo taken with the camera, after asking for the camera permission. */
  takePhoto(): Promise<Choice>;
  /** A photo from the gallery. */
  pickPhoto(): Promise<Choice>;
}

/** Photos are sent at most this wide and this high, as JPEG of this quality. */
export const PHOTO_MAX_SIDE = 500;
export const PHOTO_QUALITY = 0.6;

/**
 * The size a photo is resized to so that it fits in a square of `max`, keeping its
 * proportions; null when it fits already.
 */
export function fitWithin(
  width: number,
  height: number,
  max = PHOTO_MAX_SIDE,
): { width: number } | { height: number } | null {
  if (width <= max && height <= max) return null;
  return width >= height ? { width: max } : { height: max };
}
