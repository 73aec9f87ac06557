import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// The root view alone, not the whole gesture library: in the browser it is a View
// with the context that gestures look for, and the welcome screen needs no gesture.
// The path is the library's web build, the one its own index uses here.
export const GestureRoot: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
