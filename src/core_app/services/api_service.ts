// Owner of the two REST clients every gateway call goes through: `api` (with the session headers) and
// `sessionlessApi` (without them; only the anonymous session creation uses it). Both log every call, start the
// forced logout when the gateway rejects the token, and ask for JSON in the user's language.
import {
  Openapi,
  standardSerializers,
  UnsettledRequests,
  type OpenapiInterceptor,
  type UnsettledRequestsOptions,
} from '../../openapi';
import {
  createHttpClient,
  isHttpCancel,
  isHttpError,
  requestEndedOnPurpose,
  type HttpError,
  type HttpRequest,
} from '../../platform/http';
import { ChangeNotifier, type ProviderRef, ChangeNotifierProvider } from '../../platform/state';
import { linkedProvider } from '../linked_provider';
import { LogTag, logError, logInfo } from '../log';
import { envChangerServiceProvider } from './env_changer_service';
import { errorRecordOfBody } from './error_service';

/** The connect and receive time-out of both clients, in milliseconds. */
export const kApiTimeoutMs = 60_000;

/** The error codes with which the gateway rejects a login token. */
export const kSessionErrorCodes: readonly string[] = Object.freeze(['99', 'USER_TOKEN_AUTHENTICATION_ERROR']);

export const kLoginPath = '/v1/auth/login';

/** What the interceptors read of the app at call time. */
export interface ApiContext {
  /** The bearer token held, or none. */
  jwtToken(): string | undefined;
  /** The client session id; the empty text while there is none. */
  sessionId(): string;
  /** The device's last known position, or none. */
  lastKnownPosition(): Promise<{ latitude: number; longitude: number } | undefined>;
  requestId(): string;
  acceptLanguage(): string;
  /** The gateway rejected the token that `failedToken` names (none when the request carried no token). */
  tokenRejected(failedToken: string | undefined): void;
}

/** The request's address as one text: the base URL joined with the path and the query. */
export function requestUri(config: HttpRequest | undefined): string {
  if (!config) return '';
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const url = config.url ?? '';
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : `${base}/${url.replace(/^\/+/, '')}`;
  const params = config.params;
  if (params instanceof URLSearchParams && [...params.keys()].length > 0) {
    return `${full}${full.includes('?') ? '&' : '?'}${params.toString()}`;
  }
  return full;
}

function pathOf(config: HttpRequest): string {
  const url = config.url ?? '';
  try {
    return new URL(url, 'http://base.invalid').pathname;
  } catch {
    return url.split('?')[0];
  }
}

/** A coordinate with exactly six decimals. */
export function coordinateText(value: number): string {
  return value.toFixed(6);
}

function bearerOf(config: HttpRequest | undefined): string | undefined {
  const value = config?.headers?.get?.('Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : undefined;
}

/** One trace line per request, answer and failure: method, address and status; never headers or bodies. */
export const requestResponseLoggingInterceptor: OpenapiInterceptor = {
  onRequest(config) {
    logInfo(`<< Request ${(config.method ?? 'get').toUpperCase()} ${requestUri(config)}`, [LogTag.api]);
    return config;
  },
  onResponse(response) {
    const c = response.config;
    logInfo(
      `>> Response ${(c?.method ?? 'get').toUpperCase()} ${requestUri(c)} - ${response.status ?? ''} ${response.statusText ?? ''}`,
      [LogTag.api],
    );
    return response;
  },
  onError(error: HttpError) {
    const c = error.config;
    const r = error.response;
    const cancelled = isHttpCancel(error);
    const what = cancelled ? 'Cancel' : (error.message ?? 'null');
    const line = `${(c?.method ?? 'get').toUpperCase()} ${requestUri(c)} - ${r?.status ?? ''} ${r?.statusText ?? ''} - ${what}`;
    // A request the app cancelled itself, or one the browser broke off (a reload), is no error.
    if (requestEndedOnPurpose(error)) logInfo(line, [LogTag.api]);
    else logError(line, [LogTag.api]);
  },
};

/** Starts the forced logout on a 401 whose body names a session error code; the caller still gets the error. */
export function autoLogoutInterceptor(ctx: Pick<ApiContext, 'tokenRejected'>): OpenapiInterceptor {
  return {
    onError(error: HttpError) {
      const r = error.response;
      if (r?.status !== 401) return;
      const body: unknown = r.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
      const code = (body as Record<string, unknown>).errorCode;
      if (typeof code === 'string' && kSessionErrorCodes.includes(code))
        ctx.tokenRejected(bearerOf(error.config));
    },
  };
}

/** Asks for JSON in the user's language. */
export function basicAcceptInterceptor(ctx: Pick<ApiContext, 'acceptLanguage'>): OpenapiInterceptor {
  return {
    onRequest(config) {
      config.headers.set('Accept-Language', ctx.acceptLanguage());
      config.headers.set('Accept', 'application/json');
      return config;
    },
  };
}

/**
 * The session headers of the main client: request id, client session id, the position when one is known, and
 * the bearer token whenever one is held, except on the login with a password. A request that already carries a
 * request id (a repeat of a request whose outcome is not known) keeps it: the gateway takes a change once per id.
 */
export function sessionHeaderInterceptor(
  ctx: Pick<ApiContext, 'jwtToken' | 'sessionId' | 'lastKnownPosition' | 'requestId'>,
): OpenapiInterceptor {
  return {
    async onRequest(config) {
      const token = ctx.jwtToken();
      const sessionId = ctx.sessionId();
      let position: { latitude: number; longitude: number } | undefined;
      try {
        position = await ctx.lastKnownPosition();
      } catch {
        position = undefined;
      }
      const h = config.headers;
      if (!h.get('X-Request-Id')) h.set('X-Request-Id', ctx.requestId());
      h.set('X-SESSION-ID', sessionId);
      if (position && Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
        h.set('X-POS-LAT', coordinateText(position.latitude));
        h.set('X-POS-LNG', coordinateText(position.longitude));
      }
      let sendToken = token !== undefined && token !== '';
      if (sendToken && pathOf(config) === kLoginPath) {
        const body: unknown = config.data;
        const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
        sendToken = isObject && !('password' in body);
      }
      if (sendToken) h.set('Authorization', `Bearer ${token}`);
      else h.delete('Authorization');
      return config;
    },
  };
}

/**
 * The waits before a changing call that got no answer at all (a lost connection) is sent again by itself, with
 * its request id (milliseconds): a connection that comes back within a few seconds brings the first result to
 * the page that asked.
 */
export const kResendDelaysMs: readonly number[] = Object.freeze([1_000, 2_000, 4_000]);

/** Whether a failed call carries the gateway's own answer: an error body of its own (a refusal). */
export function answeredByGateway(error: unknown): boolean {
  return (
    isHttpError(error) && error.response !== undefined && errorRecordOfBody(error.response.data) !== undefined
  );
}

/**
 * The book of the main client's changing calls that ended without the gateway's answer: their request ids are
 * kept for the same calls again while the client session and the login stay the same.
 */
export function unsettledRequestsOptions(
  ctx: () => Pick<ApiContext, 'jwtToken' | 'sessionId' | 'requestId'>,
  resendDelaysMs: readonly number[],
): UnsettledRequestsOptions {
  return {
    newId: () => ctx().requestId(),
    scope: () => `${ctx().sessionId()}\n${ctx().jwtToken() ?? ''}`,
    answeredByGateway,
    resendDelaysMs,
  };
}

/** The interceptors of both clients, in their order. */
export function apiInterceptors(ctx: ApiContext): {
  api: readonly OpenapiInterceptor[];
  sessionless: readonly OpenapiInterceptor[];
} {
  const common = [requestResponseLoggingInterceptor, autoLogoutInterceptor(ctx), basicAcceptInterceptor(ctx)];
  return { api: [...common, sessionHeaderInterceptor(ctx)], sessionless: common };
}

export class ApiService extends ChangeNotifier {
  /** The main client: every request carries the session headers. */
  readonly api: Openapi;
  /**
   * The client without session headers. Its one call, the anonymous session creation, has no book: a second
   * session made after a lost answer changes nothing for anybody, and it has no session to be kept under.
   */
  readonly sessionlessApi: Openapi;
  /** The main client's changing calls that ended without the gateway's answer. */
  readonly unsettled: UnsettledRequests;

  constructor(
    readonly ref: ProviderRef,
    baseURL: string,
    interceptors: {
      api: readonly OpenapiInterceptor[];
      sessionless: readonly OpenapiInterceptor[];
    } = { api: [], sessionless: [] },
    unsettled: UnsettledRequestsOptions = unsettledRequestsOptions(() => ref.read(apiContextProvider), []),
  ) {
    super();
    const client = () => createHttpClient({ baseURL, timeout: kApiTimeoutMs });
    this.unsettled = new UnsettledRequests(unsettled);
    this.api = new Openapi(client(), standardSerializers, interceptors.api, this.unsettled);
    this.sessionlessApi = new Openapi(client(), standardSerializers, interceptors.sessionless);
  }
}

/** What the interceptors read of the app: the login, the client session, the position and the language. */
export const apiContextProvider = linkedProvider<ApiContext>('apiContext');

export const apiServiceProvider = new ChangeNotifierProvider(
  (ref) =>
    new ApiService(
      ref,
      ref.read(envChangerServiceProvider).api,
      apiInterceptors(ref.read(apiContextProvider)),
      unsettledRequestsOptions(() => ref.read(apiContextProvider), kResendDelaysMs),
    ),
  { name: 'apiService' },
);
