import ReactNativeBlobUtil from 'react-native-blob-util';

/** The path of a file address ("file:///data/.../a%20b.aac" gives "/data/.../a b.aac"), or null. */
export function filePath(uri: string): string | null {
  if (!/^file:\/\//i.test(uri)) return null;
  try {
    return decodeURI(uri.replace(/^file:\/\//i, ''));
  } catch {
    return null;
  }
}

/**
 * Deletes a file the app wrote itself (a recording). Anything but a file address is
 * left alone: a picked document belongs to whoever lent it. Never fails.
 */
export async function deleteLocalFile(uri: string): Promise<boolean> {
  const path = filePath(uri);
  if (!path) return false;
  try {
    await ReactNativeBlobUtil.fs.unlink(path);
    return true;
  } catch {
    return false;
  }
}
