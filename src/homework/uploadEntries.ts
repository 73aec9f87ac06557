import type { UploadedAsset } from '../api/files.types';
import type { Id } from '../api/records';
import type { LocalFile } from '../platform/localFile';
import type { FileRef } from './taskFiles';

/** One file a user attached: sent at once, listed with its state until handed over. */
export interface UploadEntry {
  /** Tells entries apart: the same file may be chosen twice. */
  id: number;
  /** The chosen or recorded file, as the chooser or the recorder handed it over. */
  local: LocalFile;
  /** False until the upload answers, then the stored file. */
  image: UploadedAsset | false;
  /** The upload failed: nothing was stored, and the entry can only be removed. */
  failed: boolean;
}

export type UploadState = 'uploading' | 'uploaded' | 'failed';

export function uploadState(entry: UploadEntry): UploadState {
  if (entry.image) return 'uploaded';
  return entry.failed ? 'failed' : 'uploading';
}

/** A user may remove an entry once its upload has answered, stored or failed. */
export const canRemove = (entry: UploadEntry): boolean => uploadState(entry) !== 'uploading';

/** Whether an upload of these entries has not answered yet. */
export const isPending = (entries: readonly UploadEntry[]): boolean =>
  entries.some((entry) => uploadState(entry) === 'uploading');

/** The entries that may be handed over: those whose upload stored a file. */
export const handedOver = (entries: readonly UploadEntry[]): UploadEntry[] =>
  entries.filter((entry) => uploadState(entry) === 'uploaded');

/** The reference sent with a task or a comment, from the upload's answer. */
export function fileRefOf(entry: UploadEntry): FileRef | null {
  const { image } = entry;
  if (!image) return null;
  return {
    url: image.url,
    name: image.name ?? entry.local.name,
    type: image.content_type ?? entry.local.type,
  };
}

/** The entries of each owner (a task, by its id, or a comment), for as long as the dialog lives. */
export type EntryBook = Readonly<Record<string, readonly UploadEntry[]>>;

/** A task's entries are filed under its id's text: 12 and "12" are one task. */
export const taskKey = (taskId: Id): string => String(taskId);

export const entriesOf = (book: EntryBook, key: string): readonly UploadEntry[] => book[key] ?? [];

export const withEntry = (book: EntryBook, key: string, entry: UploadEntry): EntryBook => ({
  ...book,
  [key]: [...entriesOf(book, key), entry],
});

/**
 * The answer of one upload, written into its entry as the book stands now: an entry
 * removed in the meantime stays removed, and those added meanwhile stay.
 */
export function settled(book: EntryBook, id: number, outcome: UploadedAsset | 'failed'): EntryBook {
  let changed = false;
  const next: Record<string, readonly UploadEntry[]> = {};
  for (const [key, entries] of Object.entries(book)) {
    next[key] = entries.map((entry) => {
      if (entry.id !== id || uploadState(entry) !== 'uploading') return entry;
      changed = true;
      return outcome === 'failed' ? { ...entry, failed: true } : { ...entry, image: outcome };
    });
  }
  return changed ? next : book;
}

/** The book without that entry, once its upload has answered; one still sending stays. */
export function without(book: EntryBook, key: string, id: number): EntryBook {
  const entries = entriesOf(book, key);
  const kept = entries.filter((entry) => entry.id !== id || !canRemove(entry));
  return kept.length === entries.length ? book : { ...book, [key]: kept };
}

/** The book without an owner's entries, whatever their state. */
export function cleared(book: EntryBook, key: string): EntryBook {
  if (!(key in book)) return book;
  const next = { ...book };
  delete next[key];
  return next;
}
