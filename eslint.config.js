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
          ],
        },
      ],
    },
  },
]);
