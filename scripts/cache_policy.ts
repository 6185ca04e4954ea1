// How long a browser may keep each file of a published build: the hashed files under /assets/ for good (a new
// build has new names), everything else (the start page, the worker, the manifest, the icons) only after asking
// the server again, so that a new build is found at the next start.
import type { Connect, Plugin } from 'vite';

export const kImmutable = 'public, max-age=31536000, immutable';
export const kRevalidate = 'no-cache';

/** The cache rule of a path (a path prefix ending in "*"; a later rule overrides an earlier one). */
export const cacheRules: ReadonlyArray<{ readonly pattern: string; readonly cacheControl: string }> = [
  { pattern: '/*', cacheControl: kRevalidate },
  { pattern: '/assets/*', cacheControl: kImmutable },
];

export function cacheControlFor(pathname: string): string {
  let out = kRevalidate;
  for (const { pattern, cacheControl } of cacheRules) {
    const matches = pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;
    if (matches) out = cacheControl;
  }
  return out;
}

/**
 * Sends the cache rule with every answer of the preview server (`npm start`, the browser tests and the
 * benchmarks). The static file server writes its own "no-cache" as it answers, so the rule is put in then.
 */
export function cacheHeaders(): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const cacheControl = cacheControlFor(new URL(req.url ?? '/', 'http://preview.invalid').pathname);
    const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
    res.writeHead = ((...args: unknown[]) => {
      for (const arg of args.slice(1))
        if (arg && typeof arg === 'object' && !Array.isArray(arg))
          for (const name of Object.keys(arg))
            if (name.toLowerCase() === 'cache-control') delete (arg as Record<string, unknown>)[name];
      res.setHeader('Cache-Control', cacheControl);
      return writeHead(...args);
    }) as typeof res.writeHead;
    next();
  };
  return {
    name: 'cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
