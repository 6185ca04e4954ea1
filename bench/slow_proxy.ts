// A forward proxy on loopback that holds each request for a round trip before passing it on: the network of
// the code cache rows' slower phone, for a browser that has no page session to emulate one (its requests sent
// through it with `--proxy-server`). As the debugging protocol's emulation does, each request waits the round
// trip once, before its answer; a tunnel (CONNECT, for a socket) waits it once, when it opens.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import { host } from '../dev/gateway/build_settings';

export interface SlowProxy {
  readonly port: number;
  close(): Promise<void>;
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startSlowProxy(roundTripMs: number): Promise<SlowProxy> {
  const sockets = new Set<Socket>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void later(roundTripMs).then(() => {
      let target: URL;
      try {
        target = new URL(req.url ?? '');
      } catch {
        res.writeHead(400).end();
        return;
      }
      const forward = request(
        {
          host: target.hostname,
          port: target.port || 80,
          path: `${target.pathname}${target.search}`,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.headersSent || res.writeHead(502).end());
      req.pipe(forward);
    });
  });
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('connect', (req: IncomingMessage, client: Socket, head: Buffer) => {
    void later(roundTripMs).then(() => {
      const [name, port] = (req.url ?? '').split(':');
      const upstream = connect(Number(port), name ?? host, () => {
        client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        upstream.write(head);
        upstream.pipe(client);
        client.pipe(upstream);
      });
      upstream.on('error', () => client.destroy());
      client.on('error', () => upstream.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
