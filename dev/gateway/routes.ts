// Matching a request's method and path to an operation: "{name}" segments are placeholders, filled from the
// path's decoded segments.
import type { GatewayOperation } from './operations/types';

export interface Route {
  readonly operation: GatewayOperation;
  readonly segments: readonly string[];
}

export function compileRoutes(list: readonly GatewayOperation[]): Route[] {
  // An absolute path starts with an empty segment: "/v1/echo" becomes ['', 'v1', 'echo'].
  // matchRoute splits the request path the same way, so the two line up index by index.
  return list.map((operation) => ({ operation, segments: operation.path.split('/') }));
}

export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { operation: GatewayOperation; params: Record<string, string> } | 'bad-path' | undefined {
  const parts = path.split('/');
  // The first route that fits wins, so list order decides between a literal segment and a
  // placeholder.
  for (const route of routes) {
    if (route.operation.method !== method || route.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < parts.length && ok; i++) {
      const want = route.segments[i];
      if (want.startsWith('{') && want.endsWith('}')) {
        // A placeholder needs some text: "/v1/inbox/message/" has the right segment count but
        // still doesn't match.
        if (parts[i] === '') ok = false;
        else {
          try {
            params[want.slice(1, -1)] = decodeURIComponent(parts[i]);
          } catch {
            // Ends the search at once, so later routes are not tried.
            return 'bad-path';
          }
        }
      } else ok = want === parts[i];
    }
    if (ok) return { operation: route.operation, params };
  }
  return undefined;
}
