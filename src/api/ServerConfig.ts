import { settings } from '../config/settings';

export const env = {
  URL_WS: settings.URL_WS,
  URL_CMS: settings.URL_CMS,
  URL_MESSAGING: settings.URL_MESSAGING,
} as const;

/** The chat opens its socket on this value. */
export const URL_MESSAGING = settings.URL_MESSAGING;
