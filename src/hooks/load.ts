import {
  keepPreviousData,
  QueryClient,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { CANCEL_REASON, type CancelToken } from '../api/cancel';
import { describeFailure } from '../api/errors';

/**
 * The one road by which section screens load: a load is keyed by what it is for
 * (section, person, period), so an answer for what is no longer shown never
 * reaches the screen. The app sends exactly the requests the screens ask for:
 * no retries, no refetching on focus, reconnection or a timer.
 */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        staleTime: 0,
        ...(gcTime !== undefined ? { gcTime } : {}),
      },
      mutations: { retry: false, networkMode: 'always', ...(gcTime !== undefined ? { gcTime } : {}) },
    },
  });
}

/** A handle that ends a request with the screens' reason once the load is given up. */
function cancelTokenOf(signal: AbortSignal): CancelToken {
  return {
    signal,
    get reason() {
      return signal.aborted ? CANCEL_REASON : undefined;
    },
  };
}

/** Never cancelled: for loads whose answer must land even after the screen is gone. */
const KEPT: CancelToken = { signal: new AbortController().signal, reason: undefined };

export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface Load<T> {
  /** The last answer for what is shown (or, with `keepPrevious`, for what was shown before). */
  data: T | undefined;
  /** loading: nothing to show yet; failed: the last load failed and there is nothing to show. */
  status: LoadStatus;
  /** A load is running. */
  loading: boolean;
  /** Loads again; a load of the same thing already running is joined, not repeated. */
  reload: () => Promise<void>;
}

export interface LoadOptions {
  /** False holds the load back (nothing to ask for yet). */
  enabled?: boolean;
  /** Cancel the request when the screen goes (with the reason "Api is being canceled"). */
  cancelOnUnmount?: boolean;
  /** Keep showing the previous answer while the next key loads (and when it fails). */
  keepPrevious?: boolean;
  /** Keep each key's answer for as long as the app runs, so that key shows it at once when asked again. */
  keep?: boolean;
  /** Named in the log line of a failed load. */
  name: string;
}

export function useLoad<T>(
  key: QueryKey,
  load: (cancel: CancelToken) => Promise<T>,
  { enabled = true, cancelOnUnmount = false, keepPrevious = false, keep = false, name }: LoadOptions,
): Load<T> {
  const query = useQuery({
    queryKey: key,
    queryFn: (context) =>
      load(cancelOnUnmount ? cancelTokenOf(context.signal) : KEPT).catch((error: unknown) => {
        console.log(describeFailure(name, error));
        throw error;
      }),
    enabled,
    placeholderData: keepPrevious ? keepPreviousData : undefined,
    ...(keep ? { gcTime: Infinity } : {}),
  });
  const { refetch } = query;
  const reload = useCallback(async () => {
    await refetch({ cancelRefetch: false });
  }, [refetch]);
  let status: LoadStatus = 'ready';
  if (query.data === undefined)
    status = query.isError ? 'failed' : query.isFetching || enabled ? 'loading' : 'ready';
  return { data: query.data, status, loading: query.isFetching, reload };
}

export interface Paged<T> {
  items: T[];
  status: LoadStatus;
  /** A page request is running. */
  loading: boolean;
  /** The end of the list may load the next page. */
  hasMore: boolean;
  /** Asks for the next page, unless one is loading or paging has stopped. */
  loadMore: () => void;
  /** A page after the first failed: the rows shown stay, and `retry` may ask it again. */
  pageFailed: boolean;
  /** Asks again for the later page that failed (a first page that failed is the list failing). */
  retry: () => void;
  /** Back to the first page; a first-page load already running is joined. */
  reset: () => Promise<void>;
}

export interface PageAnswer<T> {
  items: T[];
}

export interface PagedOptions {
  enabled?: boolean;
  name: string;
  /** First page number. */
  first?: number;
}

/**
 * A list loaded page by page. An empty page ends paging, and so does a failed one,
 * until the list is reset. Pages already shown keep their place; an item already
 * shown is not shown twice (an item published meanwhile shifts the pages).
 */
export function usePagedList<T>(
  key: QueryKey,
  loadPage: (page: number) => Promise<T[]>,
  idOf: (item: T) => string,
  { enabled = true, name, first = 1 }: PagedOptions,
): Paged<T> {
  const client = useQueryClient();
  const query = useInfiniteQuery<PageAnswer<T>, Error, InfiniteData<PageAnswer<T>, number>, QueryKey, number>(
    {
      queryKey: key,
      queryFn: ({ pageParam }) =>
        loadPage(pageParam).then(
          (items) => ({ items }),
          (error: unknown) => {
            console.log(describeFailure(name, error));
            throw error;
          },
        ),
      initialPageParam: first,
      getNextPageParam: (last, _all, lastPage) => (last.items.length > 0 ? lastPage + 1 : undefined),
      enabled,
      // Pages load when asked: at mount, on a reset and at the end of the list.
      staleTime: Infinity,
    },
  );

  const items = useMemo(() => {
    const seen = new Set<string>();
    const all: T[] = [];
    for (const page of query.data?.pages ?? []) {
      for (const item of page.items) {
        const id = idOf(item);
        if (seen.has(id)) continue;
        seen.add(id);
        all.push(item);
      }
    }
    return all;
  }, [query.data, idOf]);

  const resetting = useRef<Promise<void> | null>(null);
  const { fetchNextPage, hasNextPage, isFetching, isError } = query;
  // The key's contents name the list; a new array with the same contents is the same list.
  const keyText = JSON.stringify(key);
  const reset = useCallback((): Promise<void> => {
    if (resetting.current) return resetting.current;
    // A first page already on its way is the page a reset would ask for.
    const queryKey = JSON.parse(keyText) as QueryKey;
    const state = client.getQueryState(queryKey);
    if (state?.fetchStatus === 'fetching' && state.data === undefined) return Promise.resolve();
    const done = client.resetQueries({ queryKey, exact: true }).finally(() => {
      resetting.current = null;
    });
    resetting.current = done;
    return done;
  }, [client, keyText]);

  const hasMore = hasNextPage && !isError;
  const loadMore = useCallback(() => {
    if (hasMore && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasMore, isFetching]);
  const pageFailed = isError && query.data !== undefined && hasNextPage;
  const retry = useCallback(() => {
    if (pageFailed && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, pageFailed, isFetching]);

  let status: LoadStatus = 'ready';
  if (query.data === undefined) status = isError ? 'failed' : 'loading';
  return {
    items,
    status,
    loading: isFetching,
    hasMore,
    loadMore,
    pageFailed,
    retry,
    reset,
  };
}
