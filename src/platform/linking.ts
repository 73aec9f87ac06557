import { Linking } from 'react-native';

import { isWebAddress } from './address';

/** Hands an http(s) address to the system; anything else is refused. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
