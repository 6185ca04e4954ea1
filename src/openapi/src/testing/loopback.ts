// Test helpers: a recording HTTP server on a loopback port, and sample JSON for a declared record.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AnyRecordDecl, FieldType } from '../runtime';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  /** The raw body text; the empty text when none was sent. */
  readonly body: string;
}

export interface Reply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  /** Written as it stands; absent for an empty answer. */
  readonly text?: string;
  /** Milliseconds to wait before answering. */
  readonly delay?: number;
}

export interface Loopback {
  readonly baseURL: string;
  readonly seen: SeenRequest[];
  /** How the next requests are answered (an empty 200 answer unless set). */
  reply: (req: SeenRequest) => Reply;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  const seen: SeenRequest[] = [];
  const state: Loopback = {
    baseURL: '',
    seen,
    reply: () => ({}),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(r);
      const out = state.reply(r);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(out.status ?? 200, out.headers);
        res.end(out.text);
      };
      if (out.delay) setTimeout(send, out.delay);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  (state as { baseURL: string }).baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

/** A JSON object for the record with every field set, in declaration order, keyed by wire names. */
export function sampleJson(decl: AnyRecordDecl): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(decl.fields) as [
    string,
    { type: FieldType; wireName?: string },
  ][]) {
    out[spec.wireName ?? name] = sampleValue(spec.type, name);
  }
  return out;
}

function sampleValue(t: FieldType, name: string): unknown {
  switch (t.kind) {
    case 'text':
      return `${name}-1`;
    case 'number':
      return 7;
    case 'bool':
      return true;
    case 'date':
      return '2024-03-05';
    case 'dateTime':
      return '2024-03-05T10:20:30.000Z';
    case 'json':
      return { any: [1, 'two'] };
    case 'enum': {
      const e = t.of();
      return e.wireOf(e.values[0]);
    }
    case 'record':
      return sampleJson(t.of());
    case 'iface':
      return sampleJson(t.of().impl);
    case 'list':
      return [sampleValue(t.of, name)];
  }
}
