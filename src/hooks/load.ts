import {
  keepPreviousData,
  QueryClient,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { sessionStamp } from '../account/state';
import { CANCEL_REASON, type CancelToken } from '../api/cancel';
import { describeFailure } from '../api/errors';
import { storage } from '../platform/storage';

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
  /** The kept first page is still being read: nothing is asked for before. */
  reading: boolean;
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

/**
 * A first page kept on the phone between runs, as the JSON text of its list: shown
 * without a request when the list opens, written by every first-page answer.
 */
export interface FirstPageCache<T> {
  /** The storage key. */
  key: string;
  /** The kept list, or null when there is none worth showing. */
  read: (text: string | null) => T[] | null;
}

export interface PagedOptions<T> {
  enabled?: boolean;
  name: string;
  /** First page number. */
  first?: number;
  cache?: FirstPageCache<T>;
}

// Per cache key: only the newest first page may replace the kept one, whichever answers last.
const firstPagesAsked = new Map<string, number>();

/**
 * Keeps a first page's answer, unless a newer first page was asked for since, or
 * the session that asked is no longer open (its answer must not reach the next one).
 * It is kept even when the list is gone by then.
 */
function keepFirstPage<T>(cache: FirstPageCache<T>, load: () => Promise<T[]>): Promise<T[]> {
  const mine = (firstPagesAsked.get(cache.key) ?? 0) + 1;
  firstPagesAsked.set(cache.key, mine);
  const session = sessionStamp();
  return load().then((items) => {
    if (mine === firstPagesAsked.get(cache.key) && session !== null && session === sessionStamp()) {
      storage.setItem(cache.key, JSON.stringify(items)).catch(() => undefined);
    }
    return items;
  });
}

/** Forgets a kept first page (one that could not be drawn, say), so the next start asks the server. */
export function dropFirstPage(cache: FirstPageCache<unknown>): Promise<void> {
  return storage.removeItem(cache.key).catch(() => undefined);
}

/**
 * A list loaded page by page. An empty page ends paging, and so does a failed one,
 * until the list is reset. Pages already shown keep their place; an item already
 * shown is not shown twice (an item published meanwhile shifts the pages). With a
 * cache, the kept first page is read once when the list opens and shown in place of
 * a request; paging then goes on from the second page.
 */
export function usePagedList<T>(
  key: QueryKey,
  loadPage: (page: number) => Promise<T[]>,
  idOf: (item: T) => string,
  { enabled = true, name, first = 1, cache }: PagedOptions<T>,
): Paged<T> {
  const client = useQueryClient();
  // Nothing loads before the kept page was read.
  const [reading, setReading] = useState(cache !== undefined);
  const query = useInfiniteQuery<PageAnswer<T>, Error, InfiniteData<PageAnswer<T>, number>, QueryKey, number>(
    {
      queryKey: key,
      queryFn: ({ pageParam }) =>
        (cache && pageParam === first
          ? keepFirstPage(cache, () => loadPage(pageParam))
          : loadPage(pageParam)
        ).then(
          (items) => ({ items }),
          (error: unknown) => {
            console.log(describeFailure(name, error));
            throw error;
          },
        ),
      initialPageParam: first,
      getNextPageParam: (last, _all, lastPage) => (last.items.length > 0 ? lastPage + 1 : undefined),
      enabled: enabled && !reading,
      // Pages load when asked: at mount, on a reset and at the end of the list.
      staleTime: Infinity,
    },
  );

  // A reset asked before the kept page was read wins over it.
  const resetAsked = useRef(false);
  // Read once, when the list opens, for the key it opened on.
  const opened = useRef({ key, cache });
  useEffect(() => {
    const { key: queryKey, cache: kept } = opened.current;
    if (!kept) return;
    let alive = true;
    storage
      .getItem(kept.key)
      .catch(() => null)
      .then((text) => {
        if (!alive || resetAsked.current) return;
        const items = kept.read(text);
        if (items) {
          client.setQueryData<InfiniteData<PageAnswer<T>, number>>(queryKey, {
            pages: [{ items }],
            pageParams: [first],
          });
        } else if (client.getQueryData(queryKey)) {
          // Pages left from an earlier opening: the list starts again from the server.
          void client.resetQueries({ queryKey, exact: true });
        }
        setReading(false);
      });
    return () => {
      alive = false;
    };
  }, [client, first]);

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
    const queryKey = JSON.parse(keyText) as QueryKey;
    if (reading) {
      // Pages left from an earlier opening go; the first page is asked for once the list may load.
      resetAsked.current = true;
      setReading(false);
      return client.resetQueries({ queryKey, exact: true });
    }
    if (resetting.current) return resetting.current;
    // A first page already on its way is the page a reset would ask for.
    const state = client.getQueryState(queryKey);
    if (state?.fetchStatus === 'fetching' && state.data === undefined) return Promise.resolve();
    const done = client.resetQueries({ queryKey, exact: true }).finally(() => {
      resetting.current = null;
    });
    resetting.current = done;
    return done;
  }, [client, keyText, reading]);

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
    reading,
    hasMore,
    loadMore,
    pageFailed,
    retry,
    reset,
  };
}
