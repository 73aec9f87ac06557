import { useCallback, useEffect, useRef, useState } from 'react';

import { createCancelSource, type CancelSource } from '../../api/cancel';
import { describeFailure, failureKind } from '../../api/errors';
import { uploadFile } from '../../api/files';
import type { Id } from '../../api/records';
import type { LocalFile } from '../../platform/localFile';
import { deleteLocalFile } from '../../platform/localFiles';
import type { Uploaded } from './protocol';

/** Shown when a file or recording could not be uploaded: nothing was sent. */
export const UPLOAD_FAILED_NOTICE = "Le fichier n'a pas pu être envoyé.";

export interface ChatUploads {
  /** An upload is running. */
  uploading: boolean;
  /** The last upload failed, until the next one starts. */
  failed: boolean;
  /**
   * Uploads `file` for the entry `groupId` (the one open now) and hands the stored file
   * to `onUploaded` with that id, whatever is open by then. A `temporary` file (a
   * recording) is deleted once its upload has answered.
   */
  upload(groupId: Id, file: LocalFile, temporary: boolean): void;
}

/**
 * The conversation's uploads, side by side: each chosen file or recording is sent at
 * once, and those still running when the chat goes are cancelled.
 */
export function useChatUploads(onUploaded: (groupId: Id, uploaded: Uploaded) => void): ChatUploads {
  const [running, setRunning] = useState(0);
  const [failed, setFailed] = useState(false);
  const cancels = useRef(new Set<CancelSource>());
  const handOn = useRef(onUploaded);
  useEffect(() => {
    handOn.current = onUploaded;
  });

  useEffect(() => {
    const pending = cancels.current;
    return () => {
      pending.forEach((cancel) => cancel.cancel());
      pending.clear();
    };
  }, []);

  const upload = useCallback((groupId: Id, file: LocalFile, temporary: boolean) => {
    const cancel = createCancelSource();
    cancels.current.add(cancel);
    setRunning((count) => count + 1);
    setFailed(false);
    void (async () => {
      let stored: Uploaded | null = null;
      try {
        const answer = await uploadFile(file, { cancelToken: cancel.token });
        stored = { url: answer.url, name: answer.name };
      } catch (error) {
        if (failureKind(error) !== 'cancelled') console.log(describeFailure('upload_asset_s3_api', error));
      }
      if (temporary) await deleteLocalFile(file.uri);
      // Gone with the chat: nothing more to show or send.
      if (!cancels.current.delete(cancel)) return;
      setRunning((count) => count - 1);
      if (stored) handOn.current(groupId, stored);
      else setFailed(true);
    })();
  }, []);

  return { uploading: running > 0, failed, upload };
}
