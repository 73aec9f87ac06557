const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used, not all at start-up: the welcome screen
// then pays only for what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// In the browser, axios's own one-file build, as the phone build already takes
// (its package's "react-native" entry): one module to run at the first request
// instead of some forty.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (platform === 'web' && moduleName === 'axios') {
    return resolve(context, 'axios/dist/browser/axios.cjs', platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
