import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

export const SLIDE_MS = 250;

/**
 * Slides its content up from below the window once, when it is first drawn, on the
 * UI thread. What lies around it is in place from the first frame.
 */
export function SlideIn({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sliding = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    sliding.start();
    return () => sliding.stop();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}
