/**
 * A file on the phone as the file chooser and the recorder hand it over: its local
 * address, its MIME type and its file name.
 */
export interface LocalFile {
  uri: string;
  type: string;
  name: string;
}

/** The last "/"-separated segment of a local address, "photo.jpg" for ".../ImagePicker/photo.jpg". */
export function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
