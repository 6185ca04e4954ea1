// For the stand-in's own tests: calls its operations in process, matched as the server matches them (placeholders
// in braces filled from the path), without a socket.
import { compileRoutes, matchRoute } from '../routes';
import type { World } from '../world/world';
import { createOperations } from './index';
import type { GatewayResponse } from './types';

export type InProcessCall = (
  method: string,
  path: string,
  body?: unknown,
  query?: string,
) => Promise<GatewayResponse>;

/** A caller of a fresh set of operations over this world; `headers` go with every request. */
export function inProcessCaller(world: World, headers: Record<string, string> = {}): InProcessCall {
  const routes = compileRoutes(createOperations(world));
  return async (method, path, body, query = '') => {
    const found = matchRoute(routes, method, path);
    if (!found || found === 'bad-path') throw new Error(`no operation ${method} ${path}`);
    return found.operation.handle({
      method,
      path,
      params: found.params,
      query: new URLSearchParams(query),
      headers,
      body,
    });
  };
}
