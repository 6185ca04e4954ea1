// The built app's Content Security Policy: scripts only from the app's own origin (no inline script, no eval),
// and connections and pictures only to the hosts the build's settings name (gateway, asset host, broker, map
// tiles, IP echo service, translation service), plus https for pictures and frames of the payment pages.

import { cacheControlFor, cacheRules } from './cache_policy.ts';

type Env = Readonly<Record<string, string | undefined>>;

/** The local stand-in's addresses, used where a setting is absent (as the app itself does). */
const localGateway = 'http://127.0.0.1:3002';
const localBrokerHost = '127.0.0.1';
const localPaymentHost = 'http://127.0.0.1:3005';

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url.trim().replace(/\{[a-z]\}/g, '0'));
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'ws:' || u.protocol === 'wss:'
      ? u.origin
      : undefined;
  } catch {
    return undefined;
  }
}

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((v): v is string => !!v))];
}

/** The hosts the app talks to, by the build's settings. */
export function appOrigins(env: Env): { connect: string[]; images: string[]; frames: string[] } {
  const gateways = ['VITE_API', 'VITE_DEV_API', 'VITE_UAT_API'].map((k) => originOf(env[k] ?? localGateway));
  const assets = ['VITE_CDN_BASE_URL', 'VITE_DEV_CDN_BASE_URL', 'VITE_UAT_CDN_BASE_URL'].map((k) =>
    originOf(env[k] ?? localGateway),
  );
  const wsScheme = env.VITE_MQTT_WS_SCHEME || 'ws';
  const wsPort = env.VITE_MQTT_WS_PORT || '3003';
  const brokers = ['VITE_MQTT_URL', 'VITE_DEV_MQTT_URL', 'VITE_UAT_MQTT_URL'].map((k) =>
    originOf(`${wsScheme}://${env[k] || localBrokerHost}:${wsPort}`),
  );
  const tiles = originOf(env.VITE_MAP_TILE_URL) ?? originOf(localGateway);
  const ipEcho = originOf(env.VITE_IP_ECHO_URL ?? `${localGateway}/ip`);
  const translations = originOf(env.VITE_OTA_BASE_URL);
  const payment = originOf(env.VITE_PAYMENT_HOST ?? localPaymentHost);
  return {
    connect: unique([...gateways, ...assets, ...brokers, ipEcho, translations, payment]),
    images: unique([...assets, ...gateways, tiles]),
    frames: unique([payment]),
  };
}

/**
 * The policy as one header value. `forMeta` leaves out what a meta tag cannot carry (frame-ancestors).
 */
export function contentSecurityPolicy(env: Env, { forMeta = false } = {}): string {
  const { connect, images, frames } = appOrigins(env);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['connect-src', ["'self'", ...connect]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...images]],
    // Components set their styles through the DOM, which the policy allows; style sheets come from the app.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // The payment pages, and the return page on the app's own origin at which they end.
    ['frame-src', ["'self'", 'https:', ...frames]],
    ['form-action', ["'self'", 'https:']],
    ['worker-src', ["'self'"]],
    // The manifest comes under default-src, as a manifest-src of the same value would have it: WebKit does not
    // read that directive (it reports it as unrecognised on every load), while the others fall back to default-src.
  ];
  // Only the app may frame its pages (the payment return page is shown inside the app's payment frame).
  if (!forMeta) directives.push(['frame-ancestors', ["'self'"]]);
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The headers every page of the build is served with: the policy and two hardening headers. */
export function pageHeaders(env: Env): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * The build's headers file in the common form of static hosts (`_headers`): a path pattern on a line of its own,
 * then its headers, indented, one per line.
 */
export function headersFile(env: Env): string {
  const lines = Object.entries(pageHeaders(env)).map(([name, value]) => `  ${name}: ${value}`);
  // How long a browser keeps each file comes from the cache rules, so that npm start and a static host agree.
  const cache = cacheRules.flatMap(({ pattern, cacheControl }) =>
    pattern === '/*' ? [] : [pattern, `  Cache-Control: ${cacheControl}`],
  );
  const all = cacheControlFor('/');
  return [
    '# The headers a static host sends with every file of this build.',
    '/*',
    ...lines,
    `  Cache-Control: ${all}`,
    ...cache,
    '',
  ].join('\n');
}

export interface HeaderRule {
  /** A path, or a path prefix ending in "*". */
  readonly pattern: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The rules of a headers file; a header line before any path, or one without a colon, is refused. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { pattern: string; headers: Record<string, string> }[] = [];
  text.split(/\r?\n/).forEach((line, i) => {
    if (line.trim() === '' || line.trimStart().startsWith('#')) return;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: {} });
      return;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 0)
      throw new Error(`headers file, line ${i + 1}: not a header of a path: ${line.trim()}`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  });
  return rules;
}

/** The headers the rules give a request path (later rules add to and override earlier ones). */
export function headersForPath(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const { pattern, headers } of rules) {
    const matches = pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
    if (matches) Object.assign(out, headers);
  }
  return out;
}
