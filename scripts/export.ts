// Bundles the app: `android` with the build's own settings, `web` against the
// local stand-in (with the end-to-end hook when `--e2e` is given).
import { spawnSync } from 'node:child_process';

import { preloadAppFont } from './fontPreload';
import { localSettings } from './local';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'web') {
  console.error('usage: tsx scripts/export.ts android|web [--e2e] [--source-maps]');
  process.exit(2);
}
const e2e = process.argv.includes('--e2e');
// The bench reads the web build's modules through its source maps.
const sourceMaps = process.argv.includes('--source-maps');
const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
if (platform === 'web') Object.assign(env, localSettings(e2e));

// --clear: Metro's cache would otherwise keep the settings of an earlier build.
const outputDir = platform === 'web' ? 'dist' : 'dist-android';
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
    '--clear',
    ...(sourceMaps ? ['--source-maps'] : []),
  ],
  { stdio: 'inherit', env },
);
if (result.status === 0 && platform === 'web') preloadAppFont(outputDir);
process.exit(result.status ?? 1);
