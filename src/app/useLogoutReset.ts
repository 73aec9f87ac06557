import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParams } from './routes';
import { useBusEvents } from './useBusEvents';

/** A space goes back to the welcome screen when a 401 signed its account out. */
export function useLogoutReset(): void {
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  useBusEvents({
    logout: () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
  });
}
