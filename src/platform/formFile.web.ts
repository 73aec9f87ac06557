import type { LocalFile } from './localFile';

/**
 * Adds a local file to a multipart form under `name`. A browser's FormData needs
 * the content itself: the chooser's and the recorder's addresses are blob: or data:
 * addresses, which fetch reads without any network.
 */
export async function appendFile(
  form: FormData,
  field: string,
  file: LocalFile,
  name: string,
): Promise<void> {
  const content = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([content], { type: file.type }), name);
}
