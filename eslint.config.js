const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'artifacts/*', 'node_modules/*'],
  },
  {
    // Tests load modules lazily, after mocks and settings are in place.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'scripts/**', 'standin/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Only the platform layer may reach native libraries directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-async-storage/async-storage',
            'expo-secure-store',
            '@react-native-firebase/messaging',
            '@react-native-firebase/app',
            'expo-in-app-updates',
            'expo-splash-screen',
            'expo-font',
            'expo-crypto',
            'react-native-webview',
            'react-native-blob-util',
            'expo-screen-orientation',
            'ws',
            'expo-document-picker',
            'expo-image-picker',
            'expo-image-manipulator',
            'expo-audio',
            'expo-system-ui',
          ],
        },
      ],
      // Sockets go through the platform's socket facility, which carries the token in the handshake.
      'no-restricted-globals': ['error', { name: 'WebSocket', message: 'Use src/platform/socket.' }],
    },
  },
  {
    // Layers import downward only: each folder may use the ones listed before it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
]);

function layerZones() {
  const layers = [
    ['platform'],
    ['config'],
    ['api'],
    ['account'],
    ['hooks'],
    ['widgets'],
    ['welcome', 'exercises'],
    ['homework'],
    ['parent'],
    ['pupil'],
    ['spaces'],
    ['root'],
  ];
  const zones = [];
  layers.forEach((layer, at) => {
    const above = layers.slice(at + 1).flat();
    for (const folder of layer) {
      // Folders of one layer keep to themselves too.
      const siblings = layer.filter((other) => other !== folder);
      zones.push({
        target: `./src/${folder}`,
        from: [...above, ...siblings].map((name) => `./src/${name}`),
        message: `src/${folder} may not import from a layer above it.`,
      });
    }
  });
  return zones;
}
