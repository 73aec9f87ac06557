import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { JSX } from 'react';

import { heldAppQueryClient, holdAppQueryClient } from './appQueryClient';
import { createQueryClient } from './load';

export { clearAppQueries } from './appQueryClient';

/** The app's one query client, made when a space first opens: the welcome screen loads nothing through it. */
export function appQueryClient(): QueryClient {
  const held = heldAppQueryClient();
  if (held) return held;
  const made = createQueryClient();
  holdAppQueryClient(made);
  return made;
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
