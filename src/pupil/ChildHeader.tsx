import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '../account/state';
import { absoluteUrl } from '../api/serverAddress';
import { useBusEvents } from '../hooks/useBusEvents';
import { bus } from '../platform/bus';
import { ButtonCircleIcon, Icon, images, MyText } from '../widgets';
import { Card } from '../widgets/Card';
import { colors, shadows, spacing } from '../widgets/theme';
import { forgetPupilSession } from './session';

/** The root navigator, as the header uses it: its reset, and news of its state changing. */
export interface PupilHeaderNavigation {
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
  /** Called on every change of the navigation state, nested tabs included; returns the unsubscribe. */
  addListener?(type: 'state', callback: () => void): () => void;
}

export interface ChildHeaderProps {
  navigation: PupilHeaderNavigation;
  /** The home menu is shown: there is nothing to go back from. */
  is_menu: boolean;
  /** Shows the home menu. */
  onPressBack: () => void;
}

/** The pupil space's header: back, the logo, and the avatar with "Se déconnecter". */
export function ChildHeader({ navigation, is_menu, onPressBack }: ChildHeaderProps) {
  const user = useUser();
  const [open, setOpen] = useState(false);
  const loads = useQueryClient();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const avatar = absoluteUrl(user?.image);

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

  // Another tab (a tapped notification, say) takes the dropdown away with it.
  useEffect(() => {
    if (!open || !navigation.addListener) return;
    return navigation.addListener('state', () => setOpen(false));
  }, [open, navigation]);

  const handleLogout = () => {
    setOpen(false);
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
      {open ? (
        // Catches a press anywhere but on the dropdown and its button.
        <Pressable
          style={[styles.outside, { height }]}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Fermer le menu du compte"
          testID="pupil-header-outside"
        />
      ) : null}
      <Pressable
        style={({ pressed }) => [styles.account, pressed && styles.pressed]}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel="Mon compte"
        aria-expanded={open}
        hitSlop={8}
        testID="pupil-account"
      >
        {/* The button is named; the picture adds nothing to read. */}
        <Image
          source={avatar ? { uri: avatar } : images.profile}
          placeholder={images.profile}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
          testID="pupil-avatar"
        />
        <Icon name="caret-down" size={14} color={colors.textOnColor} style={styles.caret} />
      </Pressable>
      {open ? (
        <Card style={styles.dropdown} testID="pupil-account-menu">
          <View accessibilityRole="menu" accessibilityLabel="Menu du compte">
            <Pressable
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              onPress={handleLogout}
              accessibilityRole="menuitem"
            >
              <Icon name="sign-out" size={16} color={colors.danger} />
              <MyText style={styles.entryText}>Se déconnecter</MyText>
            </Pressable>
          </View>
        </Card>
      ) : null}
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
  outside: { position: 'absolute', top: 0, left: 0, right: 0 },
  account: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  avatar: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: colors.outlineOnColor },
  caret: { marginLeft: 6 },
  dropdown: {
    position: 'absolute',
    top: '100%',
    right: spacing.m,
    minWidth: 180,
    marginTop: spacing.xs,
    paddingVertical: spacing.xs,
    borderRadius: spacing.s,
    boxShadow: shadows.raised,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  entryPressed: { backgroundColor: colors.surfacePressed },
  entryText: { marginLeft: 10, color: colors.text },
});
