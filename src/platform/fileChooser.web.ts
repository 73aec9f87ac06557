import { createFileChooser } from './fileChooserCore';

export type { Choice, FileChooser, LocalFile } from './fileChooser.types';

/** "vacances.png" becomes "vacances.jpg": the photo is sent as JPEG. */
export function jpegName(pickedName: string | null | undefined): string {
  const name = (pickedName ?? '').trim();
  const dot = name.lastIndexOf('.');
  return `${(dot > 0 ? name.slice(0, dot) : name) || 'photo'}.jpg`;
}

// In a browser the saved picture is a blob: address with no file name in it, so a
// photo keeps the name of the file that was picked.
export const fileChooser = createFileChooser({ photoName: (_savedUri, pickedName) => jpegName(pickedName) });
