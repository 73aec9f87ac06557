/*
 * Mounts the pupil dashboard with the registry's pupil screens, passing the navigator's props
 * through so the requested start tab reaches it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParams } from '../config/routes';
import { ChildDashboard } from '../pupil/ChildDashboard';
import { pupilScreens } from './registry';

/** The pupil space with its sections' screens. */
export function PupilSpace(props: NativeStackScreenProps<RootStackParams, 'ChildDashboard'>) {
  return <ChildDashboard {...props} screens={pupilScreens} />;
}
