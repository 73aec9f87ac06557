import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { appState } from '../../account/state';
import type { School } from '../../account/types';
import type { RootStackParams } from '../../root/routes';
import { useBusEvents } from '../../hooks/useBusEvents';
import { EventsScreen } from '../events/EventsScreen';
import { ParentHeader } from './ParentHeader';
import { ParentTabBar } from './ParentTabBar';
import { startRoute, tabs } from './parentTabs';
import { PostsScreen } from '../feed/PostsScreen';
import { sectionScreen } from '../section/sectionScreen';

const Tab = createBottomTabNavigator();

const screens: Record<string, ComponentType<any>> = {
  DashboardParent: PostsScreen,
  eventParent: EventsScreen,
};

const screenOf = (route: string): ComponentType<any> =>
  screens[route] ?? sectionScreen(tabs.find((tab) => tab.route === route)!);

const renderBar = (props: BottomTabBarProps) => <ParentTabBar {...props} />;

// Every section is created when the space opens, so that each hears its events.
const tabOptions = { headerShown: false, lazy: false } as const;

type Props = Partial<NativeStackScreenProps<RootStackParams, 'ParentChilds'>> &
  Pick<NativeStackScreenProps<RootStackParams, 'ParentChilds'>, 'navigation'>;

/** The parent space: the header over the fourteen sections and their bar. */
export function ParentChilds({ route, navigation }: Props) {
  const [initialRouteName] = useState(() => startRoute(route?.params?.initialRouteName));
  // A new copy of the schools redraws the whole space: the bar reads the group code as it draws.
  const [, setSchools] = useState<School[]>(() => [...appState.schools]);

  const takeSchools = () => {
    if (appState.schools.length > 0) setSchools([...appState.schools]);
  };
  useBusEvents({
    fetch_childs: takeSchools,
    update_school: takeSchools,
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
              component={screenOf(tab.route)}
              initialParams={tab.params}
            />
          ))}
        </Tab.Navigator>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  tabs: { flex: 1 },
});
