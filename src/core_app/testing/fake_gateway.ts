// Tests' stand-in for the mobile gateway: answers the REST client's requests in memory, by method and path,
// and records every request. Installed as the HTTP adapter of a client, so the whole client path runs.
import type { Openapi } from '../../openapi';
import { AxiosError, type InternalAxiosRequestConfig } from '../../platform/http';
import { ApiService } from '../services/api_service';
import { Services } from '../services/services';
import type { Override } from '../../platform/state';

export interface GatewayCall {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body, or undefined. */
  readonly body: any;
}

export interface GatewayReply {
  readonly status?: number;
  /** Written as JSON; absent for an empty answer. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** The request fails without an answer (as a lost connection does). */
  readonly networkError?: boolean;
}

type Responder = GatewayReply | ((call: GatewayCall) => GatewayReply | Promise<GatewayReply>);

export class FakeGateway {
  readonly calls: GatewayCall[] = [];
  private readonly routes = new Map<string, Responder>();

  /** How `method path` is answered from now on. */
  on(method: string, path: string, reply: Responder): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, reply);
    return this;
  }

  /** The recorded calls of one path. */
  callsTo(path: string): GatewayCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** Answers the client's requests from now on. */
  install(api: Openapi): void {
    api.http.defaults.adapter = (config) => this.answer(config);
  }

  /** An override of `Services.api` whose clients this gateway answers. */
  apiOverride(): Override {
    return Services.api.overrideWith((ref) => {
      const service = new ApiService(ref, 'http://gateway.test/');
      this.install(service.api);
      this.install(service.sessionlessApi);
      return service;
    });
  }

  private async answer(config: InternalAxiosRequestConfig) {
    const url = new URL(config.url ?? '', config.baseURL ?? 'http://gateway.test/');
    const params: unknown = config.params;
    const pairs =
      params instanceof URLSearchParams
        ? [...params]
        : Object.entries((params ?? {}) as Record<string, unknown>);
    for (const [k, v] of pairs) url.searchParams.append(k, String(v));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers?.toJSON?.() ?? {}))
      headers[k.toLowerCase()] = String(v);
    const raw = config.data;
    const call: GatewayCall = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      headers,
      body: typeof raw === 'string' && raw !== '' ? JSON.parse(raw) : undefined,
    };
    this.calls.push(call);
    const responder = this.routes.get(`${call.method} ${call.path}`);
    const reply: GatewayReply =
      responder === undefined
        ? { status: 404, body: { timestamp: '', errorCode: '404', errorMessage: 'Not found' } }
        : typeof responder === 'function'
          ? await responder(call)
          : responder;
    if (reply.networkError) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const status = reply.status ?? 200;
    const response = {
      data: reply.body === undefined ? '' : JSON.stringify(reply.body),
      status,
      statusText: String(status),
      headers: { 'content-type': 'application/json', ...reply.headers },
      config,
      request: {},
    };
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  }
}
