// The common flow of every gateway operation: path, options, body, query, send, decode.
//
// Each endpoint group declares its operations as data (`OperationDecl`) and runs them through `runOperation`;
// nothing here is specific to one operation.

import {
  AxiosError,
  AxiosHeaders,
  type CancelToken,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type GenericAbortSignal,
} from '../../platform/http';
import {
  ArgumentError,
  listOf,
  wireType,
  type AnyInterfaceDecl,
  type AnyRecordDecl,
  type DeclaredType,
  type InterfaceOf,
  type RecordOf,
  type Serializers,
} from './runtime';

// ---- security ----

/** One entry of an operation's declared security, keys in the order "type", "name", "keyName", "where". */
export interface SecurityEntry {
  readonly type: string;
  readonly name: string;
  readonly keyName: string;
  readonly where: string;
}

export const sessionSecurity: SecurityEntry = Object.freeze({
  type: 'apiKey',
  name: 'X-Session-Id',
  keyName: 'X-Session-Id',
  where: 'header',
});

export const tokenSecurity: SecurityEntry = Object.freeze({
  type: 'apiKey',
  name: 'JWT',
  keyName: 'Authorization',
  where: 'header',
});

/** The session entry followed by the token entry. */
export const SECURE_BOTH: readonly SecurityEntry[] = Object.freeze([sessionSecurity, tokenSecurity]);
/** The session entry alone. */
export const SECURE_SESSION: readonly SecurityEntry[] = Object.freeze([sessionSecurity]);
/** No entry: only the anonymous session creation. */
export const SECURE_NONE: readonly SecurityEntry[] = Object.freeze([]);

/** Key of the security list in a request's extra data. */
export const SECURE_KEY = 'secure';

// ---- declared types ----

/** A record or interface record answered as one JSON object. */
export type WireDecl = AnyRecordDecl | AnyInterfaceDecl;

/** An answer that is a JSON array of one kind of record. */
export interface ListAnswer<D extends WireDecl = WireDecl> {
  readonly listOf: D;
}

export type AnswerDecl = WireDecl | ListAnswer;

/** Declares a list answer of the given record. */
export function many<D extends WireDecl>(decl: D): ListAnswer<D> {
  return { listOf: decl };
}

type ValueOfDecl<D> = D extends AnyRecordDecl
  ? RecordOf<D>
  : D extends AnyInterfaceDecl
    ? InterfaceOf<D>
    : never;

/** The decoded value of a declared answer. */
export type AnswerValue<A> = A extends ListAnswer<infer D> ? readonly ValueOfDecl<D>[] : ValueOfDecl<A>;

// ---- operations ----

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One query parameter: taken from the call's arguments, a fixed value, or a list sent key by key. */
export type QueryDecl =
  | { readonly key: string; readonly from: 'arg' }
  | { readonly key: string; readonly from: 'list' }
  | { readonly key: string; readonly fixed: string | number };

/** One gateway operation as data. */
export interface OperationDecl<A extends AnswerDecl | null = AnswerDecl | null> {
  readonly method: HttpMethod;
  /** The path under the base URL; placeholders in braces are filled from the call's path values, in order. */
  readonly path: string;
  readonly security: readonly SecurityEntry[];
  /** Query parameters in the order they are sent; absent for operations without a query. */
  readonly query?: readonly QueryDecl[];
  /** Declared type of the request body; absent for operations that send none. */
  readonly body?: AnyRecordDecl;
  /** Declared answer type; null when the HTTP client's answer is returned as it came. */
  readonly answer: A;
}

/** Declares an operation; the answer type stays precise for the group's method signatures. */
export function operation<const A extends AnswerDecl | null>(decl: OperationDecl<A>): OperationDecl<A> {
  return Object.freeze(decl);
}

/** A cancel token of the HTTP client, or an abort signal. */
export type CancelInput = CancelToken | GenericAbortSignal;

/** The HTTP client's answer with the decoded data; `data` is absent when the answer had none. */
export type OpenapiResponse<T> = AxiosResponse<T | undefined>;

/** What the operation's method hands to the flow; every part only where the operation has it. */
export interface OperationInput {
  readonly pathValues?: readonly (string | number)[];
  readonly queryValues?: readonly unknown[];
  readonly body?: unknown;
  readonly cancel?: CancelInput;
  /** Request settings merged over the operation's own (headers added, extra data added after "secure"). */
  readonly overrides?: OperationOverrides;
}

export interface OperationOverrides {
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly validateStatus?: (status: number) => boolean;
  readonly onUploadProgress?: AxiosRequestConfig['onUploadProgress'];
  readonly onDownloadProgress?: AxiosRequestConfig['onDownloadProgress'];
}

/** The two references every endpoint group holds. */
export interface GroupContext {
  readonly http: AxiosInstance;
  readonly serializers: Serializers;
}

// ---- the flow ----

/** Runs one operation: the answer decoded with its declared type, or the HTTP client's answer when it has none. */
export function runOperation<A extends AnswerDecl>(
  ctx: GroupContext,
  op: OperationDecl<A>,
  input?: OperationInput,
): Promise<OpenapiResponse<AnswerValue<A>>>;
export function runOperation(
  ctx: GroupContext,
  op: OperationDecl<null>,
  input?: OperationInput,
): Promise<AxiosResponse>;
export async function runOperation(
  ctx: GroupContext,
  op: OperationDecl,
  input: OperationInput = {},
): Promise<AxiosResponse> {
  const { http, serializers } = ctx;
  const sendsBody = op.body !== undefined;

  // Options, built afresh for every call.
  // Without a body no content type goes out (false keeps the HTTP client from adding its form default).
  const headers: Record<string, string | false> = { 'Content-Type': sendsBody ? 'application/json' : false };
  const overrides = input.overrides;
  if (overrides?.headers) Object.assign(headers, overrides.headers);
  const config: AxiosRequestConfig = {
    method: op.method,
    headers,
    extra: { [SECURE_KEY]: op.security, ...overrides?.extra },
  };
  if (overrides?.validateStatus) config.validateStatus = overrides.validateStatus;
  if (overrides?.onUploadProgress) config.onUploadProgress = overrides.onUploadProgress;
  if (overrides?.onDownloadProgress) config.onDownloadProgress = overrides.onDownloadProgress;

  // Path.
  let path: string;
  try {
    path = fillPath(op.path, input.pathValues ?? []);
  } catch (cause) {
    throw unsentFailure(http, op.path, config, cause);
  }
  config.url = path;

  // Body.
  if (sendsBody) {
    try {
      config.data = serializers.serialize(input.body as never, op.body);
    } catch (cause) {
      throw unsentFailure(http, path, config, cause);
    }
  }

  // Query.
  if (op.query) config.params = buildQuery(serializers, op.query, input.queryValues ?? []);

  // Send.
  if (input.cancel) {
    if (isCancelToken(input.cancel)) config.cancelToken = input.cancel;
    else config.signal = input.cancel;
  }
  const response = await http.request(config);

  // Decode.
  if (op.answer === null) return response;
  const raw: unknown = response.data;
  if (raw === undefined || raw === null || raw === '') return { ...response, data: undefined };
  let data: unknown;
  try {
    data = serializers.deserialize(raw, registryType(op.answer));
  } catch (cause) {
    throw undecodedFailure(response, cause);
  }
  return { ...response, data };
}

function registryType(answer: AnswerDecl): DeclaredType {
  return 'listOf' in answer ? listOf(answer.listOf) : answer;
}

function isCancelToken(c: CancelInput): c is CancelToken {
  return typeof (c as CancelToken).throwIfRequested === 'function';
}

// ---- path ----

/** Percent-encodes a value as one path segment: letters, digits and "-._~" stay, everything else is escaped. */
export function encodePathSegment(value: string | number): string {
  const text = typeof value === 'number' ? numberText(value) : value;
  if (typeof text !== 'string')
    throw new TypeError(`Path value must be a text or a number, got ${typeof value}`);
  if (text === '.' || text === '..') throw new RangeError(`Path value "${text}" is refused`);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Replaces the placeholders of a path, in order, by the given values. */
export function fillPath(template: string, values: readonly (string | number)[]): string {
  let i = 0;
  const path = template.replace(/\{[^}]+\}/g, (placeholder) => {
    if (i >= values.length) throw new RangeError(`No value for ${placeholder}`);
    return encodePathSegment(values[i++]);
  });
  if (i !== values.length) throw new RangeError(`${values.length} path values for ${i} placeholders`);
  return path;
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Path value ${n} is not a finite number`);
  return String(n);
}

// ---- query ----

/** A list-valued query parameter; "multi" repeats the key once for every element, in list order. */
export interface ListParameter {
  readonly values: readonly string[];
  readonly format: 'multi';
}

/** Builds the list parameter of a list-valued query value (the value must be a list of texts). */
export function encodeCollectionQueryParameter(serializers: Serializers, value: unknown): ListParameter {
  const invalid = () => new ArgumentError('Invalid value passed to encodeCollectionQueryParameter');
  if (!Array.isArray(value)) throw invalid();
  const encoded = serializers.serialize(value as readonly string[], listOf(wireType.text));
  if (!Array.isArray(encoded)) throw invalid();
  return { values: encoded.map((v) => String(v)), format: 'multi' };
}

function buildQuery(
  serializers: Serializers,
  decls: readonly QueryDecl[],
  values: readonly unknown[],
): URLSearchParams {
  const params = new URLSearchParams();
  let i = 0;
  for (const q of decls) {
    if ('fixed' in q) {
      params.append(q.key, String(q.fixed));
      continue;
    }
    const value = values[i++];
    if (q.from === 'list') {
      for (const v of encodeCollectionQueryParameter(serializers, value).values) params.append(q.key, v);
    } else if (value !== undefined && value !== null) {
      params.append(q.key, String(value));
    }
  }
  return params;
}

// ---- transport failures ----

/** Code of the transport exception of the catch-all kind that the client raises itself. */
export const UNKNOWN_TRANSPORT_ERROR = 'ERR_UNKNOWN';

/** Safe summary of a transport exception: no request headers, no request body, no answer body. */
export interface TransportErrorSummary {
  readonly name: string;
  readonly code?: string;
  readonly method?: string;
  readonly url?: string;
  readonly status?: number;
  readonly statusText?: string;
  readonly message: string;
  readonly cause?: string;
}

export function summarizeTransportError(error: unknown): TransportErrorSummary {
  if (!(error instanceof AxiosError)) {
    return { name: error instanceof Error ? error.name : typeof error, message: errorText(error) };
  }
  const config = error.config;
  const cause = (error as { cause?: unknown }).cause;
  return {
    name: 'AxiosError',
    ...(error.code ? { code: error.code } : {}),
    ...(config?.method ? { method: config.method.toUpperCase() } : {}),
    ...(config?.url !== undefined ? { url: joinUrl(config.baseURL, config.url) } : {}),
    ...(error.response ? { status: error.response.status, statusText: error.response.statusText } : {}),
    message: error.message,
    ...(cause !== undefined ? { cause: errorText(cause) } : {}),
  };
}

/** One line describing a transport exception, safe for logs and crash reports. */
export function describeTransportError(error: unknown): string {
  const s = summarizeTransportError(error);
  const parts = [s.code ? `${s.name} ${s.code}` : s.name];
  if (s.method || s.url) parts.push([s.method, s.url].filter(Boolean).join(' '));
  if (s.status !== undefined) parts.push(`${s.status} ${s.statusText ?? ''}`.trim());
  if (s.message) parts.push(s.message);
  if (s.cause) parts.push(`cause: ${s.cause}`);
  return parts.join(' - ');
}

function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  const message = (e as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  try {
    return String(e);
  } catch {
    return Object.prototype.toString.call(e);
  }
}

function joinUrl(base: string | undefined, url: string): string {
  if (!base || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The catch-all transport exception the client raises; its printable forms hold no request secrets. */
export class OpenapiTransportError extends AxiosError {
  constructor(config: AxiosRequestConfig, response: AxiosResponse | undefined, cause: unknown) {
    super('', UNKNOWN_TRANSPORT_ERROR, safeConfig(config), undefined, response && safeResponse(response));
    this.name = 'AxiosError';
    (this as { cause?: unknown }).cause = cause;
    Object.defineProperty(this, 'toJSON', { value: () => summarizeTransportError(this), enumerable: false });
  }

  override toString(): string {
    return describeTransportError(this);
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return describeTransportError(this);
  }
}

/** Request options without headers and body, so that a printed error shows no token, PIN or password. */
function safeConfig(config: AxiosRequestConfig): any {
  const { headers: _headers, data: _data, auth: _auth, ...rest } = config;
  return { ...rest, headers: new AxiosHeaders() };
}

function safeResponse(response: AxiosResponse): AxiosResponse {
  return {
    data: response.data,
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    config: safeConfig(response.config),
  };
}

function unsentFailure(http: AxiosInstance, path: string, config: AxiosRequestConfig, cause: unknown) {
  const { headers: _headers, ...defaults } = http.defaults;
  const { params: _params, ...own } = config;
  return new OpenapiTransportError(
    { ...defaults, ...own, url: path } as AxiosRequestConfig,
    undefined,
    cause,
  );
}

function undecodedFailure(response: AxiosResponse, cause: unknown) {
  return new OpenapiTransportError(response.config, response, cause);
}
