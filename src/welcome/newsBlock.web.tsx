import { lazy, Suspense } from 'react';

import { NewsLoading } from './NewsLoading';

// In the browser the news block and the query library are files of their own, fetched
// once the welcome screen is on the page: the first frame waits for neither.
const Loaded = lazy(() =>
  Promise.all([import('./HomeFeeds'), import('../hooks/appQueries')]).then(([feeds, queries]) => ({
    default: queries.withAppQueries(feeds.HomeFeeds),
  })),
);

export function NewsBlock(props: { pages?: string }) {
  return (
    <Suspense fallback={<NewsLoading />}>
      <Loaded {...props} />
    </Suspense>
  );
}
