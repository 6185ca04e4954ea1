// The client's own transport exception and the safe printed forms of every transport exception.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from '../../../platform/http';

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
  constructor(
    message: string,
    config: AxiosRequestConfig,
    response: AxiosResponse | undefined,
    cause: unknown,
  ) {
    super(
      message,
      UNKNOWN_TRANSPORT_ERROR,
      safeConfig(config),
      undefined,
      response && safeResponse(response),
    );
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

/** The part of the request that could not be made before sending. */
export type UnsentPart = 'path' | 'body';

export function unsentFailure(
  http: AxiosInstance,
  part: UnsentPart,
  path: string,
  config: AxiosRequestConfig,
  cause: unknown,
) {
  const { headers: _headers, ...defaults } = http.defaults;
  const { params: _params, ...own } = config;
  const what =
    part === 'path'
      ? `The path ${path} could not be filled from the call's path values`
      : `The request body of ${config.method} ${path} could not be encoded`;
  return new OpenapiTransportError(
    `${what}; nothing was sent`,
    { ...defaults, ...own, url: path } as AxiosRequestConfig,
    undefined,
    cause,
  );
}

/**
 * The operation's declarations (with the records they read and write) could not be loaded: no connection while
 * the group's code was fetched, or a build that no longer has it. Nothing was sent.
 */
export function unloadedFailure(http: AxiosInstance, group: string, operation: string, cause: unknown) {
  const { headers: _headers, ...defaults } = http.defaults;
  return new OpenapiTransportError(
    `The code of ${group}.${operation} could not be loaded; nothing was sent`,
    defaults as AxiosRequestConfig,
    undefined,
    cause,
  );
}

export function undecodedFailure(response: AxiosResponse, answerType: string, cause: unknown) {
  const { method, url } = response.config;
  return new OpenapiTransportError(
    `The answer of ${method?.toUpperCase()} ${url} (status ${response.status}) could not be read as ${answerType}`,
    response.config,
    response,
    cause,
  );
}

/**
 * Leaves a transport exception of the HTTP client with nothing of the request in it: its request options lose
 * their headers and body, and the platform's request object goes, so that no printed form (text, JSON,
 * `util.inspect`) or held object shows a session id, token, PIN or password. Other values pass unchanged.
 */
export function withoutRequestSecrets(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  if (error.config) error.config = safeConfig(error.config);
  delete (error as { request?: unknown }).request;
  if (error.response) error.response = safeResponse(error.response);
  return error;
}
