import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonCircleIcon, MyText } from '../widgets';
import { Card } from '../widgets/Card';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { colors, fontSizes, shadows, spacing } from '../widgets/theme';

export interface DialogCardProps {
  visible: boolean;
  title: string;
  onHide?: () => void;
  children: ReactNode;
  /** A dialog drawn above this one, in the same window (an `embedded` one). */
  overlay?: ReactNode;
  /** The overlay is shown: this card lies under it, out of screen readers' reach. */
  covered?: boolean;
  /**
   * Drawn inside another dialog's window instead of one of its own: a window over a
   * window would leave the one below a dialog that no longer says it is one.
   */
  embedded?: boolean;
  testID?: string;
}

// The back key leaves the dialog open.
const keepOpen = () => undefined;

/** A card that slides in over the whole screen; a tap outside it or on its cross closes it. */
export function DialogCard({
  visible,
  title,
  onHide,
  children,
  overlay,
  covered = false,
  embedded = false,
  testID,
}: DialogCardProps) {
  const card = (
    <View style={styles.backdrop} testID={testID} aria-hidden={covered}>
      <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled" bounces={false}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onHide}
          accessible={false}
          testID={testID ? `${testID}-outside` : undefined}
        />
        <View style={styles.frame}>
          <Card style={styles.card}>
            <View style={styles.titleBar}>
              <MyText style={styles.title} accessibilityRole="header">
                {title}
              </MyText>
            </View>
            <View style={styles.body}>
              <ScreenBoundary name={testID ?? title}>{children}</ScreenBoundary>
            </View>
          </Card>
          <ButtonCircleIcon
            icon="times"
            color="gray"
            style={styles.close}
            style_icon={styles.closeIcon}
            onPress={onHide}
            accessibilityLabel="Fermer"
          />
        </View>
      </ScrollView>
    </View>
  );

  if (embedded) {
    return visible ? (
      <View style={StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={title}>
        {card}
      </View>
    ) : null;
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      statusBarTranslucent
      onRequestClose={keepOpen}
      aria-label={title}
    >
      {card}
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  center: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xl,
    paddingTop: 40,
  },
  frame: { width: '100%', maxWidth: 420 },
  card: { borderRadius: 12, overflow: 'hidden', boxShadow: shadows.dialog },
  titleBar: {
    backgroundColor: colors.brandSoft,
    paddingVertical: spacing.l,
    paddingHorizontal: 48,
    alignItems: 'center',
  },
  title: {
    color: colors.textOnColor,
    fontSize: fontSizes.lead,
    fontWeight: '700',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  body: { paddingHorizontal: spacing.xl, paddingTop: 18, paddingBottom: spacing.xl },
  close: { position: 'absolute', top: -16, right: -10, width: 36, height: 36, borderRadius: 18 },
  closeIcon: { fontSize: 17 },
});
