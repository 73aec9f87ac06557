// Two projects: screens and app logic under the Android preset, and code that
// talks to a real local HTTP server (wire forms, the stand-in) under node.
const nodeTests = ['<rootDir>/**/*.node.test.ts'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/actGuard.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|@shopify/.*|htmlparser2|entities|dom-serializer|domelementtype|domhandler|domutils))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/standin', '<rootDir>/scripts'],
      testMatch: nodeTests,
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'android' } }] },
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*|expo/virtual/.*))'],
    },
  ],
};
