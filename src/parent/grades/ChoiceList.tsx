/*
 * Shows a dropdown whose state lives with the caller: `open` and `chosen` come in as props, and
 * taps only report back through `onToggle` and `onChoose`. The button asks for the opposite of
 * `open`; the modal follows that prop, so nothing opens or closes until the caller passes a new
 * value. The backdrop and the system's close request both ask for false. The chosen entry is found
 * by id, compared as text.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, MyText } from '../../widgets';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import type { Id } from './periods';

/**
 * `false` is a valid id here and is compared as the text "false", like any other id. A missing
 * name is drawn as an empty label.
 */
export interface Choice {
  id: Id | false;
  name?: string | null;
}

/** A dropdown button showing the chosen entry; its list slides in, and a tap anywhere closes it. */
export function ChoiceList<C extends Choice>({
  chosen,
  options,
  open,
  onToggle,
  onChoose,
  label,
  testID,
}: {
  /**
   * Need not be the same object as one of `options`: a row is marked when its id reads the same,
   * so 3 and "3" match. Two options sharing that id would both be marked.
   */
  chosen: C;
  /**
   * Duplicate ids still give distinct row keys, because the key adds the position: two entries
   * with id 5 at places 0 and 1 become `5-0` and `5-1`.
   */
  options: readonly C[];
  open: boolean;
  onToggle: (open: boolean) => void;
  onChoose: (choice: C) => void;
  /** The list's name, as a screen reader says it. */
  label: string;
  testID: string;
}) {
  return (
    <>
      <Pressable
        onPress={() => onToggle(!open)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <MyText style={styles.buttonText} numberOfLines={1}>
          {chosen.name ?? ''}
        </MyText>
        <Icon name="caret-down" size={16} color={colors.textMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => onToggle(false)}
        aria-label={label}
      >
        <Pressable style={styles.backdrop} onPress={() => onToggle(false)} accessibilityLabel="Fermer">
          <ScreenBoundary name={`${testID}-list`}>
            <View style={styles.panel}>
              <ScrollView>
                {options.map((option, index) => (
                  <Pressable
                    key={`${String(option.id)}-${index}`}
                    onPress={() => {
                      // Runs also for the entry already chosen, so the caller may get the same
                      // choice again.
                      onChoose(option);
                      // The row takes the tap itself, so the backdrop's own handler does not run
                      // and the list must be closed here.
                      onToggle(false);
                    }}
                    style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                    accessibilityRole="button"
                    testID={`${testID}-option-${index}`}
                  >
                    <MyText
                      style={[styles.rowText, String(option.id) === String(chosen.id) && styles.rowChosen]}
                    >
                      {option.name ?? ''}
                    </MyText>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </ScreenBoundary>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    marginHorizontal: spacing.xs,
  },
  buttonText: { flexShrink: 1, fontSize: fontSizes.caption, fontWeight: '600', marginRight: spacing.xs },
  pressed: { opacity: 0.7 },
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.backdropLight },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 320,
    maxHeight: 360,
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: spacing.s,
    boxShadow: shadows.dialog,
  },
  row: { paddingVertical: spacing.m, paddingHorizontal: spacing.l },
  rowPressed: { backgroundColor: colors.surfacePressed },
  rowText: { fontSize: fontSizes.body },
  rowChosen: { color: colors.brand, fontWeight: '700' },
});
