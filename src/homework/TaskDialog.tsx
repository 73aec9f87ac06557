/*
 * Puts the caller's content in a full-screen modal with a header that stays in place and a body
 * that scrolls. Visibility belongs to the owner: the close button and the system's close request
 * both call `onHide`, and the dialog stays up until `show` turns false. One name serves both the
 * boundary and the test id.
 */
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { MyText } from '../widgets/MyText';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { colors, fontSizes, spacing } from '../widgets/theme';

export interface TaskDialogProps {
  show: boolean;
  onHide: () => void;
  title: string;
  /** The dialog's name for assistive technology, when its title does not say it. */
  label?: string;
  /** The boundary's name and the page's test id. */
  name: string;
  /**
   * Laid out directly in the scrolled container, whose gap spaces them, so they need no outer
   * margins.
   */
  children: ReactNode;
}

/** A task's full-screen dialog: its title with "Fermer", then what it holds, scrolled. */
export function TaskDialog({ show, onHide, title, label, name, children }: TaskDialogProps) {
  return (
    <Modal
      visible={show}
      animationType="slide"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onHide}
      aria-label={label}
    >
      <ScreenBoundary name={name}>
        <SafeAreaView style={styles.screen} testID={name}>
          <View style={styles.header}>
            <MyText style={styles.title} accessibilityRole="header">
              {title}
            </MyText>
            <ButtonCircleIcon icon="times" color="green" onPress={onHide} accessibilityLabel="Fermer" />
          </View>
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </SafeAreaView>
      </ScreenBoundary>
    </Modal>
  );
}

/**
 * The title takes the free width, so a long one wraps beside the close button instead of pushing
 * it out; `flex-start` keeps that button level with the first line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.l,
  },
  title: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.brand },
  content: { padding: spacing.l, gap: spacing.l },
});
