import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonCircleIcon } from './ButtonCircleIcon';
import { ScreenBoundary } from './ScreenBoundary';
import { colors, shadows, spacing } from './theme';

export interface DetailsDialogProps {
  visible: boolean;
  onHide: () => void;
  /** Names the dialog's boundary and its test id. */
  name: string;
  /** The dialog's name, as a screen reader says it. */
  label: string;
  /** A tap on the card closes it too, not only a tap beside it. */
  closeOnCardTap?: boolean;
  /** The round green "times" button under the content. */
  closeButton?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  cardTestID?: string;
  children: ReactNode;
}

/**
 * The details of one thing in a card that slides in over a light backdrop, in
 * portrait and landscape; a tap beside it, its close button or the back key closes it.
 */
export function DetailsDialog({
  visible,
  onHide,
  name,
  label,
  closeOnCardTap = false,
  closeButton = true,
  cardStyle,
  cardTestID,
  children,
}: DetailsDialogProps) {
  const card = (
    <View style={[styles.card, cardStyle]} testID={cardTestID}>
      {children}
      {closeButton ? (
        <ButtonCircleIcon
          icon="times"
          color="green"
          onPress={onHide}
          style={styles.close}
          accessibilityLabel="Fermer"
          testID={`${name}-close`}
        />
      ) : null}
    </View>
  );
  // With `closeOnCardTap` the card closes too, but it is no button: what it holds may be one.
  const shown = closeOnCardTap ? (
    <Pressable onPress={onHide} accessible={false} testID={name}>
      {card}
    </Pressable>
  ) : (
    card
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onHide}
      aria-label={label}
    >
      <View style={styles.backdrop} testID={closeOnCardTap ? undefined : name} accessibilityViewIsModal>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onHide}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
        />
        {visible ? <ScreenBoundary name={name}>{shown}</ScreenBoundary> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.backdropLight },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.xl,
    boxShadow: shadows.dialog,
  },
  close: { alignSelf: 'center', marginTop: spacing.m },
});
