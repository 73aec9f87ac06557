import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { DownloadFailed, type DownloadRequest, type DownloadResult } from './downloads.types';
import { freePath, safeFileName } from './downloadsNaming';

export { DownloadFailed, type DownloadRequest, type DownloadResult } from './downloads.types';

// Before Android 10 the download manager writes to the shared downloads folder only
// with the storage permission (else it throws on the worker thread); without it the
// app's own downloads folder still lets the file be saved and opened.
const SCOPED_STORAGE_API = 29;

async function downloadsFolder(): Promise<string> {
  const { dirs } = ReactNativeBlobUtil.fs;
  if (Number(Platform.Version) >= SCOPED_STORAGE_API) return dirs.LegacyDownloadDir;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? dirs.LegacyDownloadDir : dirs.DownloadDir;
  } catch {
    return dirs.DownloadDir;
  }
}

/**
 * Saves the document in the phone's downloads folder through the system's download
 * manager, with its notification, then hands the file to a viewer of its type
 * unless told not to.
 * Fails with `DownloadFailed` when nothing was saved.
 */
export async function downloadAndOpen(request: DownloadRequest): Promise<DownloadResult> {
  const { fs, android } = ReactNativeBlobUtil;
  const fileName = safeFileName(request.fileName);
  let saved: string;
  try {
    const path = await freePath(await downloadsFolder(), fileName, (p) => fs.exists(p));
    if (!path) throw new DownloadFailed();
    const response = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        title: request.title ?? fileName,
        mime: request.mime,
        path,
      },
    }).fetch('GET', request.url, request.token ? { Authorization: `Bearer ${request.token}` } : {});
    saved = response.path();
  } catch {
    // The library's own message names the address; it goes no further.
    throw new DownloadFailed();
  }
  if (request.open === false) return { opened: false };
  try {
    await android.actionViewIntent(saved, request.mime);
    return { opened: true };
  } catch {
    // No viewer for the type: the file is saved and its notification opens it later.
    return { opened: false };
  }
}
