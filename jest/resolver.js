// React Native's resolver, except that the worklets library (and what it imports) is
// taken in its browser build: its native build needs the native runtime, which jest lacks.
const reactNative = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  return reactNative(request, options);
};
