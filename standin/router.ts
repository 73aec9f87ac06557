/*
 * Finds the route for a request by service, method and path. Routes are tried in list order and
 * the first match wins, so a fixed path must stand before a ":" pattern that also fits it.
 */
import type { Route, Service } from './types';

export interface Match {
  route: Route;
  params: Record<string, string>;
}

function matchPath(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = pathname.split('/');
  // A trailing slash adds an empty segment, so "/a" and "/a/" are different paths.
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return undefined;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        // A malformed escape such as "%zz" makes decoding throw; it counts as no match.
        return undefined;
      }
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

export function findRoute(
  routes: readonly Route[],
  service: Service,
  method: string,
  pathname: string,
): Match | undefined {
  for (const route of routes) {
    if (route.service !== service || route.method !== method) continue;
    const params = matchPath(route.path, pathname);
    if (params) return { route, params };
  }
  return undefined;
}
