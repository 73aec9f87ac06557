import type { Task } from '../api/AccountApi.types';
import { storedFileAddress } from '../api/fileNames';
import type { fileRefSchema } from '../api/records';
import type { Read } from '../api/schema';
import { env } from '../api/ServerConfig';

/** A stored file as a task lists it. */
export type FileRef = Read<typeof fileRefSchema>;

/** Whose files the dialog shows: a parent's (the teacher's only), the corrections, or a pupil's. */
export type TaskFilesView = 'parent' | 'correction' | 'pupil';

export function viewOf({ is_parent, is_correction }: { is_parent?: boolean; is_correction?: boolean }) {
  const view: TaskFilesView = is_parent ? 'parent' : is_correction ? 'correction' : 'pupil';
  return view;
}

/** A file row: the file, whether the pupil sent it, and a key of its own in the list. */
export interface ListedFile {
  file: FileRef;
  is_child: boolean;
  key: string;
}

const filesOf = (files: readonly FileRef[] | null | undefined) => files ?? [];

/** The files of the dialog, teacher's and pupil's, in the order the view lists them. */
export function listedFiles(task: Task | null | undefined, view: TaskFilesView): ListedFile[] {
  if (!task) return [];
  const mark = (files: readonly FileRef[] | null | undefined, is_child: boolean) =>
    filesOf(files).map((file) => ({ file, is_child }));
  const listed =
    view === 'parent'
      ? mark(task.files, false)
      : view === 'correction'
        ? [...mark(task.correction_files, false), ...mark(task.user_correction_files, true)]
        : [...mark(task.files, false), ...mark(task.user_tasks?.files, true)];
  return listed.map((item, at) => ({ ...item, key: `${at}:${item.file.url}` }));
}

export interface FileSection {
  title: string;
  files: ListedFile[];
}

/** The pupil's files above the teacher's; a section without files is not shown. */
export function fileSections(listed: readonly ListedFile[]): FileSection[] {
  return [
    { title: "Envoyé par l'élève :", files: listed.filter((item) => item.is_child) },
    { title: "Envoyé par l'enseignant :", files: listed.filter((item) => !item.is_child) },
  ].filter((section) => section.files.length > 0);
}

/** Whether the pupil may add files: the pupil's own view of a task not yet done. */
export function hasPupilArea(task: Task | null | undefined, view: TaskFilesView): task is Task {
  return view === 'pupil' && !!task && task.is_validate !== true;
}

/** A type that contains "audio" marks a sound. */
export const isSound = (type: string | null | undefined): boolean =>
  typeof type === 'string' && type.includes('audio');

export type FileAction = 'play' | 'open' | 'download';

/** A sound plays; the kind word "doc" is opened by the system; anything else is downloaded. */
export function fileAction(file: Pick<FileRef, 'type'>): FileAction {
  if (isSound(file.type)) return 'play';
  return file.type === 'doc' ? 'open' : 'download';
}

/**
 * Where a stored file is fetched: an address without a scheme over https (in the
 * clear only from this machine), a path on the main service; null for anything that
 * is no web address.
 */
export const fileAddress = (url: string | null | undefined): string | null =>
  storedFileAddress(url, env.URL_WS);

/** The dialog's title: the task's text, or "Fichiers" without a task. */
export const titleOf = (task: Task | null | undefined): string =>
  (task && task.description?.trim()) || 'Fichiers';
