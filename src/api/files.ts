import axios, { AxiosError, CanceledError, isAxiosError, isCancel } from 'axios';

import { settings } from '../config/settings';
import { DownloadFailed, downloadAndOpen, type DownloadResult } from '../platform/downloads';
import { appendFile } from '../platform/formFile';
import { lastSegment, type LocalFile } from '../platform/localFile';
import { NO_SESSION } from './errors';
import { reportCardDownload, storedFileAddress, uploadName } from './fileNames';
import {
  uploadedAssetSchema,
  type ReportCardChild,
  type ReportCardChoice,
  type StoredFile,
  type UploadedAsset,
  type UploadOptions,
} from './files.types';
import { decodeBody } from './http';
import { joinUrl } from './query';
import { readWith } from './schema';
import { env } from './ServerConfig';
import { session, type SessionToken } from './session';

export { DownloadFailed, type DownloadResult } from '../platform/downloads';

/** Where uploads go, on the content service. */
export const UPLOAD_PATH = '/api/assets_storage';

// Uploads have no overall time limit: a large file on a slow line may take minutes.
// They fail when nothing moves for the request time-out instead (see `uploadForm`).
// Node's transport buffers a whole body to follow redirects, which would report it
// sent at once; an upload is never redirected.
// eslint-disable-next-line import/no-named-as-default-member
const transport = axios.create({
  timeout: 0,
  maxRedirects: 0,
  responseType: 'text',
  transformResponse: [decodeBody],
});
delete (transport.defaults.headers.common as Record<string, unknown>).Accept;

function signedIn(): SessionToken {
  const current = session.current();
  if (!current?.token) throw new AxiosError('no signed-in user', NO_SESSION);
  return current;
}

/**
 * Sends a multipart form (one part "file") to the content service with the signed-in
 * user's token, and reads the answer as the stored file. Fails when no progress comes
 * for `idleMs`, never while the body is still moving; a 401 signs the account out.
 */
export async function uploadForm(form: FormData, options: UploadOptions = {}): Promise<UploadedAsset> {
  const { cancelToken, onProgress, idleMs = settings.REQUEST_TIMEOUT_MS } = options;
  const sentWith = signedIn();
  if (cancelToken?.reason !== undefined) throw new CanceledError(cancelToken.reason);

  const controller = new AbortController();
  let stalled = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const moving = () => {
    clearTimeout(idle);
    idle = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, idleMs);
  };
  const cancel = () => controller.abort();
  cancelToken?.signal.addEventListener('abort', cancel);
  moving();
  try {
    const answer = await transport.request({
      method: 'POST',
      url: joinUrl(env.URL_CMS, UPLOAD_PATH),
      data: form,
      // The encoding adds the part boundary.
      headers: { Authorization: `Bearer ${sentWith.token}`, 'Content-Type': 'multipart/form-data' },
      signal: controller.signal,
      onUploadProgress: (event) => {
        moving();
        onProgress?.({ loaded: event.loaded, total: event.total });
      },
      onDownloadProgress: moving,
    });
    return readWith('upload_asset_s3_api', uploadedAssetSchema, answer.data);
  } catch (caught) {
    if (stalled)
      throw new AxiosError(`upload_asset_s3_api: no progress for ${idleMs} ms`, AxiosError.ETIMEDOUT);
    if (isCancel(caught)) throw new CanceledError(cancelToken?.reason ?? (caught as Error).message);
    if (isAxiosError(caught) && caught.response?.status === 401) session.unauthorized(sentWith);
    throw caught;
  } finally {
    clearTimeout(idle);
    cancelToken?.signal.removeEventListener('abort', cancel);
  }
}

/**
 * Uploads a chosen or recorded file under the user name, the time the upload starts
 * and the file's own name.
 */
export async function uploadFile(file: LocalFile, options: UploadOptions = {}): Promise<UploadedAsset> {
  const { username } = signedIn();
  const form = new FormData();
  await appendFile(form, 'file', file, uploadName(username, Date.now(), file.name));
  return uploadForm(form, options);
}

/** Hands a download to the platform; a 401 to one that carried the token signs out. */
async function download(request: Parameters<typeof downloadAndOpen>[0], sentWith?: SessionToken) {
  try {
    return await downloadAndOpen(request);
  } catch (error) {
    if (sentWith && error instanceof DownloadFailed && error.status === 401) session.unauthorized(sentWith);
    throw error;
  }
}

/**
 * Downloads a report card into the phone's downloads with the signed-in user's token,
 * then opens it; null when there is none to fetch (a child without a class or a school).
 */
export function downloadReportCard(
  child: ReportCardChild,
  choice: ReportCardChoice,
): Promise<DownloadResult> | null {
  const document = reportCardDownload(env.URL_CMS, child, choice);
  if (!document) return null;
  return (async () => {
    const sentWith = signedIn();
    return download(
      {
        url: document.url,
        token: sentWith.token,
        fileName: document.fileName,
        title: document.title,
        mime: document.mime,
      },
      sentWith,
    );
  })();
}

/**
 * Downloads a stored file (a task's or a message's) into the phone's downloads, titled
 * with its name, with no token: its address may be on any host. Null when the address
 * cannot be fetched.
 */
export function downloadFile(file: StoredFile): Promise<DownloadResult> | null {
  const url = storedFileAddress(file.url, env.URL_WS);
  if (url === null) return null;
  const name = file.name?.trim() || lastSegment(url) || 'document';
  const mime = file.type && file.type.includes('/') ? file.type : 'application/octet-stream';
  return download({ url, token: null, fileName: name, title: name, mime, open: false });
}
