/*
 * Spies on `openExternal` calls, answering with the address check alone and opening nothing.
 */
import { isWebAddress } from './address';

export const openExternal = jest.fn(async (url: string) => isWebAddress(url));
