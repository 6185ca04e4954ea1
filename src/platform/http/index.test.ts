import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { plainGet } from '.';

let server: Server;
let base = '';
const seenHeaders: Array<Record<string, unknown>> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(req.headers);
    if (req.url === '/silent') return; // never answers
    if (req.url === '/missing') return void res.writeHead(404).end('gone');
    res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from([1, 2, 3]));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('plainGet', () => {
  it('gives the status and body bytes of any answer, with no headers of the app', async () => {
    expect(await plainGet(`${base}/icon.png`, 1_000)).toEqual({
      status: 200,
      bytes: new Uint8Array([1, 2, 3]),
    });
    const missing = await plainGet(`${base}/missing`, 1_000);
    expect([missing.status, new TextDecoder().decode(missing.bytes)]).toEqual([404, 'gone']);
    expect(seenHeaders.some((h) => 'authorization' in h || 'cookie' in h)).toBe(false);
  });

  it('rejects on a transport failure and when no answer comes within the time-out', async () => {
    await expect(plainGet('http://127.0.0.1:9/none', 1_000)).rejects.toThrow();
    await expect(plainGet(`${base}/silent`, 50)).rejects.toThrow();
  });
});
