// The local stand-in for the operator's systems: the gateway's /v1/ operations, the asset host, the
// loopback-only control route for test scenarios and the MQTT broker. Listens on loopback only.
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { createOperations, defaultWorld, operations as defaultOperations } from './operations/index';
import { uploadedPictureAt } from './operations/photos';
import { setNoteSink } from './operations/respond';
import { createWorld, type World } from './world/world';
import { isExpiredToken, userOfToken } from './world/users';
import type { GatewayOperation, GatewayRequest, GatewayResponse } from './operations/types';
import { languageOf, withLanguage } from './language/language';
import { localize } from './language/localize';
import { assetAt } from './assets';
import { documentAt } from './world/documents';
import { startBroker, type RunningBroker } from './broker';
import { startIdentityHost, type RunningIdentityHost } from './identity_host';
import { startPaymentHost, type RunningPaymentHost } from './payment_host';
import {
  currentScenario,
  errorBodyOf,
  holdAnswer,
  holdLostAnswer,
  isDroppedResend,
  takeHeldAnswer,
  takeLostAnswer,
  takePlannedError,
} from './control';
import { requestIdBook } from './request_ids';
import { controlRoute } from './control_route';
import { builtIns, faultResponse, seed, startOfDay } from './built_ins';
import { BodyError, headersOf, readBody, send } from './http_io';
import { compileRoutes, matchRoute } from './routes';
import { gatewaySettings, type GatewaySettings } from './settings';
import { listen } from './listen';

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
  /** Also start the identity-verification stand-in on its own port (default true). */
  readonly identity?: boolean;
  /**
   * The stand-in's lines: what the control route changed, the payment pages' outcomes and, with `logRequests`,
   * one line per request (method, path, status; bodies and headers are never logged).
   */
  readonly log?: (line: string) => void;
  /** Also log every request (default false). */
  readonly logRequests?: boolean;
  /** Where the codes the stand-in "sends" go (SMS code, e-mail link, password-reset code); `log` unless given. */
  readonly note?: (line: string) => void;
  /**
   * After how many milliseconds the identity check decides a handed-over document by itself (accepted); without
   * it only the control route decides.
   */
  readonly identityDecisionMs?: number;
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
  /** Address of the identity-verification stand-in's capture page, when it runs. */
  readonly identityCaptureUrl?: string;
  close(): Promise<void>;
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
  world.appOrigin = settings.allowedOrigins[0] ?? world.appOrigin;
  if (options.identityDecisionMs !== undefined) world.identityDecisionMs = options.identityDecisionMs;
  const noteSink = options.note ?? options.log;
  if (noteSink) setNoteSink(noteSink);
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

  const requestIds = requestIdBook();
  const control = controlRoute({ world, log, broker: () => broker, httpPort: () => httpPort });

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

    // An invoice or a rental summary named by an answer, opened by the browser in a tab of its own.
    if (method === 'GET' && path.startsWith('/documents/')) {
      const pdf = documentAt(world, path, url.searchParams);
      if (!pdf) return send(res, { status: 404 });
      res
        .writeHead(200, {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `inline; filename="${path.split('/').pop()}"`,
          'Cache-Control': 'no-store',
          'X-Content-Type-Options': 'nosniff',
        })
        .end(pdf);
      return;
    }

    if (method === 'GET' && path === '/ip') {
      const peer = (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end(peer);
      return;
    }

    // The gateway's answers are in the request's language.
    const language = languageOf(req.headers['accept-language']);
    const reply = (response: GatewayResponse) =>
      send(
        res,
        response.body === undefined ? response : { ...response, body: localize(response.body, language) },
      );

    if (!path.startsWith('/v1/')) return reply(faultResponse('not-found'));

    const scenario = currentScenario();
    if (scenario === 'gateway-down') {
      req.socket.destroy();
      return;
    }
    // The gateway's root answers that it is there (the app's reachability check).
    if (path === '/v1/' && (method === 'GET' || method === 'HEAD')) return send(res, { status: 204 });
    if (scenario === 'gateway-500') return reply(faultResponse('gateway-500'));
    if (scenario === 'token-expired' && req.headers.authorization)
      return reply(faultResponse('token-expired'));
    const planned = takePlannedError(path);
    if (planned) {
      const out = errorBodyOf(planned.row, planned.status);
      return reply({
        status: planned.status,
        ...(out.html !== undefined ? { html: out.html } : {}),
        body: out.json,
      });
    }

    const auth = req.headers.authorization;
    if (isExpiredToken(world, auth?.startsWith('Bearer ') ? auth.slice(7) : undefined)) {
      return reply(faultResponse('token-expired'));
    }

    const found = matchRoute(routes, method, path) ?? matchRoute(builtInRoutes, method, path);
    if (found === 'bad-path') return reply(faultResponse('bad-request'));
    if (!found) return reply(faultResponse('not-found'));

    let body: unknown;
    try {
      body = await readBody(req);
    } catch (error) {
      return reply(faultResponse(error instanceof BodyError ? error.kind : 'bad-request'));
    }
    const request: GatewayRequest = {
      method,
      path,
      params: found.params,
      query: url.searchParams,
      headers: headersOf(req),
      body,
    };
    const token = auth?.startsWith('Bearer ') ? auth.slice(7) : undefined;
    const caller = userOfToken(world, token)?.email ?? `session ${request.headers['x-session-id'] ?? ''}`;
    const requestId = request.headers['x-request-id'];
    const answer = await requestIds.answerOnce({ method, path, caller, requestId }, async () =>
      withLanguage(language, () => found.operation.handle(request)),
    );
    // A held answer: the call has taken effect, and its answer goes out once the control route releases it.
    if (takeHeldAnswer(path)) await holdAnswer(path);
    const loss = isDroppedResend(requestId) ? undefined : takeLostAnswer(path);
    if (answer.answerLost || loss || isDroppedResend(requestId)) {
      // The call has taken effect; its connection goes without an answer (after a while, when planned so).
      if (loss && loss.holdMs > 0) await holdLostAnswer(loss, requestId);
      req.socket.destroy();
      return;
    }
    reply(answer);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res)
      .catch((error: unknown) => {
        console.error(`gateway: ${req.method} ${req.url?.split('?')[0]} failed: ${String(error)}`);
        if (!res.headersSent) send(res, faultResponse('internal'));
        else res.end();
      })
      .finally(() => {
        if (options.logRequests) log(`${req.method} ${req.url?.split('?')[0]} ${res.statusCode}`);
      });
  });

  httpPort = await listen(server, settings.httpPort, settings.host);
  world.gatewayOrigin = `http://${settings.host}:${httpPort}`;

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
          console.error(`gateway: publishing ${topic} failed: ${String(error)}`);
        });
      };
    } catch (error) {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      throw error;
    }
  }

  let payment: RunningPaymentHost | undefined;
  let identity: RunningIdentityHost | undefined;
  /** Closes what has been started so far: on a failed start of a later host, and when the stand-in closes. */
  const closeStarted = async () => {
    server.closeAllConnections();
    await Promise.all([
      new Promise<void>((resolve) => server.close(() => resolve())),
      broker?.close() ?? Promise.resolve(),
      payment?.close() ?? Promise.resolve(),
      identity?.close() ?? Promise.resolve(),
    ]);
  };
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
      await closeStarted();
      throw error;
    }
  }

  if (options.identity !== false) {
    try {
      identity = await startIdentityHost({
        host: settings.host,
        // A stand-in on ports its caller chose (tests, benchmarks) puts its capture page on a free port unless told.
        port:
          options.settings?.identityPort ??
          (options.settings?.httpPort !== undefined ? 0 : settings.identityPort),
        allowedOrigins: settings.allowedOrigins,
        log,
      });
    } catch (error) {
      await closeStarted();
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
    identityCaptureUrl: identity?.captureUrl,
    async close() {
      world.onListChange = undefined;
      await closeStarted();
    },
  };
}
