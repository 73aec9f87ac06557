/*
 * Draws the parent space as a fixed header above a bottom tab navigator whose tabs come from the
 * `screens` prop, in the order given. The opening tab is worked out once from the route's
 * parameter, after which the navigator keeps track of the current one. A logout event from the bus
 * leaves the space by resetting the navigation state.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBusEvents } from '../../hooks/useBusEvents';
import type { RootStackParams } from '../../config/routes';
import { colors } from '../../widgets/theme';
import type { SpaceScreen } from '../section/sharedScreen';
import { ParentHeader } from './ParentHeader';
import { ParentTabBar } from './ParentTabBar';
import { startRoute } from './parentTabs';

const Tab = createBottomTabNavigator();

const renderBar = (props: BottomTabBarProps) => <ParentTabBar {...props} />;

// Every section is created when the space opens, so that each hears its events.
const tabOptions = { headerShown: false, lazy: false } as const;

/**
 * `navigation` is required but `route` may be missing, hence the optional chaining where its
 * params are read.
 */
export type ParentChildsProps = Partial<NativeStackScreenProps<RootStackParams, 'ParentChilds'>> &
  Pick<NativeStackScreenProps<RootStackParams, 'ParentChilds'>, 'navigation'>;

/** The parent space: the header over the fourteen sections and their bar. */
export function ParentChilds({
  route,
  navigation,
  screens,
}: ParentChildsProps & {
  /** The sections' screens, in tab order. */
  screens: readonly SpaceScreen[];
}) {
  // The initializer runs on the first render only, so a later change of the parameter does not
  // move the user to another tab.
  const [initialRouteName] = useState(() => startRoute(route?.params?.initialRouteName));
  // A reset, unlike a navigate, leaves `Home` as the sole route, so going back cannot reopen this
  // space.
  useBusEvents({
    // The server signed the account out.
    logout: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
  });

  // `initialParams` must carry `isParent: true` for a shared section: its frame fixes its mode on
  // first render and otherwise falls back to pupil mode.
  return (
    <View style={styles.screen} testID="route-ParentChilds">
      <ParentHeader navigation={navigation} />
      <View style={styles.tabs}>
        <Tab.Navigator initialRouteName={initialRouteName} screenOptions={tabOptions} tabBar={renderBar}>
          {screens.map((screen) => (
            <Tab.Screen
              key={screen.route}
              name={screen.route}
              component={screen.component}
              initialParams={screen.initialParams}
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
