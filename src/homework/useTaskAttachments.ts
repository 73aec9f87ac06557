import type { LocalFile } from '../platform/localFile';
import type { AttachFilesAreaProps } from './AttachFilesArea';
import type { UploadEntry } from './uploadEntries';
import { useSoundPlayback } from './useSoundPlayback';
import { useUploadEntries } from './useUploadEntries';

/**
 * The files a dialog attaches to the task it shows (`key`, none when it shows no task):
 * the uploads and the sound player, and what the files area takes from them.
 */
export function useTaskAttachments(key: string | null) {
  const uploads = useUploadEntries();
  const sound = useSoundPlayback();
  const entries: readonly UploadEntry[] = key ? uploads.entriesOf(key) : [];
  const area: Pick<AttachFilesAreaProps, 'entries' | 'sound' | 'onAdd' | 'onRemove'> = {
    entries,
    sound,
    onAdd: (file: LocalFile, temporary: boolean) => {
      if (key) uploads.add(key, file, { temporary });
    },
    onRemove: (removed) => {
      if (key) uploads.remove(key, removed.id);
    },
  };
  return { uploads, sound, entries, area };
}
