import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { JSX } from 'react';

import { createQueryClient } from './load';

let client: QueryClient | undefined;

/** The app's one query client, made when a space first opens: the welcome screen loads nothing through it. */
export function appQueryClient(): QueryClient {
  client ??= createQueryClient();
  return client;
}

/** Drops every load of a signed-out session; before any space opened there is nothing to drop. */
export function clearAppQueries(): void {
  client?.clear();
}

/** A space's root inside the app's query client; every space shares the one client. */
export function withAppQueries<P extends object>(
  Space: (props: P) => JSX.Element,
): (props: P) => JSX.Element {
  function WithAppQueries(props: P) {
    return (
      <QueryClientProvider client={appQueryClient()}>
        <Space {...props} />
      </QueryClientProvider>
    );
  }
  return WithAppQueries;
}
