import * as v from 'valibot';

import type { CancelToken } from './cancel';
import type { Id } from './records';
import { entry, text, type Read } from './schema';

/**
 * The stored file an upload answers with. An answer without an address stored
 * nothing that can be sent on, so it fails the upload.
 */
export const uploadedAssetSchema = entry({
  url: v.pipe(v.string(), v.trim(), v.nonEmpty()),
  name: text(),
  content_type: text(),
});
export type UploadedAsset = Read<typeof uploadedAssetSchema>;

export interface UploadProgress {
  /** Bytes sent so far. */
  loaded: number;
  /** The body's size, when known. */
  total: number | undefined;
}

export interface UploadOptions {
  /** Cancelling it ends the upload with the cancel's reason. */
  cancelToken?: CancelToken;
  onProgress?: (progress: UploadProgress) => void;
  /** The upload fails when nothing moves for this long; the request time-out setting by default. */
  idleMs?: number;
}

/** Whose report card is fetched: a parent's child. */
export interface ReportCardChild {
  first_name?: string | null;
  last_name?: string | null;
  classes?: readonly { classe_id?: Id | null }[] | null;
  schools?: readonly { id?: Id | null }[] | null;
  school_student_relationship_id?: Id | null;
}

export type ReportCardType = 'bulletin' | 'transcript';

/** Which document: the competency report or the notes' one, for a semester and a period (null: all). */
export interface ReportCardChoice {
  competency: boolean;
  type: ReportCardType;
  semesterId: Id | null;
  periodId: Id | null;
}

export interface ReportCardDownload {
  url: string;
  /** The notification's title; the saved file is this name with ".pdf". */
  title: string;
  fileName: string;
  mime: string;
}

/** A stored file as the server lists it: its address, maybe without a scheme. */
export interface StoredFile {
  url?: string | null;
  name?: string | null;
  type?: string | null;
}
