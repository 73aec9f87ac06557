import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonCircleIcon, MyText } from '../widgets';
import { ScreenBoundary } from '../widgets/ScreenBoundary';

export interface DialogCardProps {
  visible: boolean;
  title: string;
  onHide?: () => void;
  children: ReactNode;
  /** A dialog drawn above this one. */
  overlay?: ReactNode;
  testID?: string;
}

// The back key leaves the dialog open.
const keepOpen = () => undefined;

/** A card that slides in over the whole screen; a tap outside it or on its cross closes it. */
export function DialogCard({ visible, title, onHide, children, overlay, testID }: DialogCardProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      statusBarTranslucent
      onRequestClose={keepOpen}
    >
      <View style={styles.backdrop} testID={testID}>
        <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled" bounces={false}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onHide}
            accessible={false}
            testID={testID ? `${testID}-outside` : undefined}
          />
          <View style={styles.frame}>
            <View style={styles.card}>
              <View style={styles.titleBar}>
                <MyText style={styles.title}>{title}</MyText>
              </View>
              <View style={styles.body}>
                <ScreenBoundary name={testID ?? title}>{children}</ScreenBoundary>
              </View>
            </View>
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
      {overlay}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(100,115,140,0.9)' },
  center: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20, paddingTop: 40 },
  frame: { width: '100%', maxWidth: 420 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 6px 24px rgba(30, 45, 70, 0.25)',
  },
  titleBar: { backgroundColor: '#64d1cb', paddingVertical: 15, paddingHorizontal: 48, alignItems: 'center' },
  title: {
    color: '#fff',
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  body: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 20 },
  close: { position: 'absolute', top: -16, right: -10, width: 36, height: 36, borderRadius: 18 },
  closeIcon: { fontSize: 17 },
});
