import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, type ReactNode } from 'react';

import { Home } from '../welcome/Home';
import { SignInDialog } from '../welcome/signInDialog';
import { installHomeworkE2E } from '../homework/e2eEntry';
import { AppManifest } from '../config/manifest';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { spaces } from './spaces';
import type { ExerciseViewerParams, RootStackParams, StartRoute } from '../config/routes';

const Stack = createNativeStackNavigator<RootStackParams>();

// The browser tab is named for the app, never for the route shown.
const DOCUMENT_TITLE = { formatter: () => AppManifest.name };

export function RootNavigator({
  start,
  navigationRef,
  onReady,
}: {
  start: StartRoute;
  navigationRef: NavigationContainerRefWithCurrent<RootStackParams>;
  onReady?: () => void;
}) {
  const space = { initialRouteName: start.initialChildRouteName };
  // The e2e build's exercise pages, and its ways to the exercise menu and the slides until the book opens them.
  useEffect(() => {
    // Written out for the build, as at the entry: other builds leave the pages' code out.
    if (process.env.EXPO_PUBLIC_E2E === '1') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../exercises/e2eEntry') as typeof import('../exercises/e2eEntry')).installExercisesE2E();
    }
    installHomeworkE2E((params: ExerciseViewerParams) => navigationRef.navigate('ExerciseViewer', params));
  }, [navigationRef]);
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator
        initialRouteName={start.initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="ExerciseViewer" getComponent={spaces.ExerciseViewer} layout={exerciseLayout} />
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="ModalConnection" component={SignInDialog} layout={loading} />
        <Stack.Screen
          name="ParentChilds"
          getComponent={spaces.ParentChilds}
          initialParams={space}
          layout={loading}
        />
        <Stack.Screen
          name="ChildDashboard"
          getComponent={spaces.ChildDashboard}
          initialParams={space}
          layout={pupilLayout}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** A screen whose code is still on its way shows nothing for that moment. */
function loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * A route in a boundary of its own: when it fails to draw it shows the message with
 * "Réessayer", and the other routes and the system back action stay usable.
 */
function bounded(route: 'ExerciseViewer' | 'ChildDashboard') {
  return function BoundedRoute({ children }: { children: ReactNode }) {
    return <ScreenBoundary name={route}>{loading({ children })}</ScreenBoundary>;
  };
}

const exerciseLayout = bounded('ExerciseViewer');
const pupilLayout = bounded('ChildDashboard');
