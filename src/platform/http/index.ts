// The HTTP layer: where HTTP clients are made and the types of their requests, answers, errors and
// interceptors live. The wire layer reaches the HTTP library only through here.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type CancelTokenSource,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isRequestCancelled } from './request_end';

export { AxiosError, AxiosHeaders, CanceledError } from 'axios';
export type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CancelToken,
  CancelTokenSource,
  GenericAbortSignal,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Data of the app's own that travels with a request; the REST client puts its security list under "secure". */
    extra?: Record<string, unknown>;
  }
}

/** An HTTP client: the library's instance, with per-request options, cancellation and interceptors. */
export type HttpClient = AxiosInstance;
/** Options of a new client (base URL, time-outs, default headers, ...). */
export type HttpClientOptions = CreateAxiosDefaults;
/** The transport exception every failed call rejects with. */
export type HttpError<T = unknown> = AxiosError<T>;
export type HttpResponse<T = unknown> = AxiosResponse<T>;
export type HttpRequest = InternalAxiosRequestConfig;

/** Makes a new HTTP client. */
export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  return axios.create(options);
}

/** Whether `e` is the HTTP client's transport exception. */
export function isHttpError(e: unknown): e is HttpError {
  return axios.isAxiosError(e);
}

/** Whether `e` is the rejection of a cancelled request. */
export function isHttpCancel(e: unknown): boolean {
  return axios.isCancel(e) || isRequestCancelled(e);
}

export { isRequestAbortedByBrowser, isRequestCancelled, requestEndedOnPurpose } from './request_end';

/** A new cancel token source (its `cancel` ends the requests that carry its `token`). */
export function cancelTokenSource(): CancelTokenSource {
  return axios.CancelToken.source();
}

/**
 * One stage of an HTTP client's chain. Requests pass the stages in list order, and so do answers and errors.
 * A request hook returns the (possibly changed) request; an answer hook the answer; an error hook returns nothing
 * to pass the error on unchanged, or an answer to complete the call with it instead.
 */
export interface HttpInterceptor {
  onRequest?(config: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpError): void | HttpResponse | Promise<void | HttpResponse>;
}

/** Puts `interceptors` on `http` so that each kind of hook runs in list order. */
export function installInterceptors(http: HttpClient, interceptors: readonly HttpInterceptor[]): void {
  // The library runs request hooks last-registered first, answer and error hooks first-registered first.
  for (const i of [...interceptors].reverse()) {
    if (i.onRequest) http.interceptors.request.use((c) => i.onRequest!(c));
  }
  for (const i of interceptors) {
    if (!i.onResponse && !i.onError) continue;
    http.interceptors.response.use(
      i.onResponse ? (r) => i.onResponse!(r) : undefined,
      i.onError
        ? async (e: HttpError) => {
            const recovered = await i.onError!(e);
            if (recovered) return recovered;
            throw e;
          }
        : undefined,
    );
  }
}

/** The status and body of a plain GET. */
export interface PlainAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/**
 * A plain GET of `url`'s bytes: no client defaults, no interceptors, no gateway headers. Any status answers; a
 * transport failure, or no answer within `timeoutMs`, rejects. Made with the browser's own `fetch`: for many small
 * downloads at once (the map's marker icons) the full client's per-request work is most of the time they take.
 */
export async function plainGet(url: string, timeoutMs: number): Promise<PlainAnswer> {
  const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), credentials: 'omit' });
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}
