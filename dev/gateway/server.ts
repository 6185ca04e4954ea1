// The local stand-in for the operator's systems: the gateway's /v1/ operations, the asset host, the
// loopback-only control route for test scenarios and the MQTT broker. Listens on loopback only.
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { createOperations, defaultWorld, operations as defaultOperations } from './operations/index';
import { photoReport, uploadedPictureAt } from './operations/photos';
import { applyShopControl, shopReport } from './operations/shop';
import { setFleetSize } from './world/map_world';
import { fault as faultBody, setNoteSink } from './operations/respond';
import { createWorld, listChanged, type World } from './world/world';
import {
  addUserCard,
  allUsers,
  decideDocument,
  expireAllTokens,
  isExpiredToken,
  isUserStage,
  setUserStage,
  userByEmail,
  userReport,
  userStages,
} from './world/users';
import type { GatewayOperation, GatewayRequest, GatewayResponse } from './operations/types';
import { assetAt } from './assets';
import { startBroker, type RunningBroker } from './broker';
import { startPaymentHost, type RunningPaymentHost } from './payment_host';
import {
  currentScenario,
  errorBodyOf,
  errorBodyRows,
  isErrorBodyRow,
  isLoopbackAddress,
  isScenarioName,
  planError,
  clearPlannedErrors,
  scenarioNames,
  setScenario,
  takePlannedError,
} from './control';
import { gatewaySettings, type GatewaySettings } from './settings';
import { applyRentalControl, rentalReport } from './world/rental_world';
import { applyDeliveryControl, deliveryReport } from './world/delivery_world';
import seedData from './seed.json';

export interface GatewaySeed {
  readonly timeZone: string;
  readonly faults: Readonly<Record<string, { status: number; errorCode: string; errorMessage: string }>>;
  readonly brokerTopics: Readonly<Record<string, 'startOfToday' | 'startedAt' | string>>;
}

export const seed: GatewaySeed = seedData as GatewaySeed;

export const allowedRequestHeaders = [
  'X-Request-Id',
  'X-SESSION-ID',
  'X-POS-LAT',
  'X-POS-LNG',
  'Authorization',
  'Accept',
  'Accept-Language',
  'Content-Type',
] as const;

const maxBodyBytes = 16 * 1024 * 1024;
/** The largest fleet the control route makes (for benchmarks). */
const maxFleetSize = 20_000;

export interface GatewayOptions {
  readonly settings?: Partial<GatewaySettings>;
  readonly operations?: readonly GatewayOperation[];
  /**
   * The world the operations serve and the control route's switches (users, fleet size) act on (the default operations' world
   * unless given). Its list stamps are published on the broker at start and whenever a list changes. Given
   * without `operations`, the operations over this world are served.
   */
  readonly world?: World;
  /** Also start the MQTT broker (default true). */
  readonly broker?: boolean;
  /** Also start the payment gateway stand-in on its own port (default true). */
  readonly payment?: boolean;
  /** One line per request (method, path, status); bodies and headers are never logged. */
  readonly log?: (line: string) => void;
}

export interface RunningGateway {
  /** Base address of the gateway, e.g. "http://127.0.0.1:3002". */
  readonly url: string;
  readonly httpPort: number;
  readonly mqttPort?: number;
  readonly mqttWsPort?: number;
  readonly broker?: RunningBroker;
  /** Origin of the payment gateway stand-in, when it runs. */
  readonly paymentUrl?: string;
  close(): Promise<void>;
}

interface Route {
  readonly operation: GatewayOperation;
  readonly segments: readonly string[];
}

export function compileRoutes(list: readonly GatewayOperation[]): Route[] {
  return list.map((operation) => ({ operation, segments: operation.path.split('/') }));
}

export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { operation: GatewayOperation; params: Record<string, string> } | 'bad-path' | undefined {
  const parts = path.split('/');
  for (const route of routes) {
    if (route.operation.method !== method || route.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < parts.length && ok; i++) {
      const want = route.segments[i];
      if (want.startsWith('{') && want.endsWith('}')) {
        if (parts[i] === '') ok = false;
        else {
          try {
            params[want.slice(1, -1)] = decodeURIComponent(parts[i]);
          } catch {
            return 'bad-path';
          }
        }
      } else ok = want === parts[i];
    }
    if (ok) return { operation: route.operation, params };
  }
  return undefined;
}

/** Milliseconds of the last midnight in the given time zone. */
export function startOfDay(at: number, timeZone: string): number {
  const fmt = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const local = (ms: number) => {
    const p = Object.fromEntries(fmt.formatToParts(ms).map((x) => [x.type, Number(x.value)]));
    return {
      wall: Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second),
      day: [p.year, p.month, p.day],
    };
  };
  const { day } = local(at);
  const midnightWall = Date.UTC(day[0], day[1] - 1, day[2]);
  let guess = midnightWall;
  for (let i = 0; i < 3; i++) guess = midnightWall - (local(guess).wall - guess);
  return guess;
}

/** Sets one configuration value of an organisation (a new entry when it has none); null removes it. */
function setConfigurationValue(world: World, orgId: number, code: string, value: string | null): void {
  const configuration = world.seed.configuration as Array<{
    orgId: number;
    values: Array<{ code: string; value: string }>;
  }>;
  let entry = configuration.find((c) => c.orgId === orgId);
  if (!entry) {
    if (value === null) return;
    entry = { orgId, values: [] };
    configuration.push(entry);
  }
  const i = entry.values.findIndex((v) => v.code === code);
  if (value === null) {
    if (i >= 0) entry.values.splice(i, 1);
  } else if (i >= 0) entry.values[i] = { code, value };
  else entry.values.push({ code, value });
}

function faultResponse(kind: string): GatewayResponse {
  const f = seed.faults[kind] ?? seed.faults.internal;
  return faultBody(f.status, f.errorCode, f.errorMessage);
}

const builtIns: readonly GatewayOperation[] = [
  {
    method: 'POST',
    path: '/v1/auth/create-session',
    handle() {
      const now = Date.now();
      const today = startOfDay(now, seed.timeZone);
      const tomorrow = startOfDay(today + 36 * 3600_000, seed.timeZone);
      return { status: 200, body: { sessionId: randomUUID(), tomorrow, startOfToday: today } };
    },
  },
];

class BodyError extends Error {
  constructor(readonly kind: 'bad-request' | 'too-large' | 'not-json') {
    super(kind);
  }
}

/** Whether a content type names JSON ("application/json", parameters and case aside). */
function isJsonType(type: string | undefined): boolean {
  return type !== undefined && /^application\/json\s*(;|$)/i.test(type.trim());
}

/**
 * The request's JSON body, undefined when it has none. A POST that declares another content type, or sends a
 * body without one, is refused: a page can send those cross-origin without asking first.
 */
async function readBody(req: IncomingMessage): Promise<unknown> {
  const type = req.headers['content-type'];
  if (req.method === 'POST' && type !== undefined && !isJsonType(type)) throw new BodyError('not-json');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) throw new BodyError('too-large');
    chunks.push(chunk as Buffer);
  }
  if (size === 0) return undefined;
  if (!isJsonType(type)) throw new BodyError('not-json');
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new BodyError('bad-request');
  }
}

function headersOf(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers))
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function send(res: ServerResponse, response: GatewayResponse): void {
  const headers: Record<string, string> = { ...(response.headers ?? {}) };
  if (response.html !== undefined) {
    headers['Content-Type'] = 'text/html; charset=utf-8';
    res.writeHead(response.status, headers).end(response.html);
    return;
  }
  if (response.body === undefined) {
    res.writeHead(response.status, headers).end();
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(response.status, headers).end(JSON.stringify(response.body));
}

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const settings: GatewaySettings = { ...gatewaySettings(), ...options.settings };
  const routes = compileRoutes(
    options.operations ?? (options.world ? createOperations(options.world) : defaultOperations),
  );
  const builtInRoutes = compileRoutes(builtIns);
  const allowed = new Set(settings.allowedOrigins);
  const log = options.log ?? (() => {});
  const world = options.world ?? (options.operations ? createWorld() : defaultWorld);
  if (options.log) setNoteSink(options.log);
  let broker: RunningBroker | undefined;
  let httpPort = settings.httpPort;

  const cors = (req: IncomingMessage, res: ServerResponse): boolean => {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (!origin || !allowed.has(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', 'X-Timestamp');
    return true;
  };

  const control = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const host = (req.headers.host ?? '').toLowerCase();
    const hostOk = host === `127.0.0.1:${httpPort}` || host === `localhost:${httpPort}`;
    if (!isLoopbackAddress(req.socket.remoteAddress) || !hostOk || req.headers.origin) {
      return send(res, { status: 403, body: { error: 'the control route answers local tools only' } });
    }
    if (req.method === 'GET' && path === '/__control/scenario') {
      return send(res, { status: 200, body: { name: currentScenario() } });
    }
    if (req.method === 'GET' && path === '/__control/broker') {
      if (!broker) return send(res, { status: 409, body: { error: 'no broker running' } });
      return send(res, { status: 200, body: { clients: broker.clients() } });
    }
    if (req.method === 'GET' && path === '/__control/rental') {
      return send(res, { status: 200, body: rentalReport(world) });
    }
    if (req.method === 'GET' && path === '/__control/shop') {
      return send(res, { status: 200, body: shopReport(world) });
    }
    if (req.method === 'GET' && path === '/__control/delivery') {
      return send(res, { status: 200, body: deliveryReport(world) });
    }
    if (req.method === 'GET' && path === '/__control/photos') {
      return send(res, { status: 200, body: photoReport(world) });
    }
    if (req.method === 'GET' && path === '/__control/users') {
      return send(res, { status: 200, body: allUsers(world).map(userReport) });
    }
    if (req.method === 'GET' && path === '/__control/user') {
      const email = new URL(req.url ?? '/', 'http://control.invalid').searchParams.get('email');
      const user = userByEmail(world, email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      return send(res, { status: 200, body: userReport(user) });
    }
    if (req.method !== 'POST' || !isJsonType(req.headers['content-type'])) {
      return send(res, { status: 400, body: { error: 'POST a JSON body' } });
    }
    let body: Record<string, unknown> | undefined;
    try {
      body = (await readBody(req)) as Record<string, unknown> | undefined;
    } catch (error) {
      const tooLarge = error instanceof BodyError && error.kind === 'too-large';
      return send(res, { status: tooLarge ? 413 : 400, body: { error: 'the body is not readable JSON' } });
    }
    if (path === '/__control/scenario') {
      if (!isScenarioName(body?.name)) {
        return send(res, { status: 400, body: { error: `name must be one of ${scenarioNames.join(', ')}` } });
      }
      setScenario(body.name);
      log(`scenario: ${body.name}`);
      return send(res, { status: 200, body: { name: body.name } });
    }
    if (path === '/__control/error-body') {
      if (body?.row === 'none') {
        clearPlannedErrors();
        return send(res, { status: 200, body: { row: 'none' } });
      }
      if (!isErrorBodyRow(body?.row)) {
        return send(res, {
          status: 400,
          body: { error: `row must be one of ${errorBodyRows.join(', ')}, none` },
        });
      }
      const status = body.status === undefined ? (body.row === 'html' ? 502 : 400) : Number(body.status);
      const times = body.times === undefined ? 1 : Number(body.times);
      if (
        !Number.isInteger(status) ||
        status < 400 ||
        status > 599 ||
        !Number.isInteger(times) ||
        times < 1
      ) {
        return send(res, {
          status: 400,
          body: { error: 'status must be 400-599 and times a positive integer' },
        });
      }
      if (body.path !== undefined && (typeof body.path !== 'string' || !body.path.startsWith('/v1/'))) {
        return send(res, { status: 400, body: { error: 'path must be a /v1/ path' } });
      }
      planError({ row: body.row, status, times, ...(body.path ? { path: body.path } : {}) });
      log(`error body planned: ${body.row} ${status} x${times} ${body.path ?? 'any /v1/ call'}`);
      return send(res, { status: 200, body: { row: body.row, status, times, path: body.path ?? null } });
    }
    if (path === '/__control/expire-tokens') {
      const count = expireAllTokens(world);
      log(`tokens expired: ${count}`);
      return send(res, { status: 200, body: { expired: count } });
    }
    if (path === '/__control/user') {
      const user = userByEmail(world, body?.email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      if (!isUserStage(body?.stage)) {
        return send(res, { status: 400, body: { error: `stage must be one of ${userStages.join(', ')}` } });
      }
      setUserStage(world, user, body.stage);
      log(`user ${user.email} set to ${body.stage}`);
      return send(res, { status: 200, body: userReport(user) });
    }
    if (path === '/__control/user-card') {
      // The payment gateway's side of a card registration: the user's card is registered and valid.
      const user = userByEmail(world, body?.email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      addUserCard(world, user);
      log(`card registered for ${user.email}`);
      return send(res, { status: 200, body: userReport(user) });
    }
    if (path === '/__control/user-document') {
      // The identity check's decision on the user's driving licence.
      const user = userByEmail(world, body?.email);
      if (!user) return send(res, { status: 404, body: { error: 'no such user' } });
      if (typeof body?.valid !== 'boolean') {
        return send(res, { status: 400, body: { error: 'valid must be true or false' } });
      }
      decideDocument(user, 'DRIVING_LICENSE', body.valid);
      log(`driving licence of ${user.email}: ${body.valid ? 'valid' : 'refused'}`);
      return send(res, { status: 200, body: userReport(user) });
    }
    if (path === '/__control/mqtt') {
      if (!broker) return send(res, { status: 409, body: { error: 'no broker running' } });
      if (typeof body?.topic !== 'string' || !body.topic || typeof body.payload !== 'string') {
        return send(res, { status: 400, body: { error: 'topic and payload must be texts' } });
      }
      // A published topic names one topic: the wildcards "+" and "#" (and the null character) are refused.
      if (/[+#]/.test(body.topic) || body.topic.includes(String.fromCharCode(0))) {
        return send(res, { status: 400, body: { error: 'a published topic holds no wildcards' } });
      }
      await broker.publish(body.topic, body.payload);
      return send(res, { status: 200, body: { topic: body.topic } });
    }
    if (path === '/__control/fleet') {
      const size = body?.size;
      if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > maxFleetSize) {
        return send(res, {
          status: 400,
          body: { error: `size must be an integer from 0 to ${maxFleetSize}` },
        });
      }
      const stamp = setFleetSize(world, size);
      log(`fleet: ${size} generated cars`);
      return send(res, { status: 200, body: { size, stamp } });
    }
    if (path === '/__control/configuration') {
      // Sets (or, with a null value, removes) one server configuration value; the broker announces the change.
      const orgId = body?.orgId ?? 2;
      const code = body?.code;
      const value = body?.value;
      if (
        typeof orgId !== 'number' ||
        typeof code !== 'string' ||
        !code ||
        !(typeof value === 'string' || value === null)
      ) {
        return send(res, {
          status: 400,
          body: { error: 'orgId (number), code (text) and value (text or null)' },
        });
      }
      setConfigurationValue(world, orgId, code, value);
      const stamp = listChanged(world, 'global/Configuration');
      log(`configuration: ${code} of ${orgId} ${value === null ? 'removed' : 'set'}`);
      return send(res, { status: 200, body: { code, stamp } });
    }
    if (path === '/__control/list-changed') {
      // Announces that a cacheable list changed: a new stamp for its topic, published on the broker.
      const topic = body?.topic;
      if (typeof topic !== 'string' || !world.stamps.has(topic)) {
        return send(res, {
          status: 400,
          body: { error: `topic must be one of ${[...world.stamps.keys()].join(', ')}` },
        });
      }
      return send(res, { status: 200, body: { topic, stamp: listChanged(world, topic) } });
    }
    if (path === '/__control/shop') {
      // The shop's switches: a refused top-up prerequisite, a purchase whose answer is lost.
      const refused = applyShopControl(world, body ?? {});
      if (refused) return send(res, { status: 400, body: { error: refused } });
      log(`shop scenario: ${JSON.stringify(shopReport(world).scenario)}`);
      return send(res, { status: 200, body: shopReport(world) });
    }
    if (path === '/__control/rental') {
      // The rental journeys' switches: booking penalty, the Bluetooth LE path, charge confirmations, free charger.
      const refused = applyRentalControl(world, body ?? {});
      if (refused) return send(res, { status: 400, body: { error: refused } });
      log(`rental scenario: ${JSON.stringify(rentalReport(world).scenario)}`);
      return send(res, { status: 200, body: rentalReport(world) });
    }
    if (path === '/__control/delivery') {
      // The home-delivery switches: how fast a placed order moves on, a failing payment, skipping stages.
      const refused = applyDeliveryControl(world, body ?? {});
      if (refused) return send(res, { status: 400, body: { error: refused } });
      log(`delivery scenario: ${JSON.stringify(deliveryReport(world))}`);
      return send(res, { status: 200, body: deliveryReport(world) });
    }
    return send(res, { status: 404, body: { error: 'no such control' } });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://gateway.invalid');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();

    if (path.startsWith('/__control/')) return control(req, res, path);

    const corsOk = cors(req, res);
    if (method === 'OPTIONS') {
      if (!corsOk) return send(res, { status: 403 });
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', allowedRequestHeaders.join(', '));
      res.setHeader('Access-Control-Max-Age', '600');
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
      return send(res, { status: 204 });
    }

    if (path.startsWith('/assets/')) {
      const asset = method === 'GET' ? (uploadedPictureAt(world, path) ?? assetAt(path)) : undefined;
      if (!asset) return send(res, { status: 404 });
      res
        .writeHead(200, { 'Content-Type': asset.contentType, 'Cache-Control': 'max-age=3600' })
        .end(asset.body);
      return;
    }

    if (method === 'GET' && path === '/ip') {
      const peer = (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end(peer);
      return;
    }

    if (!path.startsWith('/v1/')) return send(res, faultResponse('not-found'));

    const scenario = currentScenario();
    if (scenario === 'gateway-down') {
      req.socket.destroy();
      return;
    }
    // The gateway's root answers that it is there (the app's reachability check).
    if (path === '/v1/' && (method === 'GET' || method === 'HEAD')) return send(res, { status: 204 });
    if (scenario === 'gateway-500') return send(res, faultResponse('gateway-500'));
    if (scenario === 'token-expired' && req.headers.authorization)
      return send(res, faultResponse('token-expired'));
    const planned = takePlannedError(path);
    if (planned) {
      const out = errorBodyOf(planned.row, planned.status);
      return send(res, {
        status: planned.status,
        ...(out.html !== undefined ? { html: out.html } : {}),
        body: out.json,
      });
    }

    const auth = req.headers.authorization;
    if (isExpiredToken(world, auth?.startsWith('Bearer ') ? auth.slice(7) : undefined)) {
      return send(res, faultResponse('token-expired'));
    }

    const found = matchRoute(routes, method, path) ?? matchRoute(builtInRoutes, method, path);
    if (found === 'bad-path') return send(res, faultResponse('bad-request'));
    if (!found) return send(res, faultResponse('not-found'));

    let body: unknown;
    try {
      body = await readBody(req);
    } catch (error) {
      return send(res, faultResponse(error instanceof BodyError ? error.kind : 'bad-request'));
    }
    const request: GatewayRequest = {
      method,
      path,
      params: found.params,
      query: url.searchParams,
      headers: headersOf(req),
      body,
    };
    const answer = await found.operation.handle(request);
    if (answer.answerLost) {
      req.socket.destroy();
      return;
    }
    send(res, answer);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res)
      .catch((error: unknown) => {
        process.stderr.write(`gateway: ${req.method} ${req.url?.split('?')[0]} failed: ${String(error)}\n`);
        if (!res.headersSent) send(res, faultResponse('internal'));
        else res.end();
      })
      .finally(() => log(`${req.method} ${req.url?.split('?')[0]} ${res.statusCode}`));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.httpPort, settings.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  httpPort = (server.address() as AddressInfo).port;

  if (options.broker !== false) {
    try {
      broker = await startBroker({
        host: settings.host,
        tcpPort: settings.mqttPort,
        wsPort: settings.mqttWsPort,
        username: settings.mqttUsername,
        password: settings.mqttPassword,
      });
      const startedAt = Date.now();
      for (const [topic, value] of Object.entries(seed.brokerTopics)) {
        const stamp =
          value === 'startOfToday'
            ? startOfDay(startedAt, seed.timeZone)
            : value === 'startedAt'
              ? startedAt
              : Number(value);
        await broker.publish(topic, String(stamp));
      }
      for (const [topic, stamp] of world.stamps) await broker.publish(topic, String(stamp));
      const running = broker;
      world.onListChange = (topic, stamp) => {
        running.publish(topic, String(stamp)).catch((error: unknown) => {
          process.stderr.write(`gateway: publishing ${topic} failed: ${String(error)}\n`);
        });
      };
    } catch (error) {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      throw error;
    }
  }

  let payment: RunningPaymentHost | undefined;
  if (options.payment !== false) {
    const appOrigin = settings.allowedOrigins[0] ?? 'http://127.0.0.1:4173';
    try {
      payment = await startPaymentHost({
        host: settings.host,
        // A stand-in on a free port (tests) puts its payment gateway on a free port too.
        port: options.settings?.paymentPort ?? (options.settings?.httpPort === 0 ? 0 : settings.paymentPort),
        world,
        allowedOrigins: settings.allowedOrigins,
        returnUrl: settings.paymentReturnUrl ?? new URL('/payment-return/', appOrigin).href,
        log,
      });
    } catch (error) {
      server.closeAllConnections();
      await Promise.all([
        new Promise<void>((resolve) => server.close(() => resolve())),
        broker?.close() ?? Promise.resolve(),
      ]);
      throw error;
    }
  }

  return {
    url: `http://${settings.host}:${httpPort}`,
    httpPort,
    mqttPort: broker?.tcpPort,
    mqttWsPort: broker?.wsPort,
    broker,
    paymentUrl: payment?.url,
    async close() {
      world.onListChange = undefined;
      server.closeAllConnections();
      await Promise.all([
        new Promise<void>((resolve) => server.close(() => resolve())),
        broker?.close() ?? Promise.resolve(),
        payment?.close() ?? Promise.resolve(),
      ]);
    },
  };
}
