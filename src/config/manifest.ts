import appJson from '../../app.json';

/**
 * The app manifest; only `name` is read at run time. Expo's `name` is both the name
 * the launcher shows and the one the root component is registered under.
 */
export const AppManifest = {
  name: appJson.expo.name,
  displayName: appJson.expo.name,
  version: appJson.expo.version,
};
