import './platformMocks';

import { notifyManager } from '@tanstack/react-query';

import { linkRequestsToSession } from '../src/account/signOut';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts load asynchronously; in tests they count as loaded so glyphs draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

// As the entry does: requests carry the signed-in account's token.
linkRequestsToSession();

// The loading client tells screens of answers on a later tick; with fake timers that
// tick would never come, so it is a microtask here.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
