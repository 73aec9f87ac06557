/*
 * Asks the store, through expo-in-app-updates, whether an update is due and starts its immediate
 * flow.
 */
import * as InAppUpdates from 'expo-in-app-updates';

import type { UpdateFacility } from './updates.types';

export const updates: UpdateFacility = {
  isUpdateDue: async () => {
    const info = await InAppUpdates.checkForUpdate();
    // Only an explicit false rules the update out; an undefined immediateAllowed still counts as
    // allowed.
    return info.updateAvailable && info.immediateAllowed !== false;
  },
  startImmediateUpdate: async () => {
    await InAppUpdates.startUpdate(true);
  },
};
