// Test doubles for every platform facility; each test file can reach the
// controls through the same module paths the app imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The fake is required inside the factory because Jest hoists these calls above the imports and
// refuses factories that refer to outside variables. The factory runs when the module is first
// imported and its result is kept in the test file's module registry, so the app and a test share
// one fake and its state.
jest.mock('../src/platform/secureStorage', () => require('../src/platform/secureStorage.fake'));
jest.mock('../src/platform/push', () => require('../src/platform/push.fake'));
jest.mock('../src/platform/updates', () => require('../src/platform/updates.fake'));
jest.mock('../src/platform/linking', () => require('../src/platform/linking.fake'));
jest.mock('../src/platform/webView', () => require('../src/platform/webView.fake'));
jest.mock('../src/platform/downloads', () => require('../src/platform/downloads.fake'));
jest.mock('../src/platform/orientation', () => require('../src/platform/orientation.fake'));
jest.mock('../src/platform/socket', () => require('../src/platform/socket.fake'));
jest.mock('../src/platform/splash', () => ({ keepSplashVisible: jest.fn(), hideSplash: jest.fn() }));
// Even this double answers through a promise, so code that awaits the font goes on a microtask
// later, never in the same call.
jest.mock('../src/platform/fonts', () => ({ loadAppFont: jest.fn(async () => true) }));
jest.mock('../src/platform/fileChooser', () => require('../src/platform/fileChooser.fake'));
jest.mock('../src/platform/recorder', () => require('../src/platform/recorder.fake'));
jest.mock('../src/platform/sound', () => require('../src/platform/sound.fake'));
jest.mock('../src/platform/localFiles', () => require('../src/platform/localFiles.fake'));
