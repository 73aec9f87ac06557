import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonCircleIcon } from './ButtonCircleIcon';
import { ScreenBoundary } from './ScreenBoundary';
import { colors, shadows, spacing } from './theme';

export interface DetailsDialogProps {
  visible: boolean;
  onHide: () => void;
  /** Names the dialog for the screen reader, its boundary and its test id. */
  name: string;
  label?: string;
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
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onHide}
      aria-label={label}
    >
      {closeOnCardTap ? (
        <Pressable
          style={styles.backdrop}
          onPress={onHide}
          accessibilityLabel="Fermer"
          accessibilityHint={label}
          testID={name}
        >
          {visible ? <ScreenBoundary name={name}>{card}</ScreenBoundary> : null}
        </Pressable>
      ) : (
        <View style={styles.backdrop} testID={name} accessibilityViewIsModal aria-label={label}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onHide} accessibilityLabel="Fermer" />
          {visible ? <ScreenBoundary name={name}>{card}</ScreenBoundary> : null}
        </View>
      )}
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
