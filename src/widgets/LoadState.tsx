import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LoadStatus } from '../hooks/load';
import { ButtonRounded } from './ButtonRounded';
import { MyText } from './MyText';
import { colors, fontSizes, spacing } from './theme';

export const FAILED_TEXT = 'Le chargement a échoué.';

/**
 * What a section shows in place of an empty list: a spinner while the first answer
 * is awaited, the section's empty text once it came, and after a failed load a line
 * saying so and "Réessayer" alone: a failed load says nothing of what there is.
 */
export function LoadState({
  status,
  empty,
  onRetry,
  spinnerColor = colors.brand,
  testID,
}: {
  status: LoadStatus;
  empty: ReactNode;
  onRetry?: () => void;
  spinnerColor?: string;
  testID?: string;
}) {
  if (status === 'loading') {
    return (
      <View style={styles.busy} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator size="large" color={spinnerColor} accessibilityLabel="Chargement" />
      </View>
    );
  }
  return (
    <View testID={testID ? `${testID}-${status}` : undefined}>
      {status === 'failed' ? (
        <View style={styles.failed}>
          <MyText style={styles.failedText} accessibilityRole="alert">
            {FAILED_TEXT}
          </MyText>
          {onRetry ? (
            <ButtonRounded color="default" onPress={onRetry} style={styles.retry}>
              Réessayer
            </ButtonRounded>
          ) : null}
        </View>
      ) : (
        empty
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { paddingTop: 40, alignItems: 'center' },
  failed: { alignItems: 'center', marginTop: spacing.m },
  failedText: { color: colors.danger, fontSize: fontSizes.caption, textAlign: 'center' },
  retry: { width: 120, marginTop: spacing.s },
});
