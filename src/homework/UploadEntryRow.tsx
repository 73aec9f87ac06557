import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { Icon } from '../widgets/Icon';
import { MyText } from '../widgets/MyText';
import { colors, fontSizes, spacing } from '../widgets/theme';
import { isSound } from './taskFiles';
import { uploadState, type UploadEntry, type UploadState } from './uploadEntries';

export const UPLOAD_FAILED = "Échec de l'envoi";

export interface UploadMarkProps {
  state: UploadState;
  /** Names the file for the screen reader. */
  name: string;
  onRemove: () => void;
}

/**
 * Where an attachment stands, at the right of its row: a spinner while it is sent,
 * a red mark with "Échec de l'envoi" when that failed, and once it has answered the
 * round "times" button that removes it.
 */
export function UploadMark({ state, name, onRemove }: UploadMarkProps) {
  if (state === 'uploading')
    return <ActivityIndicator size="small" color={colors.brand} accessibilityLabel={`Envoi de ${name}`} />;
  return (
    <View style={styles.mark}>
      {state === 'failed' ? (
        <View style={styles.failed} accessibilityRole="alert">
          <Icon name="exclamation-circle" size={16} color={colors.danger} />
          <MyText style={styles.failedText}>{UPLOAD_FAILED}</MyText>
        </View>
      ) : null}
      <ButtonCircleIcon
        icon="times"
        color={state === 'failed' ? 'red' : 'green'}
        onPress={onRemove}
        style={styles.remove}
        style_icon={styles.removeIcon}
        accessibilityLabel={`Retirer ${name}`}
      />
    </View>
  );
}

export interface UploadEntryRowProps {
  entry: UploadEntry;
  /** Whether this entry's sound plays now. */
  playing: boolean;
  onPlay: (entry: UploadEntry) => void;
  onStop: () => void;
  onRemove: (entry: UploadEntry) => void;
}

/** One attached file: its name, or a play button once a sound is stored, and its mark. */
export function UploadEntryRow({ entry, playing, onPlay, onStop, onRemove }: UploadEntryRowProps) {
  const state = uploadState(entry);
  const { name } = entry.local;
  const sound = entry.image && isSound(entry.image.content_type);
  return (
    <View style={styles.row} testID="upload-entry">
      <View style={styles.what}>
        {sound ? (
          <ButtonCircleIcon
            icon={playing ? 'pause' : 'play'}
            color="green"
            onPress={playing ? onStop : () => onPlay(entry)}
            accessibilityLabel={playing ? `Arrêter ${name}` : `Écouter ${name}`}
          />
        ) : (
          <MyText numberOfLines={1} style={styles.name}>
            {name}
          </MyText>
        )}
      </View>
      <UploadMark state={state} name={name} onRemove={() => onRemove(entry)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingVertical: spacing.xs },
  what: { flex: 1, minWidth: 0 },
  name: { color: colors.brand },
  mark: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  failed: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  failedText: { color: colors.danger, fontSize: fontSizes.small, fontWeight: '600' },
  remove: { width: 26, height: 26, borderRadius: 13 },
  removeIcon: { fontSize: 14 },
});
