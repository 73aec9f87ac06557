import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { pupilTabs } from '../account/sections';
import type { RootStackParams } from '../config/routes';
import { useBusEvents } from '../hooks/useBusEvents';
import type { SpaceScreen } from '../parent/section/sharedScreen';
import { colors } from '../widgets/theme';
import { ChildFooter } from './ChildFooter';
import { ChildHeader } from './ChildHeader';
import { ChildMenu } from './ChildMenu';

const Tab = createBottomTabNavigator();

// Every section is created when the space opens, so that each hears its events (the
// chat counts its unread conversations from the start). The phone's back button is the
// header's: the navigator keeps no tab history of its own.
const tabOptions = { headerShown: false, lazy: false, animation: 'none' } as const;

const asksTab = (asked: unknown): asked is string =>
  typeof asked === 'string' && pupilTabs.some((tab) => tab.route === asked);

/** The tab the space opens on: the one a notification that started the app asked for, else the first. */
export function pupilStartRoute(asked: unknown): string {
  return asksTab(asked) ? asked : pupilTabs[0].route;
}

// The menu lies over the section shown: what it hides is not drawn, nor read by a screen reader.
const MenuShown = createContext(false);

function covered(route: string, Screen: ComponentType<any>): ComponentType<any> {
  const Covered = (props: object) => {
    const menuShown = useContext(MenuShown);
    // The tabs not shown are the navigator's to hide; the menu hides the one it lies over.
    const hidden = useIsFocused() && menuShown;
    return (
      <View style={[styles.tab, hidden && styles.covered]} testID={`pupil-tab-${route}`}>
        <Screen {...props} />
      </View>
    );
  };
  Covered.displayName = `Covered(${route})`;
  return Covered;
}

type ChildDashboardProps = Pick<
  NativeStackScreenProps<RootStackParams, 'ChildDashboard'>,
  'route' | 'navigation'
> & {
  /** The sections' screens, in tab order. */
  screens: readonly SpaceScreen[];
};

/** The pupil space: the header, the nine sections under their home menu, and the footer. */
export function ChildDashboard({ route, navigation, screens }: ChildDashboardProps) {
  const [initialRouteName] = useState(() => pupilStartRoute(route.params?.initialRouteName));
  // A space opened on a notification's section shows that section at once.
  const [show_menu, setShowMenu] = useState(() => !asksTab(route.params?.initialRouteName));
  const handleOpenMenu = useCallback(() => setShowMenu(true), []);
  const handleHideMenu = useCallback(() => setShowMenu(false), []);

  useBusEvents({
    // The server signed the account out.
    logout: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
  });

  const tabs = useMemo(
    () => screens.map((screen) => ({ ...screen, component: covered(screen.route, screen.component) })),
    [screens],
  );
  const renderMenu = (props: BottomTabBarProps) => (
    <ChildMenu
      state={props.state}
      navigation={props.navigation}
      show_menu={show_menu}
      handleHideMenu={handleHideMenu}
    />
  );

  return (
    <View style={styles.screen} testID="route-ChildDashboard">
      <ChildHeader navigation={navigation} is_menu={show_menu} onPressBack={handleOpenMenu} />
      <View style={styles.tabs}>
        <MenuShown.Provider value={show_menu}>
          <Tab.Navigator
            initialRouteName={initialRouteName}
            backBehavior="none"
            screenOptions={tabOptions}
            tabBar={renderMenu}
          >
            {tabs.map((screen) => (
              <Tab.Screen
                key={screen.route}
                name={screen.route}
                component={screen.component}
                initialParams={screen.initialParams}
              />
            ))}
          </Tab.Navigator>
        </MenuShown.Provider>
      </View>
      <ChildFooter handleOpenMenu={handleOpenMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  tabs: { flex: 1 },
  tab: { flex: 1, backgroundColor: colors.surface },
  covered: { display: 'none' },
});
