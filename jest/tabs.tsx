import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { render } from './render';

const Stack = createNativeStackNavigator();
const Elsewhere = () => <View testID="elsewhere" />;

/**
 * Draws a section screen as a tab of a space does, with another screen to leave
 * it for: `leave` and `back` take the focus away and give it back.
 */
export function showTab(Screen: ComponentType<any>, { name, params }: { name: string; params?: object }) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    view,
    leave: () => act(() => navigation.navigate('Elsewhere')),
    back: () => act(() => navigation.goBack()),
  };
}
