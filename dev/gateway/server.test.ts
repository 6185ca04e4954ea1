// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import mqtt from 'mqtt';
import { startGateway, type GatewayOptions, type RunningGateway } from './server';
import { startOfDay } from './built_ins';
import { setScenario } from './control';
import type { GatewayOperation } from './operations/types';
import { createWorld } from './world/world';
import { demoUser, issueToken } from './world/users';
import { applyShopControl, shopReport } from './operations/shop';

/**
 * The CORS tests expect this origin to be echoed back, so it has to be among the allowed origins
 * of the gateway's settings, which the tests leave at their defaults.
 */
const origin = 'http://127.0.0.1:4173';
/** The gateway's HTTP side alone on a free port: no broker, payment page or identity host. */
const httpOnly = (options: GatewayOptions) =>
  startGateway({ broker: false, payment: false, identity: false, settings: { httpPort: 0 }, ...options });
/**
 * Used on both sides: the gateway's broker is configured with these, and the MQTT clients below
 * log in with them.
 */
const creds = { mqttUsername: 'broker-user', mqttPassword: 'broker-secret' };

/**
 * These replace the default operations. As no world is given with them, startGateway creates a
 * fresh one. A path that none of them claims is still looked up among the built-in routes before
 * it becomes a 404.
 */
const ops: GatewayOperation[] = [
  {
    method: 'GET',
    path: '/v1/inbox/message/{messageId}',
    // Returns what the gateway passed in, so that a test can compare it with what was sent. Header
    // names are read in lower case here, whatever case the client used.
    handle: (req) => ({
      status: 200,
      body: { id: req.params.messageId, page: req.query.get('page'), lang: req.headers['accept-language'] },
      headers: { 'X-Timestamp': '1700000000000' },
    }),
  },
  { method: 'POST', path: '/v1/echo', handle: (req) => ({ status: 200, body: { got: req.body } }) },
  { method: 'GET', path: '/v1/empty', handle: () => ({ status: 200 }) },
  {
    method: 'POST',
    path: '/v1/boom',
    // The throw rejects the server's `handle`, whose catch sends the 'internal' fault as long as
    // no headers have gone out.
    handle: () => {
      throw new Error('handler fault');
    },
  },
];

/**
 * One gateway shared by the suites that don't start their own. It is set in beforeAll, so `at` and
 * `control` may read it inside tests but not while the suites are being declared.
 */
let gw: RunningGateway;
const at = (path: string, init?: RequestInit) => fetch(gw.url + path, init);
/**
 * Sends no Origin header. That matters, because the control route answers a POST that carries one
 * with 403, as a test below checks.
 */
const control = (path: string, body: unknown) =>
  at(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  // Port 0 lets the system pick free ports. The payment and identity hosts start too, and since
  // httpPort is given as 0 and neither has a port of its own here, they also get free ones. A
  // gateway already running on the usual ports does not collide with this one.
  gw = await startGateway({
    operations: ops,
    settings: { httpPort: 0, mqttPort: 0, mqttWsPort: 0, ...creds },
  });
});
afterAll(() => gw.close());
// The scenario is module state in './control', shared by the gateways in this process. Without the
// reset, a test that fails while 'gateway-down' is set would break the tests after it.
beforeEach(() => setScenario('normal'));

describe('gateway routes', () => {
  it('hands an operation its decoded placeholders, query, headers and JSON body', async () => {
    // The path is split at "/" before its segments are decoded, so "a%2Fb%20c" stays one segment
    // and reaches the handler as "a/b c". Decoding first would give one segment too many and a
    // 404.
    const res = await at('/v1/inbox/message/a%2Fb%20c?page=2', { headers: { 'Accept-Language': 'hu-HU' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-timestamp')).toBe('1700000000000');
    expect(await res.json()).toEqual({ id: 'a/b c', page: '2', lang: 'hu-HU' });

    const echo = await at('/v1/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ a: [1, 'x'] }),
    });
    expect(await echo.json()).toEqual({ got: { a: [1, 'x'] } });
  });

  // The look-alike row shows that a content type merely beginning with "application/json" is not
  // enough, and the last row that the header alone leads to the refusal, even when no body
  // follows.
  it.each([
    ['text/plain', { 'content-type': 'text/plain' }, '{"a":1}'],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['multipart', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['a declared JSON look-alike', { 'content-type': 'application/jsonp' }, '{"a":1}'],
    ['a form type without a body', { 'content-type': 'text/plain' }, undefined],
  ])('refuses a POST whose content type is not JSON: %s', async (_name, headers, body) => {
    const res = await at('/v1/echo', { method: 'POST', headers, body });
    expect(res.status).toBe(415);
    expect((await res.json()).errorCode).toBe('415');
  });

  it('gives an empty answer a text type, so that no browser takes it for a document', async () => {
    const res = await at('/v1/empty');
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      200,
      'text/plain; charset=utf-8',
      '',
    ]);
  });

  it('takes a POST without a body and without a content type', async () => {
    // The handler answers { got: req.body }. JSON.stringify drops a key whose value is undefined,
    // so an empty object shows that the body arrived as undefined rather than as null or an empty
    // string.
    const res = await at('/v1/echo', { method: 'POST' });
    expect(await res.json()).toEqual({});
  });

  it('answers a client session itself unless an operation claims the path', async () => {
    // `ops` has no such path, so this request falls through to the built-in routes.
    const res = await at('/v1/auth/create-session', { method: 'POST' });
    const body = await res.json();
    expect(body.sessionId).toMatch(/^[0-9a-f-]{36}$/);
    expect(Number.isInteger(body.startOfToday)).toBe(true);
    expect(body.startOfToday).toBeLessThanOrEqual(Date.now());
    // A lower bound of 23 hours, 82,800,000 ms, because the day on which clocks go forward is that
    // long. A bound of 24 hours would fail on that day.
    expect(body.tomorrow - body.startOfToday).toBeGreaterThanOrEqual(23 * 3600_000);

    // The gateway's own operations are matched before the built-in ones. The handler's 201
    // therefore shows which of the two answered.
    const claimed = await startGateway({
      broker: false,
      settings: { httpPort: 0 },
      operations: [{ method: 'POST', path: '/v1/auth/create-session', handle: () => ({ status: 201 }) }],
    });
    try {
      expect((await fetch(claimed.url + '/v1/auth/create-session', { method: 'POST' })).status).toBe(201);
    } finally {
      await claimed.close();
    }
  });

  // A wrong method ends as 404, not 405, since matchRoute skips a route of another method as if it
  // were absent. "%E0%A4%A" ends in an incomplete escape, so decodeURIComponent throws and
  // matchRoute returns 'bad-path', which becomes 400.
  it.each([
    ['unknown path', '/v1/nope', { method: 'GET' }, 404],
    ['wrong method', '/v1/echo', { method: 'GET' }, 404],
    [
      'broken JSON',
      '/v1/echo',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":' },
      400,
    ],
    ['bad percent-encoding', '/v1/inbox/message/%E0%A4%A', { method: 'GET' }, 400],
    ['handler throws', '/v1/boom', { method: 'POST' }, 500],
  ])('answers a fault body for %s', async (_name, path, init, status) => {
    const res = await at(path, init);
    expect(res.status).toBe(status);
    // Comparing the key list pins both the set of fields and their order in the body.
    expect(Object.keys(await res.json())).toEqual(['timestamp', 'errorCode', 'errorMessage']);
  });
});

describe('CORS', () => {
  it('lets the app origin send its headers and read X-Timestamp', async () => {
    const pre = await at('/v1/echo', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names are case-insensitive, so they are compared in lower case. The split relies on
    // the ", " with which the server joins its list.
    const allowed = pre.headers.get('access-control-allow-headers')!.toLowerCase().split(', ');
    for (const h of [
      'x-request-id',
      'x-session-id',
      'x-pos-lat',
      'x-pos-lng',
      'authorization',
      'accept-language',
    ]) {
      expect(allowed).toContain(h);
    }
    const res = await at('/v1/inbox/message/1', { headers: { Origin: origin } });
    expect(res.headers.get('access-control-expose-headers')).toBe('X-Timestamp');
  });

  it('grants nothing to another origin', async () => {
    // A preflight from an origin outside the allowed set ends with 403 before the Allow-Methods
    // and Allow-Headers lines are reached.
    const pre = await at('/v1/echo', { method: 'OPTIONS', headers: { Origin: 'http://evil.example' } });
    expect(pre.status).toBe(403);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('control route and scenarios', () => {
  it('switches the gateway into failure scenarios and back', async () => {
    expect((await control('/__control/scenario', { name: 'gateway-500' })).status).toBe(200);
    expect((await at('/v1/inbox/message/1')).status).toBe(500);

    await control('/__control/scenario', { name: 'token-expired' });
    // This scenario fails requests that carry an Authorization header, whatever the token. The
    // call without one, three lines on, still gets its 200.
    const withToken = await at('/v1/inbox/message/1', { headers: { Authorization: 'Bearer t' } });
    expect(withToken.status).toBe(401);
    expect((await withToken.json()).errorCode).toBe('99');
    expect((await at('/v1/inbox/message/1')).status).toBe(200);

    // The root path is the reachability probe. It is answered before the 'gateway-500' and
    // 'token-expired' checks but after 'gateway-down', so of the three scenarios only the last
    // makes it fail.
    expect((await at('/v1/')).status).toBe(204);
    await control('/__control/scenario', { name: 'gateway-down' });
    // The server destroys the socket without writing a response, so fetch rejects instead of
    // returning a status.
    await expect(at('/v1/inbox/message/1')).rejects.toThrow();
    await expect(at('/v1/')).rejects.toThrow();
    // Assets are served before the scenario is looked at, so they stay available while the
    // operations are down.
    expect((await at('/assets/mobile_app/images/logo/2x/RV_logo.png')).status).toBe(200);

    // Control paths are handled ahead of the scenario check too; otherwise 'gateway-down' could
    // not be switched off over HTTP.
    await control('/__control/scenario', { name: 'normal' });
    expect((await (await at('/__control/scenario')).json()).name).toBe('normal');
  });

  // The last row uses the app's own allowed origin and is still refused: being allowed by CORS
  // gives a page no access to the control route.
  it.each([
    ['an unknown scenario', { 'content-type': 'application/json' }, '{"name":"chaos"}', 400],
    ['a body that is not JSON', { 'content-type': 'text/plain' }, '{"name":"normal"}', 400],
    ['malformed JSON', { 'content-type': 'application/json' }, '{"name":', 400],
    ['a browser page', { 'content-type': 'application/json', Origin: origin }, '{"name":"gateway-500"}', 403],
  ])('refuses %s', async (_name, headers, body, status) => {
    const res = await at('/__control/scenario', { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    // A refusal must leave the scenario as the beforeEach set it, so the status alone is not
    // enough.
    expect((await (await at('/__control/scenario')).json()).name).toBe('normal');
  });
});

describe('request ids', () => {
  let counted: RunningGateway;
  // Counts how often a handler really ran, which is how the tests tell a repeated answer from a
  // repeated effect.
  let count = 0;
  const world = createWorld();
  const token = issueToken(world, demoUser(world));
  const countOps: GatewayOperation[] = [
    { method: 'POST', path: '/v1/count', handle: () => ({ status: 200, body: { count: ++count } }) },
    { method: 'POST', path: '/v1/other', handle: () => ({ status: 200, body: { other: true } }) },
    { method: 'GET', path: '/v1/count', handle: () => ({ status: 200, body: { count: ++count } }) },
  ];
  beforeAll(async () => {
    counted = await httpOnly({ operations: countOps, world });
  });
  afterAll(() => counted.close());
  // Resets the counter but not the gateway's record of request ids, which lives as long as
  // `counted`. A new test here needs ids that no other test has used, or it may be given an
  // earlier test's answer.
  beforeEach(() => {
    count = 0;
  });
  // A GET is sent without a body, because fetch throws when a GET has one.
  const call = (path: string, headers: Record<string, string>, method = 'POST') =>
    fetch(counted.url + path, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json', ...headers } : headers,
      ...(method === 'POST' ? { body: '{}' } : {}),
    });
  const plan = (body: unknown) =>
    fetch(`${counted.url}/__control/lose-answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('takes a changing call once per caller and request id, and answers repeats with the first answer', async () => {
    const mine = { Authorization: `Bearer ${token}`, 'X-Request-Id': 'id-1' };
    const answers = [];
    // The server identifies the caller by the token's user or, failing that, by the session
    // header. The last call has neither token nor session id, so "id-1" counts as new for it and
    // the handler runs a third time.
    for (const headers of [mine, mine, { ...mine, 'X-Request-Id': 'id-2' }, { 'X-Request-Id': 'id-1' }])
      answers.push(await (await call('/v1/count', headers)).json());
    // The same id from another caller (no token: its client session) is another request.
    expect(answers).toEqual([{ count: 1 }, { count: 1 }, { count: 2 }, { count: 3 }]);
    // Repeats arriving together wait for the first answer.
    const together = await Promise.all(
      [1, 2, 3].map(async () => (await call('/v1/count', { ...mine, 'X-Request-Id': 'id-3' })).json()),
    );
    expect(together).toEqual([{ count: 4 }, { count: 4 }, { count: 4 }]);
    // Without a request id, and for reads, every call counts.
    await call('/v1/count', {});
    await call('/v1/count', { 'X-Request-Id': 'id-4' }, 'GET');
    await call('/v1/count', { 'X-Request-Id': 'id-4' }, 'GET');
    // Four runs up to here, plus one POST without an id and two GETs sharing "id-4", make seven.
    expect(count).toBe(7);
  });

  it('refuses a request id used again for another call', async () => {
    await call('/v1/count', { 'X-Request-Id': 'id-5' });
    // Same caller and same id, but another path. Handing back the first answer would give the
    // client a count where it expects something else, so the gateway reports a conflict.
    const other = await call('/v1/other', { 'X-Request-Id': 'id-5' });
    expect([other.status, (await other.json()).errorCode]).toEqual([409, 'REQUEST_ID_REUSED']);
  });

  it('loses a planned answer after the call took effect; the repeat gets the answer', async () => {
    // The 300 ms hold leaves the poll below time to see the call listed under `holding`, and the
    // test time to attach its rejection check before the connection drops.
    expect((await plan({ path: '/v1/count', holdMs: 300 })).status).toBe(200);
    const report = async () => (await fetch(`${counted.url}/__control/lose-answer`)).json();
    expect(await report()).toEqual({ planned: [{ path: '/v1/count', holdMs: 300 }], holding: [] });
    const lost = call('/v1/count', { 'X-Request-Id': 'id-6' });
    // Taken effect, its connection held until it drops.
    await expect.poll(report).toEqual({ planned: [], holding: ['/v1/count'] });
    expect(count).toBe(1);
    await expect(lost).rejects.toThrow();
    expect(await report()).toEqual({ planned: [], holding: [] });
    // A re-send right after the drop is dropped too; a later repeat gets the answer, and nothing is counted again.
    await expect(call('/v1/count', { 'X-Request-Id': 'id-6' })).rejects.toThrow();
    // Has to outlast the period in which re-sends of this id are dropped; a repeat sent sooner
    // would be rejected like the one before.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(await (await call('/v1/count', { 'X-Request-Id': 'id-6' })).json()).toEqual({ count: 1 });
    expect(count).toBe(1);
    // Planned and cleared: nothing is lost.
    await plan({ path: '/v1/count' });
    // A null path withdraws the plan, so the next call is answered normally.
    await plan({ path: null });
    expect((await call('/v1/count', {})).status).toBe(200);
    for (const refused of [{ path: '/elsewhere' }, { path: '/v1/count', holdMs: -1 }, {}])
      expect((await plan(refused)).status).toBe(400);
  });

  it('holds a planned answer after the call took effect until it is released', async () => {
    const hold = (body: unknown) =>
      fetch(`${counted.url}/__control/hold-answer`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const report = async () => (await fetch(`${counted.url}/__control/hold-answer`)).json();
    expect((await hold({ path: '/v1/count' })).status).toBe(200);
    let answered = false;
    // Not awaited, as the answer comes only after the release below. `answered` records whether it
    // got out early.
    const held = call('/v1/count', { 'X-Request-Id': 'id-7' }).then(async (r) => {
      answered = true;
      return r.json();
    });
    await expect.poll(report).toEqual({ planned: [], holding: ['/v1/count'] });
    // The handler has run once while the client still waits, so the hold sits between the effect
    // and the answer.
    expect([count, answered]).toEqual([1, false]);
    expect(await (await hold({ release: true })).json()).toEqual({ released: 1 });
    expect(await held).toEqual({ count: 1 });
    // Only the next call is held; planned and cleared, none is.
    expect(await (await call('/v1/count', {})).json()).toEqual({ count: 2 });
    // Planned and withdrawn without a call in between, which must leave neither a plan nor a held
    // answer behind.
    await hold({ path: '/v1/count' });
    await hold({ path: null });
    expect(await report()).toEqual({ planned: [], holding: [] });
    for (const refused of [{ path: '/elsewhere' }, { release: 'yes' }, {}])
      expect((await hold(refused)).status).toBe(400);
  });
});

describe('a purchase whose answer is lost', () => {
  it('is charged once when the browser sends it again with the same request id', async () => {
    // A world of its own, so that the charges and balances in the report come from this test
    // alone. Given without operations, it makes startGateway serve the default ones over it.
    const shopWorld = createWorld();
    const shop = await httpOnly({ world: shopWorld });
    try {
      const headers = {
        'content-type': 'application/json',
        Authorization: `Bearer ${issueToken(shopWorld, demoUser(shopWorld))}`,
        'X-Request-Id': '7d2c1c8e-5a3b-4c1d-9e2f-0a1b2c3d4e5f',
      };
      // Both calls send the same headers, including the fixed X-Request-Id. That id is what lets
      // the gateway recognise the second call as a repeat; with a new one it would be another
      // purchase.
      const buy = () =>
        fetch(`${shop.url}/v1/topup/topup`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ topupId: 1, contractId: 9001, cardId: 31, pin: '1234' }),
        });
      // Makes the purchase go through while its answer is lost: the socket is destroyed after the
      // handler has run, so the first `buy` rejects.
      applyShopControl(shopWorld, { loseAnswerOf: 'topup' });
      await expect(buy()).rejects.toThrow();
      const again = await buy();
      expect(again.status).toBe(200);
      const report = shopReport(shopWorld) as {
        charges: { amount: number }[];
        balances: { quantity: string }[];
      };
      // One entry of 5000 means one charge; a second run would have added another and changed the
      // balance as well.
      expect([report.charges.map((c) => c.amount), report.balances[0]?.quantity]).toEqual([
        [5000],
        '8 000 Ft',
      ]);
    } finally {
      await shop.close();
    }
  });
});

describe('calls before login', () => {
  it('are taken once per client session and request id: a repeated registration is the first one', async () => {
    const regWorld = createWorld();
    const reg = await httpOnly({ world: regWorld });
    try {
      // Boils an answer down to one word: the first error code if there is one, otherwise whether
      // a token came back. No Authorization header is sent, so the caller is known by its session
      // id.
      const register = async (session: string, requestId: string) => {
        const res = await fetch(`${reg.url}/v1/registration/register-user`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'X-SESSION-ID': session, 'X-Request-Id': requestId },
          body: JSON.stringify({ email: 'new.user@example.com', password: 'Jelszo-1234', pin: '1234' }),
        });
        const body = (await res.json()) as { authToken?: string; errorMessage?: { code: string }[] };
        return body.errorMessage?.[0]?.code ?? (body.authToken ? 'registered' : 'no token');
      };
      // Had the repeat run the handler again, it would have reported EMAIL_TAKEN, as the call from
      // "device-b" does in the same world. "registered" twice therefore means the stored answer
      // was returned.
      const first = await register('device-a', 'rid-1');
      // The same session's repeat gets the first answer; another session with the same id is another request.
      expect([first, await register('device-a', 'rid-1'), await register('device-b', 'rid-1')]).toEqual([
        'registered',
        'registered',
        'EMAIL_TAKEN',
      ]);
    } finally {
      await reg.close();
    }
  });
});

describe('asset host', () => {
  // Some paths have an empty segment ("cars//cargo…") or no density folder at all, and both forms
  // must find a picture.
  it.each([
    '/assets/mobile_app/pois/charger/2x/charger.png',
    '/assets/mobile_app/pois/cars//cargo_selected_charged_3.png',
    '/assets/mobile_app/pois/cars/cargo_selected_charged_3.png',
    '/assets/mobile_app/cars/side_view/city_RED.png',
    '/assets/mobile_app/tutorials/photo/step_4.png',
    '/assets/mobile_app/cars/top_view/3x/_WHITE.png',
    '/assets/mobile_app/tutorials/start/2x/step_1.png',
    '/assets/pois/parking/3x/p1_selected.png',
    '/assets/mobile_app/images/logo/3x/RV_logo.png',
    '/assets/mobile_app/images/onboarding/2x/onboarding_4.png',
    '/assets/mobile_app/images/no_internet//no_internet.png',
  ])('serves a PNG at %s', async (path) => {
    const res = await at(path, { headers: { Origin: origin } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The first four bytes of the PNG signature, so a correct content type over other data would
    // not pass.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // In the "%2e%2e" row, URL parsing treats the segment as "..", so the lookup gets
  // "/assets/mobile_app/2x/charger.png", which names no asset.
  it.each([
    '/assets/mobile_app/pois/charger/4x/charger.png',
    '/assets/mobile_app/pois/%2e%2e/2x/charger.png',
    '/assets/mobile_app/cars/top_view/2x/nocolour.png',
    '/assets/mobile_app/other/2x/charger.png',
    '/assets/mobile_app/images/unknown/2x/picture.png',
  ])('answers 404 for %s', async (path) => {
    expect((await at(path)).status).toBe(404);
  });
});

describe('broker', () => {
  // Speaks MQTT 3.1, identified by "MQIsdp" and version 3. With reconnectPeriod 0 a refused login
  // is not retried. The client id is fixed, and a broker drops an existing connection when its id
  // connects again, so a test ends its client before another one is opened this way.
  const connect = (url: string, password: string) =>
    mqtt.connect(url, {
      protocolId: 'MQIsdp',
      protocolVersion: 3,
      clientId: 'mqtt',
      username: creds.mqttUsername,
      password,
      keepalive: 0,
      reconnectPeriod: 0,
      clean: true,
    });

  it('lets a 3.1 client with the configured credentials follow the list stamps over TCP and WebSocket', async () => {
    for (const url of [`mqtt://127.0.0.1:${gw.mqttPort}`, `ws://127.0.0.1:${gw.mqttWsPort}`]) {
      const client = connect(url, creds.mqttPassword);
      try {
        const got = new Map<string, string>();
        // Attached before subscribing, since messages the broker has kept for these topics can
        // arrive as soon as the subscription is made.
        client.on('message', (topic, payload) => got.set(topic, payload.toString()));
        await client.subscribeAsync('global/#', { qos: 0 });
        await control('/__control/mqtt', { topic: 'global/2/Vehicles', payload: '1700000000123' });
        await expect.poll(() => got.get('global/2/Vehicles')).toBe('1700000000123');
        // The start of the day of a local midnight is that same moment. Comparing the stamp with
        // its own startOfDay thus checks that it is a Budapest midnight without the test having to
        // know the date.
        expect(Number(got.get('global/ZeroDay'))).toBe(
          startOfDay(Number(got.get('global/ZeroDay')), 'Europe/Budapest'),
        );
      } finally {
        await client.endAsync();
      }
    }
  });

  it('does not pass on what a client publishes', async () => {
    const listener = connect(`mqtt://127.0.0.1:${gw.mqttPort}`, creds.mqttPassword);
    const got: string[] = [];
    listener.on('message', (topic) => got.push(topic));
    await listener.subscribeAsync('global/#');
    // Uses its own client id; sharing the listener's would disconnect the listener.
    const sender = mqtt.connect(`mqtt://127.0.0.1:${gw.mqttPort}`, {
      clientId: 'sender',
      username: creds.mqttUsername,
      password: creds.mqttPassword,
      reconnectPeriod: 0,
    });
    // An 'error' event without a listener is thrown by Node's EventEmitter and would end the test
    // run.
    sender.on('error', () => {});
    await new Promise((resolve) => sender.once('connect', resolve));
    sender.publish('global/FromClient', '99');
    // Gives the wait an end. The marker is sent after the client's message, so once it has arrived
    // the list can be checked for what should be absent, without a fixed delay.
    await control('/__control/mqtt', { topic: 'global/Marker', payload: '1' });
    await expect.poll(() => got).toContain('global/Marker');
    expect(got).not.toContain('global/FromClient');
    await Promise.all([listener.endAsync(true), sender.endAsync(true)]);
  });

  // "+" and "#" belong in subscription filters, not in the topic of a message. The last case has
  // the "#" inside a segment, where it is refused as well.
  it.each(['global/#', 'global/+/Vehicles', '#', 'global/a#b'])(
    'refuses to publish to the wildcard topic "%s"',
    async (topic) => {
      const res = await control('/__control/mqtt', { topic, payload: '1' });
      expect(res.status).toBe(400);
    },
  );

  it('refuses a wrong password', async () => {
    const client = connect(`mqtt://127.0.0.1:${gw.mqttPort}`, 'guess');
    // Resolves with the error itself. If the login were accepted, no error would come and the test
    // would run into its timeout.
    const error = await new Promise<Error>((resolve) => client.once('error', resolve));
    expect(error.message).toMatch(/bad username or password/i);
    await client.endAsync(true);
  });
});

describe('startOfDay', () => {
  // Budapest is one hour ahead of UTC in winter and two in summer, so local midnight is 23:00Z or
  // 22:00Z of the day before. In the last row 22:30Z is already 00:30 on the 15th locally, and the
  // answer lies just 30 minutes back although the UTC date is still the 14th.
  it.each([
    ['winter', '2026-01-15T10:00:00Z', '2026-01-14T23:00:00Z'],
    ['summer', '2026-07-15T10:00:00Z', '2026-07-14T22:00:00Z'],
    ['just after local midnight', '2026-07-14T22:30:00Z', '2026-07-14T22:00:00Z'],
  ])('gives the local midnight in %s', (_n, at, midnight) => {
    expect(startOfDay(Date.parse(at), 'Europe/Budapest')).toBe(Date.parse(midnight));
  });
});
