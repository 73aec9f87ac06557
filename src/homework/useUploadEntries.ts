import { useCallback, useEffect, useRef, useState } from 'react';

import { createCancelSource, type CancelSource } from '../api/cancel';
import { describeFailure, failureKind } from '../api/errors';
import { uploadFile } from '../api/files';
import type { LocalFile } from '../platform/localFile';
import { deleteLocalFile } from '../platform/localFiles';
import {
  cleared,
  entriesOf,
  settled,
  withEntry,
  without,
  type EntryBook,
  type UploadEntry,
} from './uploadEntries';

export interface AddOptions {
  /**
   * The file is the app's own (a recording): deleted once its upload has answered,
   * so that no take outlives its upload and none is ever written over.
   */
  temporary?: boolean;
}

export interface UploadEntries {
  entriesOf(key: string): readonly UploadEntry[];
  /** Makes an entry for `file` under `key` and starts its upload at once. */
  add(key: string, file: LocalFile, options?: AddOptions): UploadEntry;
  /** Removes an entry whose upload has answered. */
  remove(key: string, id: number): void;
  /** Drops every entry of `key`, cancelling the uploads still running. */
  clear(key: string): void;
}

let lastId = 0;

/**
 * The files attached in a dialog, kept per owner for the dialog's lifetime. Uploads run
 * side by side; each answer updates its own entry only. Uploads still running when the
 * dialog goes are cancelled.
 */
export function useUploadEntries(): UploadEntries {
  const [book, setBook] = useState<EntryBook>({});
  const running = useRef(new Map<number, { key: string; cancel: CancelSource }>());

  useEffect(() => {
    const uploads = running.current;
    return () => {
      uploads.forEach(({ cancel }) => cancel.cancel());
      uploads.clear();
    };
  }, []);

  const add = useCallback((key: string, file: LocalFile, { temporary = false }: AddOptions = {}) => {
    lastId += 1;
    const entry: UploadEntry = { id: lastId, local: file, image: false, failed: false };
    const cancel = createCancelSource();
    running.current.set(entry.id, { key, cancel });
    setBook((now) => withEntry(now, key, entry));
    void (async () => {
      let outcome: Parameters<typeof settled>[2];
      try {
        outcome = await uploadFile(file, { cancelToken: cancel.token });
      } catch (error) {
        if (failureKind(error) !== 'cancelled') console.log(describeFailure('upload_asset_s3_api', error));
        outcome = 'failed';
      }
      running.current.delete(entry.id);
      if (temporary) await deleteLocalFile(file.uri);
      setBook((now) => settled(now, entry.id, outcome));
    })();
    return entry;
  }, []);

  const remove = useCallback((key: string, id: number) => setBook((now) => without(now, key, id)), []);

  const clear = useCallback((key: string) => {
    running.current.forEach((upload, id) => {
      if (upload.key !== key) return;
      upload.cancel.cancel();
      running.current.delete(id);
    });
    setBook((now) => cleared(now, key));
  }, []);

  return {
    entriesOf: useCallback((key: string) => entriesOf(book, key), [book]),
    add,
    remove,
    clear,
  };
}
