import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { drawFaults } from '../platform/drawFaults';
import { ButtonRounded } from './ButtonRounded';
import { MyText } from './MyText';
import { colors, fontSizes, spacing } from './theme';

export const DRAW_FAILED_TEXT = "Cet écran n'a pas pu s'afficher.";

function Fallback({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.box} testID="screen-failed">
      <MyText style={styles.text} accessibilityRole="alert">
        {DRAW_FAILED_TEXT}
      </MyText>
      <ButtonRounded color="green" onPress={resetErrorBoundary} style={styles.retry}>
        Réessayer
      </ButtonRounded>
    </View>
  );
}

function Probe({ name }: { name: string }) {
  if (drawFaults.due(name)) throw new Error('drawing failure asked by the test build');
  return null;
}

/**
 * Keeps a screen or a dialog that fails to draw from blanking the app: it shows a
 * message with "Réessayer" in its place, and the rest of the app stays usable.
 * `onFailed` lets the owner drop what made it fail (a cached answer).
 */
export function ScreenBoundary({
  name,
  children,
  onFailed,
}: {
  name: string;
  children: ReactNode;
  onFailed?: () => void;
}) {
  return (
    <ErrorBoundary
      FallbackComponent={Fallback}
      onError={(error) => {
        drawFaults.caught(name);
        console.log(`${name} failed to draw: ${error instanceof Error ? error.message : String(error)}`);
        onFailed?.();
      }}
    >
      <Probe name={name} />
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  text: { fontSize: fontSizes.subtitle, textAlign: 'center', color: colors.text },
  retry: { width: 140, height: 40, marginTop: spacing.l },
});
