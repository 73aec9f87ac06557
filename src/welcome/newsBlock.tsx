import { withAppQueries } from '../hooks/appQueries';
import { HomeFeeds } from './HomeFeeds';

// The news block loads on the app's query client; on Android the bundle holds it all.
export const NewsBlock = withAppQueries(HomeFeeds);
