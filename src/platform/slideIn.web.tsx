import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const SLIDE_MS = 250;

/**
 * Slides its content up from below the window once, when it is first drawn, as a
 * style animation of the page (whose clock a test may hold still).
 */
export function SlideIn({ children }: { children: ReactNode }) {
  return <View style={styles.slide}>{children}</View>;
}

const styles = StyleSheet.create({
  slide: {
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: {
      '0%': { transform: 'translateY(100vh)' },
      '100%': { transform: 'translateY(0)' },
    },
  } as ViewStyle,
});
