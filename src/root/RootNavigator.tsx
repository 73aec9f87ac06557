import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../welcome/Home';
import { ModalConnection } from '../welcome/ModalConnection';
import { ExerciseViewer } from '../exercises/ExerciseViewer';
import { ParentChilds } from '../parent/shell/ParentChilds';
import { ChildDashboard } from '../pupil/ChildDashboard';
import type { RootStackParams, StartRoute } from '../config/routes';

const Stack = createNativeStackNavigator<RootStackParams>();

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
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator
        initialRouteName={start.initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="ExerciseViewer" component={ExerciseViewer} />
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="ModalConnection" component={ModalConnection} />
        <Stack.Screen name="ParentChilds" component={ParentChilds} initialParams={space} />
        <Stack.Screen name="ChildDashboard" component={ChildDashboard} initialParams={space} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
