// The addresses of a local run: the stand-in platform and the web build served beside it.
export const LOCAL = {
  host: '127.0.0.1',
  webPort: Number(process.env.LUMIVANTIS_WEB_PORT || 8700),
  mainPort: 8710,
  cmsPort: 8711,
  outsidePort: 8712,
  chatPort: 8714,
  iidKey: 'standin-iid-key',
};

const at = (port: number) => `http://${LOCAL.host}:${port}`;

/** The build settings that point the app at the stand-in; nothing leaves the machine. */
export function localSettings(e2e: boolean): Record<string, string> {
  return {
    EXPO_PUBLIC_URL_WS: at(LOCAL.mainPort),
    EXPO_PUBLIC_URL_CMS: at(LOCAL.cmsPort),
    EXPO_PUBLIC_URL_MESSAGING: `ws://${LOCAL.host}:${LOCAL.chatPort}`,
    EXPO_PUBLIC_IID_URL: at(LOCAL.outsidePort),
    EXPO_PUBLIC_IID_SERVER_KEY: LOCAL.iidKey,
    // The stand-in's outside service answers the news; the feed address is only passed along.
    EXPO_PUBLIC_NEWS_URL: at(LOCAL.outsidePort),
    EXPO_PUBLIC_NEWS_FEED_URL: 'https://magazine.example/feed/',
    EXPO_PUBLIC_E2E: e2e ? '1' : '',
  };
}
