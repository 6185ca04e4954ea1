// The phone's connection to the gateway stand-in, as a proxy between the built app and the stand-in (its
// operations and its payment gateway each behind a port of their own). It passes everything on as it is, until a
// journey asks it to lose the answer of a call: that call then reaches the stand-in and takes effect, its answer is
// dropped with the connection, and every connection is dropped for a while after, as when a phone loses its data.
// The journeys reach it at `/__proxy/` on the gateway's side; the stand-in's control routes always go through.
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A planned loss: the next call of `path` (not a preflight) loses its answer, and the connection is gone for `offlineMs` after. */
export interface ProxyLoss {
  readonly path: string;
  readonly offlineMs: number;
}

/** What `GET /__proxy/lose-answer` tells. */
export interface ProxyReport {
  /** Losses planned and not yet used up. */
  planned: ProxyLoss[];
  /** The paths of the calls whose answers were lost, oldest first. */
  lost: string[];
  /** Whether every connection is being dropped now. */
  offline: boolean;
}

export interface LossyProxy {
  /** The proxy's origin for each target origin, in the order given. */
  readonly origins: string[];
  close(): Promise<void>;
}

const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);
const isControl = (path: string) => path.startsWith('/__proxy/') || path.startsWith('/__control/');
const isJson = (type: string | undefined) => !!type && /json/.test(type);

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let ended = false;
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => {
      ended = true;
      resolve(Buffer.concat(chunks));
    });
    stream.on('error', reject);
    stream.on('close', () => {
      if (!ended) reject(new Error('the connection closed before the end'));
    });
  });
}

/**
 * Starts one proxy on a free port of `host` for each of `targets` (origins such as "http://127.0.0.1:4000"; the
 * first is the gateway's, where `/__proxy/` is answered).
 * Answers and redirects that name a target's origin name its proxy's instead, so that what the app is sent on
 * to (the payment page) goes through the proxy too.
 */
export async function startLossyProxy(
  host: string,
  targets: readonly string[],
  log: (line: string) => void = () => undefined,
): Promise<LossyProxy> {
  const planned: ProxyLoss[] = [];
  const lost: string[] = [];
  let offlineUntil = 0;
  /** The open connections of the app (those that last carried a control call are the journeys' own). */
  const appSockets = new Set<Socket>();
  const offline = () => Date.now() < offlineUntil;
  const servers: Server[] = [];
  const origins: string[] = [];
  const rewrites: [string, string][] = [];

  const goOffline = (ms: number) => {
    offlineUntil = Date.now() + ms;
    for (const s of appSockets) s.destroy();
  };
  const rewrite = (text: string) => rewrites.reduce((t, [from, to]) => t.split(from).join(to), text);

  const control = async (req: IncomingMessage, res: ServerResponse) => {
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (req.method === 'GET') return json(200, { planned, lost, offline: offline() } satisfies ProxyReport);
    if (req.method !== 'POST') return json(405, { error: 'GET or POST' });
    let body: { path?: unknown; offlineMs?: unknown };
    try {
      body = JSON.parse((await readAll(req)).toString() || '{}') as typeof body;
    } catch {
      return json(400, { error: 'a JSON body' });
    }
    if (body.path === null) {
      planned.length = 0;
      return json(200, { planned });
    }
    const offlineMs = body.offlineMs ?? 4000;
    if (typeof body.path !== 'string' || !body.path.startsWith('/'))
      return json(400, { error: 'path: a path such as /v1/topup/topup, or null' });
    if (typeof offlineMs !== 'number' || !(offlineMs >= 0 && offlineMs <= 60_000))
      return json(400, { error: 'offlineMs: 0 to 60000' });
    planned.push({ path: body.path, offlineMs });
    return json(200, { planned });
  };

  const forward = async (target: URL, req: IncomingMessage, res: ServerResponse, path: string) => {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(req.headers))
      if (value !== undefined && !hopByHop.has(name)) headers[name] = value;
    headers.host = target.host;
    const body = await readAll(req);
    // A call planned to lose its answer (the browser's preflight goes through as it is). The payment page's end
    // is a link, a GET that adds the card.
    const call = req.method !== 'HEAD' && req.method !== 'OPTIONS';
    const i = call ? planned.findIndex((l) => l.path === path) : -1;
    const loss = i < 0 ? undefined : planned.splice(i, 1)[0];
    const upstream = await new Promise<IncomingMessage>((resolve, reject) => {
      const out = request(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
        resolve,
      );
      out.on('error', reject);
      out.end(body);
    });
    if (!loss && !offline() && !isJson(upstream.headers['content-type'])) {
      // Passed on as it comes (a page, a picture, a proxy's error page), only a redirect's address rewritten.
      res.writeHead(upstream.statusCode ?? 502, upstream.statusMessage, passedHeaders(upstream, undefined));
      upstream.pipe(res);
      return;
    }
    const answer = await readAll(upstream);
    if (loss) {
      // The call has taken effect at the stand-in; its answer never reaches the phone.
      lost.push(path);
      req.socket.destroy();
      goOffline(loss.offlineMs);
      log(
        `proxy: ${req.method} ${path} ${upstream.statusCode} lost; every connection dropped for ${loss.offlineMs} ms`,
      );
      return;
    }
    if (offline() && !isControl(path)) {
      log(`proxy: ${req.method} ${path} ${upstream.statusCode} dropped (offline)`);
      return void req.socket.destroy();
    }
    const sent = Buffer.from(rewrite(answer.toString()));
    res.writeHead(upstream.statusCode ?? 502, upstream.statusMessage, passedHeaders(upstream, sent.length));
    res.end(sent);
  };

  /** The answer's headers as the proxy passes them on: its own length where it rewrote the body. */
  const passedHeaders = (upstream: IncomingMessage, length: number | undefined) => {
    const out: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(upstream.headers)) {
      if (value === undefined || hopByHop.has(name)) continue;
      if (name === 'content-length' && length !== undefined) continue;
      out[name] = value;
    }
    if (typeof out.location === 'string') out.location = rewrite(out.location);
    if (length !== undefined) out['content-length'] = String(length);
    return out;
  };

  for (const origin of targets) {
    const target = new URL(origin);
    const server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://proxy.invalid').pathname;
      if (isControl(path)) appSockets.delete(req.socket);
      else appSockets.add(req.socket);
      // Phone offline: whatever it sends is dropped unanswered, on a new connection as on an open one.
      if (offline() && !isControl(path)) {
        log(`proxy: ${req.method} ${path} dropped (offline)`);
        return void req.socket.destroy();
      }
      const work =
        path.startsWith('/__proxy/') && servers[0] === server
          ? control(req, res)
          : forward(target, req, res, path);
      // The stand-in dropped the connection without an answer (or could not be reached): so does the proxy.
      work.catch(() => req.socket.destroy());
    });
    server.on('connection', (socket) => socket.on('close', () => appSockets.delete(socket)));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, host, () => resolve());
    });
    const proxyOrigin = `http://${host}:${(server.address() as AddressInfo).port}`;
    servers.push(server);
    origins.push(proxyOrigin);
    rewrites.push([origin, proxyOrigin]);
  }

  return {
    origins,
    close: async () => {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
    },
  };
}
