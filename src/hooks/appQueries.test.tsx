/*
 * Checks that wrapped spaces share the client held at module level and that clearing empties it;
 * the order of the tests matters, since that client outlives the first one.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';

import * as queries from './appQueries';

describe("the app's query client", () => {
  it('is one client for every space', () => {
    // A sign-out before any space opened has nothing to drop.
    expect(() => queries.clearAppQueries()).not.toThrow();

    const seen: QueryClient[] = [];
    const Probe = () => {
      seen.push(useQueryClient());
      return <></>;
    };
    // Two wrappers rendered in separate trees, so the shared client cannot come from a common
    // React parent.
    const First = queries.withAppQueries(Probe);
    const Second = queries.withAppQueries(Probe);
    render(<First />);
    render(<Second />);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toBe(queries.appQueryClient());
  });

  it("drops the signed-out session's loads", () => {
    const client = queries.appQueryClient();
    client.setQueryData(['posts', 'amine'], ['post of the first account']);
    queries.clearAppQueries();
    expect(client.getQueryData(['posts', 'amine'])).toBeUndefined();
  });
});
