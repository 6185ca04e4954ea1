// Owner of the two REST clients every gateway call goes through: `api` (with the session headers) and
// `sessionlessApi` (without them; only the anonymous session creation uses it).
import { Openapi, standardSerializers, type OpenapiInterceptor } from '../../openapi';
import { createHttpClient } from '../../platform/http';
import { ChangeNotifier, type ProviderRef } from '../../platform/state';

/** The connect and receive time-out of both clients, in milliseconds. */
export const kApiTimeoutMs = 60_000 * 1000;

export class ApiService extends ChangeNotifier {
  /** The main client: every request carries the session headers. */
  readonly api: Openapi;
  /** The client without session headers. */
  readonly sessionlessApi: Openapi;

  constructor(
    readonly ref: ProviderRef,
    baseURL: string,
    interceptors: {
      api: readonly OpenapiInterceptor[];
      sessionless: readonly OpenapiInterceptor[];
    } = { api: [], sessionless: [] },
  ) {
    super();
    const client = () => createHttpClient({ baseURL, timeout: kApiTimeoutMs });
    this.api = new Openapi(client(), standardSerializers, interceptors.api);
    this.sessionlessApi = new Openapi(client(), standardSerializers, interceptors.sessionless);
  }
}
