// Reading requests and writing answers: the JSON body rules, lower-case headers, JSON or HTML answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GatewayResponse } from './operations/types';

const maxBodyBytes = 16 * 1024 * 1024;

export class BodyError extends Error {
  constructor(readonly kind: 'bad-request' | 'too-large' | 'not-json') {
    super(kind);
  }
}

/** Whether a content type names JSON ("application/json", parameters and case aside). */
export function isJsonType(type: string | undefined): boolean {
  return type !== undefined && /^application\/json\s*(;|$)/i.test(type.trim());
}

/**
 * The request's JSON body, undefined when it has none. A POST that declares another content type, or sends a
 * body without one, is refused: a page can send those cross-origin without asking first.
 */
export async function readBody(req: IncomingMessage): Promise<unknown> {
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

export function headersOf(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers))
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

export function send(res: ServerResponse, response: GatewayResponse): void {
  const headers: Record<string, string> = { ...(response.headers ?? {}) };
  if (response.html !== undefined) {
    headers['Content-Type'] = 'text/html; charset=utf-8';
    res.writeHead(response.status, headers).end(response.html);
    return;
  }
  if (response.body === undefined) {
    // An empty answer still says what it is: without a type, a browser may read it as a document (Firefox logs
    // "no root element found" for every such answer to a request of the page).
    if (response.status !== 204 && response.status !== 304 && !hasType(headers))
      headers['Content-Type'] = 'text/plain; charset=utf-8';
    res.writeHead(response.status, headers).end();
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(response.status, headers).end(JSON.stringify(response.body));
}

const hasType = (headers: Record<string, string>) =>
  Object.keys(headers).some((k) => /^content-type$/i.test(k));
