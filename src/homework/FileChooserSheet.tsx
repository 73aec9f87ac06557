/*
 * Shows a modal with two buttons, both running a function of the platform chooser through one
 * shared routine that prevents overlap and sorts the outcome. A chosen file goes to the owner; an
 * outcome without a file gets at most a console line. The sheet keeps no visibility state of its
 * own: the owner sets `show` and has to lower it both on `onHide` and after receiving a file.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { fileChooser, type Choice } from '../platform/fileChooser';
import type { LocalFile } from '../platform/localFile';
import { Icon, type IconName } from '../widgets/Icon';
import { MyText } from '../widgets/MyText';
import { colors, fontSizes, spacing } from '../widgets/theme';

export interface FileChooserSheetProps {
  show: boolean;
  onHide: () => void;
  /** Gets the photo taken or the file picked; the owner closes the sheet. */
  onChooseFile: (file: LocalFile) => void;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A bottom sheet, "Choisir un fichier": a photo from the camera, or a file from the phone. */
export function FileChooserSheet({ show, onHide, onChooseFile }: FileChooserSheetProps) {
  // One system picker at a time: a second tap while one is open does nothing.
  const busy = useRef(false);
  // Runs one way of choosing and routes its result. What is thrown is made an Error first, so
  // `onNone` can tell a failure from a choice with `instanceof`: a thrown string "busy" arrives as
  // an Error whose message is "busy".
  const choose = async (way: () => Promise<Choice>, onNone: (choice: Choice | Error) => void) => {
    if (busy.current) return;
    // Set before the await and on a ref, so a second tap within the same render already sees it; a
    // state value would still read false there.
    busy.current = true;
    try {
      const choice = await way();
      if (choice.status === 'chosen') onChooseFile(choice.file);
      else onNone(choice);
    } catch (error) {
      onNone(error instanceof Error ? error : new Error(String(error)));
    } finally {
      // Cleared in `finally`, so a cancel or a failure does not leave both buttons dead.
      busy.current = false;
    }
  };

  const handeTakePhoto = () =>
    choose(fileChooser.takePhoto, (none) => {
      // The Error test comes first, because only a real choice has a `status` to read. A plain
      // cancel matches neither branch and stays silent.
      if (none instanceof Error) console.log(`camera failed: ${none.message}`);
      else if (none.status === 'refused') console.log('camera permission rejected');
    });
  const handleChooseFile = () =>
    choose(fileChooser.pickDocument, (none) => {
      // There is no refusal branch here: any result without a file that is not an Error is logged
      // as a cancel.
      if (none instanceof Error) console.log(`file picker failed: ${message(none)}`);
      else console.log('User cancelled file picker');
    });

  // The full-size "Fermer" area is drawn before the panel and so lies beneath it: a tap outside
  // the panel reaches it and calls `onHide`.
  return (
    <Modal
      visible={show}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onHide}
    >
      <View style={styles.backdrop} testID="file-chooser-sheet" accessibilityViewIsModal>
        <Pressable style={StyleSheet.absoluteFill} onPress={onHide} accessibilityLabel="Fermer" />
        <View style={styles.sheet}>
          <MyText style={styles.title}>Choisir un fichier</MyText>
          {/* A tap on the panel beside the buttons does nothing. */}
          <View style={styles.panel} onStartShouldSetResponder={() => true}>
            <Way icon="camera" label="Prendre une photo..." onPress={() => void handeTakePhoto()} />
            <Way icon="file" label="Choisir un fichier..." onPress={() => void handleChooseFile()} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The visible label is also the accessible name, so changing the text changes what assistive
 * technology announces.
 */
function Way({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.way, pressed && styles.wayPressed]}
    >
      <Icon name={icon} size={22} color={colors.brand} />
      <MyText style={styles.wayLabel}>{label}</MyText>
    </Pressable>
  );
}

/**
 * The panel fills a narrow window and stops growing at 480, centred, on a wider one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { padding: spacing.l },
  title: {
    color: colors.textOnColor,
    fontSize: fontSizes.title,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: spacing.m,
  },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.l,
    gap: spacing.m,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  way: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
  },
  wayPressed: { backgroundColor: colors.surfacePressed },
  wayLabel: { color: colors.brand, fontWeight: '600' },
});
