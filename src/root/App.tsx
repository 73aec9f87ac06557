import { createNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { GestureRoot } from '../platform/gestureRoot';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { clearAppQueries } from '../hooks/appQueryClient';
import { useBusEvents } from '../hooks/useBusEvents';
import { hideSplash, keepSplashVisible } from '../platform/splash';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { RootNavigator } from './RootNavigator';
import type { RootStackParams, StartRoute } from '../config/routes';
import { startUp } from './startup';

keepSplashVisible();

// The first screen is drawn in the first pass, with the phone's insets; a browser tells
// none before it lays out, so there it starts from the window with no insets.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export default function App() {
  const [start, setStart] = useState<StartRoute | null>(null);
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParams>());
  const shown = useRef<() => void>(undefined);
  const [metrics] = useState(firstMetrics);

  // Start-up begins as the root mounts, before its first frame is painted: the font
  // then loads while the browser or the phone draws "Loading".
  useLayoutEffect(() => {
    const root = startUp((route) => {
      // A chosen account opens its space above the welcome screen, on its first tab.
      if (navigationRef.isReady()) {
        // initialRouteName too: the space route's initial parameters may still name
        // the tab of the notification that started the app.
        navigationRef.navigate(route.initialRouteName as 'ParentChilds', {
          initialRouteName: false,
          initialChildRouteName: false,
        });
      }
    });
    root.ready.then(setStart);
    shown.current = root.shown;
    return () => {
      root.unmount();
      // The query client outlives the root: a root mounted again starts with no loads.
      clearAppQueries();
    };
  }, [navigationRef]);

  useEffect(() => {
    if (!start) return;
    hideSplash();
    shown.current?.();
  }, [start]);

  // A 401 signed the open account out: back to the welcome screen. The root hears it
  // even when it comes before a space has mounted (a refused token at start-up).
  const homeDue = useRef(false);
  const goHome = useCallback(() => {
    homeDue.current = false;
    navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [navigationRef]);
  useBusEvents({
    logout: () => {
      // Nothing loaded for the signed-out session may reach the next one.
      clearAppQueries();
      if (navigationRef.isReady()) goHome();
      else homeDue.current = true;
    },
  });
  const onReady = useCallback(() => {
    if (homeDue.current) goHome();
  }, [goHome]);

  if (!start) {
    return (
      <View style={styles.loading}>
        <Text>Loading</Text>
      </View>
    );
  }
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenBoundary name="App">
          <RootNavigator start={start} navigationRef={navigationRef} onReady={onReady} />
        </ScreenBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
