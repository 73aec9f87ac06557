/**
 * Frees a file the app made itself (a recording): in a browser it is an object
 * address, held in memory until revoked. Anything else is left alone. Never fails.
 */
export async function deleteLocalFile(uri: string): Promise<boolean> {
  if (!uri.startsWith('blob:')) return false;
  URL.revokeObjectURL(uri);
  return true;
}
