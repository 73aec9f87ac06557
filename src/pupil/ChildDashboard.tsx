import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pupilTabs } from '../account/sections';
import type { RootStackParams } from '../config/routes';
import { useLiveSpace } from '../hooks/live';
import type { SpaceScreen } from '../parent/section/sharedScreen';
import { colors } from '../widgets/theme';

const Tab = createBottomTabNavigator();

// Every section is created when the space opens, so that each hears its events.
const tabOptions = { headerShown: false, lazy: false, animation: 'none' } as const;

/** The tab the space opens on: the one a notification that started the app asked for, else the first. */
export function pupilStartRoute(asked: unknown): string {
  return typeof asked === 'string' && pupilTabs.some((tab) => tab.route === asked)
    ? asked
    : pupilTabs[0].route;
}

/**
 * Where the home menu will be drawn: for now it draws nothing and only runs the
 * space's badges, which follow the navigator's current tab.
 */
function PupilBar({ state, navigation }: BottomTabBarProps) {
  useLiveSpace('pupil', {
    index: state.index,
    open: (route) => navigation.navigate(route),
  });
  return null;
}

const renderBar = (props: BottomTabBarProps) => <PupilBar {...props} />;

/** The pupil space: its nine sections, the header, menu and footer still to come. */
export function ChildDashboard({
  route,
  screens,
}: Pick<NativeStackScreenProps<RootStackParams, 'ChildDashboard'>, 'route'> & {
  /** The sections' screens, in tab order. */
  screens: readonly SpaceScreen[];
}) {
  const [initialRouteName] = useState(() => pupilStartRoute(route.params?.initialRouteName));
  return (
    <View style={styles.screen} testID="route-ChildDashboard">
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
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
