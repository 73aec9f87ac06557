import type { QueryClient } from '@tanstack/react-query';

// Kept apart from the query library: the root clears loads on a sign-out without
// loading the library before a space has opened.
let client: QueryClient | undefined;

/** The app's one query client once a space made it. */
export function heldAppQueryClient(): QueryClient | undefined {
  return client;
}

export function holdAppQueryClient(made: QueryClient): void {
  client = made;
}

/** Drops every load of a signed-out session; before any space opened there is nothing to drop. */
export function clearAppQueries(): void {
  client?.clear();
}
