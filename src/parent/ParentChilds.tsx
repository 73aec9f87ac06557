/*
 * Shows the ParentChilds route as a RouteShell, adding an "Onglet" detail only when the route
 * names a non-empty initial tab.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParams } from '../app/routes';
import { RouteShell } from '../app/RouteShell';

export function ParentChilds({ route }: NativeStackScreenProps<RootStackParams, 'ParentChilds'>) {
  const tab = route.params?.initialRouteName;
  return <RouteShell name="ParentChilds" detail={tab ? `Onglet : ${tab}` : undefined} />;
}
