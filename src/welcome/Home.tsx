/*
 * Shows the welcome page and swaps it for the user's space after sign-in. The header and the
 * welcome block share one callback that opens the dialog, and the dialog reports back through
 * onHide or handleLogin.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParams } from '../config/routes';
import { HomeHeader } from './HomeHeader';
import { HomeWelcome } from './HomeWelcome';
import { preloadSignInDialog, SignInDialog } from './signInDialog';
import { isPupil } from '../account/types';
import { colors } from '../widgets/theme';

type Props = NativeStackScreenProps<RootStackParams, 'Home'>;

/** The welcome screen: news, a way in, and the sign-in dialog. */
export function Home({ navigation, route }: Props) {
  const [openConnetion, setOpenConnetion] = useState(false);
  // The dialog mounts on its first opening and stays mounted after it.
  const [dialogWanted, setDialogWanted] = useState(false);
  // Both flags are set in one update, so the first opening mounts the dialog already shown; later
  // openings change only openConnetion.
  const handleOpenConnexion = useCallback(() => {
    setDialogWanted(true);
    setOpenConnetion(true);
  }, []);
  // Runs once after the first drawing. React takes the return value as the cleanup, so the
  // function must return nothing or a function.
  useEffect(preloadSignInDialog, []);
  // Leaves dialogWanted true, so closing hides the dialog without unmounting it.
  const onHide = useCallback(() => setOpenConnetion(false), []);

  const handleLogin = useCallback(
    (user: { account_type?: string }) => {
      setOpenConnetion(false);
      // The space replaces the welcome screen, so back does not return here; it opens on its first tab.
      navigation.reset({
        index: 0,
        routes: [
          { name: isPupil(user) ? 'ChildDashboard' : 'ParentChilds', params: { initialRouteName: false } },
        ],
      });
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="route-Home">
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <HomeHeader handleOpenConnexion={handleOpenConnexion} />
        <HomeWelcome handleOpenConnexion={handleOpenConnexion} />
      </ScrollView>
      {dialogWanted ? (
        <Suspense fallback={null}>
          <SignInDialog
            show={openConnetion}
            onHide={onHide}
            handleLogin={handleLogin}
            navigation={navigation}
            route={route}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * flexGrow makes short content fill the screen's height while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, backgroundColor: colors.surface },
});
