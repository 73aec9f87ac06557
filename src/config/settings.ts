// Build-time settings. Expo inlines EXPO_PUBLIC_* values only when they are read
// as literal members of process.env, so every one is spelled out here.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function whole(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? Math.round(n) : fallback;
}

const PLATFORM_HOST = 'platform.lumivantis.com';

export const settings = {
  URL_WS: text(process.env.EXPO_PUBLIC_URL_WS, `https://${PLATFORM_HOST}`),
  URL_CMS: text(process.env.EXPO_PUBLIC_URL_CMS, `https://${PLATFORM_HOST}:18010`),
  URL_MESSAGING: text(process.env.EXPO_PUBLIC_URL_MESSAGING, `wss://${PLATFORM_HOST}:18150`),
  IID_URL: text(process.env.EXPO_PUBLIC_IID_URL, 'https://iid.googleapis.com'),
  // No key is built in: without one the instance-ID lookup is skipped.
  IID_SERVER_KEY: process.env.EXPO_PUBLIC_IID_SERVER_KEY ?? '',
  // The welcome screen's news: an RSS-to-JSON service and the magazine's feed base.
  NEWS_URL: text(process.env.EXPO_PUBLIC_NEWS_URL, 'https://api.rss2json.com'),
  NEWS_FEED_URL: text(process.env.EXPO_PUBLIC_NEWS_FEED_URL, 'https://magazine.lumivantis.com/feed/'),
  REQUEST_TIMEOUT_MS: whole(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  E2E: process.env.EXPO_PUBLIC_E2E === '1',
  // Online lessons: the hosts an address is built on when a lesson gives only its meeting id.
  ZOOM_HOST: text(process.env.EXPO_PUBLIC_ZOOM_HOST, 'zoom.us'),
  TEAMLINK_HOST: text(process.env.EXPO_PUBLIC_TEAMLINK_HOST, 'teamlink.co'),
  MEET_HOST: text(process.env.EXPO_PUBLIC_MEET_HOST, 'meet.google.com'),
  // The weeks ("YYYY-MM-DD", both days included) in which lessons are drawn one hour later.
  HOUR_SHIFT_FROM: text(process.env.EXPO_PUBLIC_HOUR_SHIFT_FROM, '2023-03-19'),
  HOUR_SHIFT_TO: text(process.env.EXPO_PUBLIC_HOUR_SHIFT_TO, '2023-04-23'),
};
