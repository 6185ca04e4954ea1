// The stand-in's MQTT broker: plain TCP for Node clients and WebSocket for the browser app. Clients may only
// subscribe; list time stamps are published by the stand-in itself (seed stamps at start, the control route).
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { Aedes, type AuthenticateError } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';
import { listen } from './listen';

export interface BrokerOptions {
  readonly host: string;
  readonly tcpPort: number;
  readonly wsPort: number;
  readonly username: string;
  readonly password: string;
}

export interface BrokerClient {
  readonly id: string;
  readonly subscriptions: readonly string[];
}

export interface RunningBroker {
  readonly tcpPort: number;
  readonly wsPort: number;
  /** The connected clients with their subscriptions, for the control route. */
  clients(): BrokerClient[];
  /** Publishes one retained message, as the operator's systems do for list time stamps. */
  publish(topic: string, payload: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * `timingSafeEqual` throws on buffers of different length, so the lengths are compared first. They
 * count UTF-8 bytes, not characters, and a missing password is refused.
 */
function sameSecret(given: Buffer | undefined, expected: string): boolean {
  if (!given) return false;
  const want = Buffer.from(expected, 'utf8');
  return given.length === want.length && timingSafeEqual(given, want);
}

/**
 * Ignores the error that `close` reports for a server that is not listening, so it resolves in
 * that case too. With a listening server it waits until the open connections have ended.
 */
function closeServer(server: TcpServer | HttpServer): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startBroker(options: BrokerOptions): Promise<RunningBroker> {
  const broker = await Aedes.createBroker({
    authenticate(_client, username, password, done) {
      if (username === options.username && sameSecret(password, options.password)) return done(null, true);
      const error = new Error('Bad user name or password') as AuthenticateError;
      // In MQTT 3.1.1, code 4 in the connection answer means a bad user name or password.
      error.returnCode = 4;
      done(error, null);
    },
    authorizePublish(client, _packet, callback) {
      // Refuses a packet from a client whatever its topic; one with no client behind it passes.
      callback(client ? new Error('clients of this broker only subscribe') : null);
    },
  });

  // Topics by client id, from `clientReady` until the disconnect. The set keeps a topic once, even
  // if the client subscribes to it again.
  const connected = new Map<string, Set<string>>();
  broker.on('clientReady', (client) => connected.set(client.id, new Set()));
  broker.on('clientDisconnect', (client) => connected.delete(client.id));
  broker.on('subscribe', (subscriptions, client) => {
    for (const s of subscriptions) connected.get(client?.id ?? '')?.add(s.topic);
  });

  const tcp = createTcpServer((socket) => broker.handle(socket));
  // Answers ordinary HTTP requests only; WebSocket handshakes arrive as upgrade events, which
  // `wss` handles on the same server.
  const http = createHttpServer((_req, res) => {
    res.writeHead(426, { 'content-type': 'text/plain' }).end('MQTT over WebSocket only');
  });
  const wss = new WebSocketServer({
    server: http,
    // Prefers `mqtt` when both names are offered, whatever the client's order.
    handleProtocols: (offered) => ['mqtt', 'mqttv3.1'].find((p) => offered.has(p)) ?? false,
  });
  // The stream wrapper lets a WebSocket enter the same broker as a TCP socket, so both kinds of
  // client share topics and retained messages.
  wss.on('connection', (socket, req) => broker.handle(createWebSocketStream(socket), req));

  let tcpPort: number;
  let wsPort: number;
  try {
    tcpPort = await listen(tcp, options.tcpPort, options.host);
    wsPort = await listen(http, options.wsPort, options.host);
  } catch (error) {
    // If the second port cannot be opened, the first is already listening. Both servers and the
    // broker are closed before the error goes on, so a failed start does not keep the port or the
    // process alive.
    tcp.close();
    http.close();
    await new Promise<void>((resolve) => broker.close(() => resolve()));
    throw error;
  }

  return {
    tcpPort,
    wsPort,
    // Copies the map and its sets into plain arrays, so a caller holds a snapshot that later
    // subscriptions do not change.
    clients: () => [...connected].map(([id, topics]) => ({ id, subscriptions: [...topics] })),
    publish(topic, payload) {
      return new Promise((resolve, reject) =>
        broker.publish(
          { cmd: 'publish', topic, payload: Buffer.from(payload), qos: 0, retain: true, dup: false },
          (error) => (error ? reject(error) : resolve()),
        ),
      );
    },
    async close() {
      // The order matters: closing `wss` does not end its open sockets, and the two servers finish
      // closing only when their connections are gone. So the WebSocket clients are cut first, then
      // the broker drops its clients, and the servers are awaited last.
      for (const client of wss.clients) client.terminate();
      wss.close();
      await new Promise<void>((resolve) => broker.close(() => resolve()));
      await Promise.all([closeServer(tcp), closeServer(http)]);
    },
  };
}
