// The request ids of changing calls that ended without the gateway's answer. The gateway takes a change once per
// request id, so the next call of the same operation with the same request goes with the id of the first: the
// gateway then answers the first result instead of making the change again. Any answer of the gateway (its
// success or its refusal) settles the call. Kept in memory only, under a digest of the request (never a PIN or
// password in the clear), and forgotten when the calls go as someone else (another client session or login).
import type { AxiosInstance } from '../../../platform/http';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * SHA-256 of a text as hex, computed at once: the flow must not give up its turn before a request leaves, and the
 * browser's own digest is asynchronous only. An audited library does it rather than code of our own.
 */
const sha256Hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));

export interface UnsettledRequestsOptions {
  /** A new request id. */
  newId(): string;
  /** Whom the calls go as now (the client session and the login); a kept id holds only for the same. */
  scope(): string;
  /** Whether a failed call carries the gateway's own answer (its refusal): that settles it too. */
  answeredByGateway(error: unknown): boolean;
  /**
   * The waits before the flow sends a call that got no answer again by itself, with its id, once per entry
   * (milliseconds); none by default.
   */
  resendDelaysMs?: readonly number[];
  /** Resolves once the device says it is online again, or after `maxMs`, or when `signal` aborts. */
  waitForConnection?(maxMs: number, signal: AbortSignal | undefined): Promise<void>;
}

/** The longest wait for the device to be online again before a re-send (milliseconds). */
export const kOfflineWaitMs = 10_000;

/** How many unsettled calls are kept (the oldest are forgotten first), so that a long time offline holds few. */
export const kKeptUnsettled = 200;

/** A request by its parts, as the flow sends it. */
export interface RequestParts {
  readonly method: string;
  readonly path: string;
  readonly query?: string;
  /** The encoded body, as sent (before its JSON text). */
  readonly body?: unknown;
}

export class UnsettledRequests {
  /** Mixed into every digest, so that a digest cannot be matched against one made elsewhere. */
  private readonly salt = randomHex();
  private readonly kept = new Map<string, string>();
  private scopeDigest: string | undefined;

  constructor(readonly options: UnsettledRequestsOptions) {}

  /** The key of a request: a digest of its method, path, query and body. */
  keyOf(request: RequestParts): string {
    const body = request.body === undefined ? '' : JSON.stringify(request.body);
    return sha256Hex(
      `${this.salt}\n${request.method.toUpperCase()} ${request.path}?${request.query ?? ''}\n${body}`,
    );
  }

  /** The request id for a call: the kept one of the same request, or a new one. */
  idFor(key: string): string {
    this.followScope();
    return this.kept.get(key) ?? this.options.newId();
  }

  /** The call ended without the gateway's answer: its id is kept for the next same call. */
  keep(key: string, id: string): void {
    this.followScope();
    this.kept.delete(key);
    this.kept.set(key, id);
    if (this.kept.size > kKeptUnsettled) this.kept.delete(this.kept.keys().next().value!);
  }

  /** The gateway answered the call that went with `id`. */
  settle(key: string, id: string): void {
    if (this.kept.get(key) === id) this.kept.delete(key);
  }

  /** How many calls are unsettled. */
  get size(): number {
    this.followScope();
    return this.kept.size;
  }

  clear(): void {
    this.kept.clear();
  }

  private followScope(): void {
    const now = sha256Hex(`${this.salt}\n${this.options.scope()}`);
    if (now !== this.scopeDigest) {
      this.kept.clear();
      this.scopeDigest = now;
    }
  }
}

function randomHex(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Waits until the browser says it is online (at most `maxMs`); at once where it does not tell. */
export function waitForOnline(maxMs: number, signal: AbortSignal | undefined): Promise<void> {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  const target = globalThis as unknown as Partial<EventTarget>;
  if (nav?.onLine !== false || typeof target.addEventListener !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      target.removeEventListener!('online', done);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, maxMs);
    target.addEventListener!('online', done);
    signal?.addEventListener('abort', done);
  });
}

/** Waits `ms`, or until `signal` aborts. */
export function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

const books = new WeakMap<AxiosInstance, UnsettledRequests>();

/** Gives the HTTP client's changing calls the book: each of them goes with an id it gives and settles. */
export function installUnsettledRequests(http: AxiosInstance, book: UnsettledRequests): void {
  books.set(http, book);
}

/** The book of the HTTP client's changing calls; none for a client without one. */
export function unsettledRequestsOf(http: AxiosInstance): UnsettledRequests | undefined {
  return books.get(http);
}
