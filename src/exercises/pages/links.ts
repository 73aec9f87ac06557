import { isWebAddress } from '../../platform/address';
import { openExternal } from '../../platform/linking';

/** A link tapped in an exercise page: web addresses open in the browser, nothing else does. */
export function openPageLink(url: string): void {
  if (isWebAddress(url)) void openExternal(url);
}
