import appJson from '../../app.json';

/** The app manifest; only `name` is read at run time. */
export const AppManifest = {
  name: appJson.name,
  displayName: appJson.displayName,
  version: appJson.expo.version,
};
