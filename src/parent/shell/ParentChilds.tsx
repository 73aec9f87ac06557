import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBusEvents } from '../../hooks/useBusEvents';
import type { RootStackParams } from '../../config/routes';
import { colors } from '../../widgets/theme';
import { ParentHeader } from './ParentHeader';
import { ParentTabBar } from './ParentTabBar';
import { startRoute, tabParams, tabs } from './parentTabs';
import { parentScreenOf } from './screens';

const Tab = createBottomTabNavigator();

const renderBar = (props: BottomTabBarProps) => <ParentTabBar {...props} />;

// Every section is created when the space opens, so that each hears its events.
const tabOptions = { headerShown: false, lazy: false } as const;

type Props = Partial<NativeStackScreenProps<RootStackParams, 'ParentChilds'>> &
  Pick<NativeStackScreenProps<RootStackParams, 'ParentChilds'>, 'navigation'>;

/** The parent space: the header over the fourteen sections and their bar. */
export function ParentChilds({ route, navigation }: Props) {
  const [initialRouteName] = useState(() => startRoute(route?.params?.initialRouteName));
  useBusEvents({
    // The server signed the account out.
    logout: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
  });

  return (
    <View style={styles.screen} testID="route-ParentChilds">
      <ParentHeader navigation={navigation} />
      <View style={styles.tabs}>
        <Tab.Navigator initialRouteName={initialRouteName} screenOptions={tabOptions} tabBar={renderBar}>
          {tabs.map((tab) => (
            <Tab.Screen
              key={tab.route}
              name={tab.route}
              component={parentScreenOf(tab.route)}
              initialParams={tabParams(tab)}
            />
          ))}
        </Tab.Navigator>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabs: { flex: 1 },
});
