import { DownloadFailed, type DownloadRequest, type DownloadResult } from './downloads.types';
import { safeFileName } from './downloadsNaming';

export { DownloadFailed, type DownloadRequest, type DownloadResult } from './downloads.types';

// Some browsers still read the object address after the click has returned.
const REVOKE_AFTER_MS = 60_000;

/** Fetches the document with the token and hands it to the browser's downloads. */
export async function downloadAndOpen(request: DownloadRequest): Promise<DownloadResult> {
  let blob: Blob;
  try {
    const response = await fetch(request.url, {
      headers: request.token ? { Authorization: `Bearer ${request.token}` } : {},
    });
    // An error page saved under a ".pdf" name is no report card.
    if (!response.ok) throw new DownloadFailed(response.status);
    blob = new Blob([await response.blob()], { type: request.mime });
  } catch (error) {
    throw error instanceof DownloadFailed ? error : new DownloadFailed();
  }
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = safeFileName(request.fileName);
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
  return { opened: false };
}
