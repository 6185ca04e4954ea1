/*
 * Builds policies from sample settings and checks them one directive at a time, splitting the
 * header string back into source lists, so the order of directives doesn't matter.
 */
import { contentSecurityPolicy } from './csp';

/**
 * Gives the sources after the name, or undefined when the directive is absent; the space in the
 * prefix keeps a longer name with the same start from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

it('lets the app reach only the hosts of its settings, with scripts from its own origin alone', () => {
  const policy = contentSecurityPolicy({
    VITE_API: 'https://gw.example.test/',
    VITE_CDN_BASE_URL: 'https://cdn.example.test/assets/mobile_app',
    VITE_MQTT_URL: 'mq.example.test',
    VITE_MQTT_WS_SCHEME: 'wss',
    VITE_MQTT_WS_PORT: '8443',
    VITE_MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png',
  });
  expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  // the manifest from the app's own origin, through the fallback every engine reads
  expect([directive(policy, 'default-src'), directive(policy, 'manifest-src')]).toEqual([
    ["'self'"],
    undefined,
  ]);
  // A subset match, because settings left out above, such as VITE_DEV_API, still add the local
  // gateway's origin.
  expect(directive(policy, 'connect-src')).toEqual(
    expect.arrayContaining([
      'https://gw.example.test',
      'https://cdn.example.test',
      'wss://mq.example.test:8443',
    ]),
  );
  // The tile template is cut to its origin, so its {z}/{x}/{y} path is not in the policy.
  expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(['https://tiles.example.test']));
  expect(directive(policy, 'frame-ancestors')).toEqual(["'self'"]);
  expect(directive(contentSecurityPolicy({}, { forMeta: true }), 'frame-ancestors')).toBeUndefined();
  // without settings: the local stand-in
  expect(directive(contentSecurityPolicy({}), 'connect-src')).toEqual(
    expect.arrayContaining(['http://127.0.0.1:3002', 'ws://127.0.0.1:3003']),
  );
});
