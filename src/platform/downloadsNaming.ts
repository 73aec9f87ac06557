// File names come from server data (a pupil's names): a separator or a ".." must
// never move the file out of the downloads folder. Characters that shared storage
// refuses are replaced too, and so are the invisible ones that reorder or hide text
// ("Bulletin_\u202Efdp.exe" shows as "Bulletin_exe.pdf").
/** The invisible characters that reorder or hide text, as the ranges of a character class. */
export const INVISIBLE_CHARACTERS = '\\u200b-\\u200f\\u202a-\\u202e\\u2066-\\u2069\\ufeff';
const UNSAFE = new RegExp(`[\\u0000-\\u001f\\u007f/\\\\:*?"<>|${INVISIBLE_CHARACTERS}]`, 'g');

export function safeFileName(name: string, fallback = 'document'): string {
  const cleaned = name.replace(UNSAFE, '_').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

/** "Bulletin.pdf" with 2 gives "Bulletin-2.pdf", the way the download manager numbers. */
export function numberedName(fileName: string, n: number): string {
  if (n === 0) return fileName;
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? `${fileName.slice(0, dot)}-${n}${fileName.slice(dot)}` : `${fileName}-${n}`;
}

const MAX_TRIES = 1000;

/**
 * The first path in `dir` for `fileName` that holds no file yet. An earlier copy
 * (last term's report card has the same name) is kept, and the new file is the
 * one that gets opened.
 */
export async function freePath(
  dir: string,
  fileName: string,
  exists: (path: string) => Promise<boolean>,
): Promise<string | null> {
  for (let n = 0; n < MAX_TRIES; n += 1) {
    const path = `${dir}/${numberedName(fileName, n)}`;
    if (!(await exists(path))) return path;
  }
  return null;
}
