import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParams } from '../config/routes';
import { RouteShell } from '../widgets/RouteShell';

export function ChildDashboard({ route }: NativeStackScreenProps<RootStackParams, 'ChildDashboard'>) {
  const tab = route.params?.initialRouteName;
  return <RouteShell name="ChildDashboard" detail={tab ? `Onglet : ${tab}` : undefined} />;
}
