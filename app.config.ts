// The build's configuration: app.json, checked and completed for the environment of
// every `expo` command (export, prebuild, start).
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Expo loads this file on its own; the address rule it shares with the app is TypeScript.
const { assertSecureAddresses } = tsxRequire(
  './src/config/addresses.ts',
  __filename,
) as typeof import('./src/config/addresses');

// The platform's Firebase files stay out of the repository; a build names them
// only when they are in place (a phone build needs them, the web build does not).
const ANDROID_SERVICES = './google-services.json';
const IOS_SERVICES = './GoogleService-Info.plist';

const present = (file: string) => existsSync(path.join(__dirname, file));

export default ({ config }: ConfigContext): ExpoConfig => {
  assertSecureAddresses(process.env);
  const base = config as ExpoConfig;
  return {
    ...base,
    android: {
      ...base.android,
      ...(present(ANDROID_SERVICES) ? { googleServicesFile: ANDROID_SERVICES } : {}),
    },
    ios: {
      ...base.ios,
      ...(present(IOS_SERVICES) ? { googleServicesFile: IOS_SERVICES } : {}),
    },
  };
};
