import type { QueryClient } from '@tanstack/react-query';

import { CURRENT_USERNAME, POSTS } from '../account/storageKeys';
import { storage } from '../platform/storage';
import { signOutChat } from './chat/messaging';

/**
 * The pupil leaves the space but stays among the saved accounts, badge counters
 * and all. The chat's socket and what the session loaded, or is still loading,
 * go with it: a next session of the same account would otherwise join its pending
 * loads and show their answers.
 */
export async function forgetPupilSession(loads?: QueryClient): Promise<void> {
  signOutChat();
  loads?.clear();
  await Promise.all([storage.removeItem(CURRENT_USERNAME), storage.removeItem(POSTS)]);
}
