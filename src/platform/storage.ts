import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialQueue } from './queue';

// AsyncStorage gives no ordering promise across calls; every operation goes
// through one queue so that a read issued after a write sees that write.
const run = serialQueue();

export const storage = {
  getItem: (key: string): Promise<string | null> => run(() => AsyncStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> => run(() => AsyncStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> => run(() => AsyncStorage.removeItem(key)),
};

export type KeyValueStorage = typeof storage;
