import { fixture } from '../fixtures';
import type { Route } from '../types';

// The RSS-to-JSON conversion service that the welcome screen's news reads. Only the
// children's feed has items here; any other feed converts to an empty list.
export const newsRoutes: Route[] = [
  {
    service: 'outside',
    method: 'GET',
    path: '/v1/api.json',
    auth: 'none',
    handle: ({ query }) => {
      const feed = query.get('rss_url');
      if (!feed) return { status: 422, body: { status: 'error', message: 'rss_url parameter is required.' } };
      if (/\/enfant\/?$/.test(feed)) return { body: fixture('news_enfant') };
      return { body: { status: 'ok', feed: { url: feed }, items: [] } };
    },
  },
];
