import type { LocalFile } from './localFile';

/**
 * Adds a local file to a multipart form under `name`. React Native's FormData
 * sends a part straight from the file's address when given { uri, type, name }.
 */
export async function appendFile(
  form: FormData,
  field: string,
  file: LocalFile,
  name: string,
): Promise<void> {
  const part = { uri: file.uri, type: file.type, name };
  form.append(field, part as unknown as Blob);
}
