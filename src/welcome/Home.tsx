import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParams } from '../config/routes';
import { HomeHeader } from './HomeHeader';
import { HomeWelcome } from './HomeWelcome';
import { ModalConnection } from './ModalConnection';
import { isPupil } from '../account/types';

type Props = NativeStackScreenProps<RootStackParams, 'Home'>;

/** The welcome screen: news, a way in, and the sign-in dialog. */
export function Home({ navigation, route }: Props) {
  const [openConnetion, setOpenConnetion] = useState(false);
  const handleOpenConnexion = useCallback(() => setOpenConnetion(true), []);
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
      <ModalConnection
        show={openConnetion}
        onHide={onHide}
        handleLogin={handleLogin}
        navigation={navigation}
        route={route}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, backgroundColor: '#fff' },
});
