import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParams } from '../app/routes';
import { RouteShell } from '../app/RouteShell';
import { useLogoutReset } from '../app/useLogoutReset';

export function ChildDashboard({ route }: NativeStackScreenProps<RootStackParams, 'ChildDashboard'>) {
  useLogoutReset();
  const tab = route.params?.initialRouteName;
  return <RouteShell name="ChildDashboard" detail={tab ? `Onglet : ${tab}` : undefined} />;
}
