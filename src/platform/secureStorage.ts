import AsyncStorage from '@react-native-async-storage/async-storage';
import { gcm } from '@noble/ciphers/aes';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { serialQueue } from './queue';

// The saved accounts outgrow what one keystore entry holds, so the keystore keeps
// a per-key AES-256 key and the ordinary storage keeps the sealed text.
const run = serialQueue();

const keyName = (key: string) => `lumivantis.${key}.key`;
const sealedName = (key: string) => `${key}.sealed`;

const KEY_FORM = /^[0-9a-f]{64}$/i;

// A keystore that throws is down for now and the call fails; a stored text that is
// not an AES-256 key can never open anything, so it counts as no key and the next
// write replaces it.
async function cipherKey(key: string, create: boolean): Promise<Uint8Array | null> {
  const stored = await SecureStore.getItemAsync(keyName(key));
  if (stored && KEY_FORM.test(stored)) return hexToBytes(stored);
  if (!create) return null;
  const fresh = getRandomBytes(32);
  await SecureStore.setItemAsync(keyName(key), bytesToHex(fresh));
  return fresh;
}

export function seal(secret: Uint8Array, plain: string): string {
  const nonce = getRandomBytes(12);
  const sealed = gcm(secret, nonce).encrypt(utf8ToBytes(plain));
  return bytesToHex(nonce) + bytesToHex(sealed);
}

export function open(secret: Uint8Array, text: string): string {
  const bytes = hexToBytes(text);
  return bytesToUtf8(gcm(secret, bytes.subarray(0, 12)).decrypt(bytes.subarray(12)));
}

export const protectedStorage = {
  getItem: (key: string): Promise<string | null> =>
    run(async () => {
      const text = await AsyncStorage.getItem(sealedName(key));
      if (text === null) return null;
      const secret = await cipherKey(key, false);
      if (!secret) return null;
      try {
        return open(secret, text);
      } catch {
        // A text that does not open (a reinstall lost the key) is no saved value.
        return null;
      }
    }),
  setItem: (key: string, value: string): Promise<void> =>
    run(async () => {
      const secret = (await cipherKey(key, true)) as Uint8Array;
      await AsyncStorage.setItem(sealedName(key), seal(secret, value));
    }),
  removeItem: (key: string): Promise<void> => run(() => AsyncStorage.removeItem(sealedName(key))),
};
