/*
 * Opens web addresses in a new browser tab and keeps a shared list of those opened; a refused
 * address is not listed.
 */
import { isWebAddress } from './address';

export const openedAddresses: string[] = [];

export async function openExternal(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  openedAddresses.push(url);
  window.open(url, '_blank', 'noopener,noreferrer');
  // With `noopener` the browser returns no window handle, so true means that the address passed
  // the check.
  return true;
}
