import * as ScreenOrientation from 'expo-screen-orientation';

// Expo names landscape locks as the interface sees them: LANDSCAPE_RIGHT is
// Android's plain landscape, the phone turned with its top to the left.
const TOP_ON_THE_LEFT = ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT;

/**
 * Locks the screen to landscape with the top on the left. Resolves false when the
 * system refuses (a browser outside full screen does): the screen then simply
 * turns with the device, which is no reason to fail.
 */
export async function lockLandscape(): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(TOP_ON_THE_LEFT);
    return true;
  } catch {
    return false;
  }
}

/** Lets the screen turn freely again; a refusal is ignored like the lock's. */
export async function unlockOrientation(): Promise<boolean> {
  try {
    await ScreenOrientation.unlockAsync();
    return true;
  } catch {
    return false;
  }
}
