import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '../account/state';
import { absoluteUrl } from '../api/serverAddress';
import { useBusEvents } from '../hooks/useBusEvents';
import { bus } from '../platform/bus';
import { ButtonCircleIcon, images } from '../widgets';
import { AccountMenu, type HeaderNavigation } from '../widgets/AccountMenu';
import { colors, spacing } from '../widgets/theme';
import { forgetPupilSession } from './session';

export interface ChildHeaderProps {
  navigation: HeaderNavigation;
  /** The home menu is shown: there is nothing to go back from. */
  is_menu: boolean;
  /** Shows the home menu. */
  onPressBack: () => void;
}

/** The pupil space's header: back, the logo, and the avatar with "Se déconnecter". */
export function ChildHeader({ navigation, is_menu, onPressBack }: ChildHeaderProps) {
  const user = useUser();
  const loads = useQueryClient();
  const insets = useSafeAreaInsets();

  // Set while a section shows a second level: the next back closes that level instead.
  const overviewBack = useRef(false);
  useBusEvents({
    overview_back: () => {
      overviewBack.current = true;
    },
  });

  const handlePressBack = () => {
    if (overviewBack.current) {
      overviewBack.current = false;
      bus.emit('press_back');
      return;
    }
    onPressBack();
  };
  const pressBack = useRef(handlePressBack);
  useEffect(() => {
    pressBack.current = handlePressBack;
  });

  // The phone's back button goes back as the header's does while a section is shown.
  useFocusEffect(
    useCallback(() => {
      if (is_menu) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        pressBack.current();
        return true;
      });
      return () => subscription.remove();
    }, [is_menu]),
  );

  const handleLogout = () => {
    forgetPupilSession(loads).catch(() => console.log('session not forgotten'));
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  return (
    <View style={[styles.header, { paddingTop: insets.top + 6 }]} testID="pupil-header">
      <View style={styles.start}>
        {is_menu ? null : (
          <ButtonCircleIcon
            icon="arrow-left"
            color="default"
            style={styles.back}
            style_icon={styles.backIcon}
            onPress={handlePressBack}
            accessibilityLabel="Retour"
            hitSlop={6}
            testID="pupil-back"
          />
        )}
        <Image
          source={images.logo_png}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
          accessibilityLabel="lumivantis"
        />
      </View>
      <AccountMenu
        navigation={navigation}
        avatar={absoluteUrl(user?.image)}
        onLogout={handleLogout}
        testIDPrefix="pupil"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingBottom: 6,
    // The logo is drawn for the app's teal bar, as on the welcome screen.
    backgroundColor: colors.brandPale,
    // The dropdown and its press catcher lie over the sections below.
    zIndex: 20,
    elevation: 4,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { width: 36, height: 36, borderRadius: 18, marginRight: spacing.m },
  backIcon: { color: colors.brand, fontSize: 18 },
  logo: { width: 90, height: 48 },
});
