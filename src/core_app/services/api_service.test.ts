/*
 * Runs the interceptors of both clients over a recording adapter, so the checks see a request as
 * it would leave the app. Each test overrides parts of an app context, makes a call through a
 * generated API and then looks at the recorded headers, the tokens reported as rejected or the
 * captured console lines. The adapter also plays the gateway: a status from 400 up becomes a
 * thrown error, which is what sets the error interceptors to work.
 */
import {
  AxiosError,
  cancelTokenSource,
  createHttpClient,
  isHttpCancel,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import {
  GetRentalSummaryDto,
  RetryPaymentDto,
  Openapi,
  loginDto,
  standardSerializers,
  ClientType,
  type ClientData,
} from '../../openapi';
import { apiInterceptors, type ApiContext } from './api_service';

interface Sent {
  url: string;
  headers: Record<string, string>;
}

const client: ClientData = {
  appVersion: '1.0.0',
  clientIpAddress: '10.0.0.1',
  deviceId: 'dev-1',
  clientType: ClientType.ANDROID,
  messagingId: '',
};

/** Clients over an adapter that records what would go out and answers as `answer` says. */
function clients(
  ctx: Partial<ApiContext>,
  answer: (config: HttpRequest) => { status: number; data?: unknown } = () => ({ status: 200, data: {} }),
) {
  // Both clients write to this one list, so an index means the order of arrival at the adapter,
  // whichever client sent the request.
  const sent: Sent[] = [];
  // The overrides are spread last and so win; a test names only what it cares about.
  const full: ApiContext = {
    jwtToken: () => undefined,
    sessionId: () => '',
    lastKnownPosition: async () => undefined,
    requestId: () => '00000000-0000-4000-8000-000000000000',
    acceptLanguage: () => 'hu-HU',
    tokenRejected: () => {},
    ...ctx,
  };
  // Takes the place of the network and runs after the request interceptors, so the headers it sees
  // are final.
  const adapter = async (config: HttpRequest): Promise<HttpResponse> => {
    // The headers are copied into a plain object, so a later change to the config cannot alter
    // what was recorded.
    sent.push({ url: config.url ?? '', headers: { ...(config.headers.toJSON() as Record<string, string>) } });
    const a = answer(config);
    const response = { data: a.data, status: a.status, statusText: 'X', headers: {}, config };
    // A custom adapter has to reject by itself. The error carries the response, because the logout
    // interceptor reads status and body from there.
    if (a.status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${a.status}`,
        'ERR_BAD_REQUEST',
        config,
        {},
        response,
      );
    }
    return response;
  };
  // Each Openapi gets an HTTP client of its own; only the adapter and its list are shared.
  const make = () => createHttpClient({ baseURL: 'https://gw.example/', adapter });
  const i = apiInterceptors(full);
  return {
    api: new Openapi(make(), standardSerializers, i.api),
    sessionless: new Openapi(make(), standardSerializers, i.sessionless),
    sent,
  };
}

const headerNames = [
  'X-Request-Id',
  'X-SESSION-ID',
  'X-POS-LAT',
  'X-POS-LNG',
  'Authorization',
  'Accept',
  'Accept-Language',
];
/**
 * Leaves out absent headers but keeps empty ones, so an empty X-SESSION-ID still counts as sent.
 * Headers outside the list do not influence the comparison.
 */
const pick = (h: Record<string, string>) =>
  Object.fromEntries(headerNames.filter((n) => h[n] !== undefined).map((n) => [n, h[n]]));

// The analytics object is shared by the whole module, so every test starts with a new fake.
beforeEach(() => analytics.set(new FakeAnalytics()));

describe('request headers', () => {
  const rid = '00000000-0000-4000-8000-000000000000';
  const cases: Array<{
    name: string;
    ctx: Partial<ApiContext>;
    call: (c: ReturnType<typeof clients>) => Promise<unknown>;
    /**
     * The exact set among the listed headers: an extra one fails the case just as a missing one
     * does.
     */
    want: Record<string, string>;
  }> = [
    {
      name: 'main client, nothing known yet: empty session id, no position, no token',
      ctx: {},
      call: (c) => c.api.getProfileApi().userStatus(),
      want: {
        'X-Request-Id': rid,
        'X-SESSION-ID': '',
        Accept: 'application/json',
        'Accept-Language': 'hu-HU',
      },
    },
    {
      name: 'main client with session, position and token; whole degrees keep six zeros',
      ctx: {
        sessionId: () => 'sess-1',
        jwtToken: () => 'tok-1',
        // Six decimals, rounded: 47 becomes 47.000000 and 19.0402345678 becomes 19.040235.
        lastKnownPosition: async () => ({ latitude: 47, longitude: 19.0402345678 }),
        acceptLanguage: () => 'en-US',
      },
      call: (c) => c.api.getProfileApi().userStatus(),
      want: {
        'X-Request-Id': rid,
        'X-SESSION-ID': 'sess-1',
        'X-POS-LAT': '47.000000',
        'X-POS-LNG': '19.040235',
        Authorization: 'Bearer tok-1',
        Accept: 'application/json',
        'Accept-Language': 'en-US',
      },
    },
    {
      name: 'a failing position lookup sends no position headers',
      ctx: {
        // Throwing in an async function gives a rejected promise; the interceptor catches it and
        // the request goes out without a position.
        lastKnownPosition: async () => {
          throw new Error('no permission');
        },
      },
      call: (c) => c.api.getProfileApi().userStatus(),
      want: {
        'X-Request-Id': rid,
        'X-SESSION-ID': '',
        Accept: 'application/json',
        'Accept-Language': 'hu-HU',
      },
    },
    {
      name: 'password login never carries the held token',
      ctx: { jwtToken: () => 'old-token', sessionId: () => 's' },
      call: (c) => c.api.getAuthApi().login(loginDto('a@b.hu', client, 'secret')),
      want: {
        'X-Request-Id': rid,
        'X-SESSION-ID': 's',
        Accept: 'application/json',
        'Accept-Language': 'hu-HU',
      },
    },
    {
      name: 'silent login (no password key) carries the held token',
      ctx: { jwtToken: () => 'old-token', sessionId: () => 's' },
      // Without the third argument the body has no password key. The interceptor tests for the
      // key, not its value, to tell the two logins apart.
      call: (c) => c.api.getAuthApi().login(loginDto('a@b.hu', client)),
      want: {
        'X-Request-Id': rid,
        'X-SESSION-ID': 's',
        Authorization: 'Bearer old-token',
        Accept: 'application/json',
        'Accept-Language': 'hu-HU',
      },
    },
    {
      name: 'the sessionless client sends only Accept and Accept-Language',
      ctx: {
        // Token, session and position are all available here, so their absence from the request
        // comes from the interceptor list and not from an empty context.
        jwtToken: () => 'tok',
        sessionId: () => 's',
        lastKnownPosition: async () => ({ latitude: 1, longitude: 2 }),
      },
      call: (c) => c.sessionless.getAuthApi().createSession(),
      want: { Accept: 'application/json', 'Accept-Language': 'hu-HU' },
    },
  ];

  it.each(cases)('$name', async ({ ctx, call, want }) => {
    const c = clients(ctx, () => ({ status: 200 }));
    await call(c);
    expect(pick(c.sent[0].headers)).toEqual(want);
  });

  it('gives every request a fresh request id', async () => {
    let n = 0;
    const c = clients({ requestId: () => `id-${++n}` }, () => ({ status: 200 }));
    await Promise.all([c.api.getProfileApi().userStatus(), c.api.getProfileApi().userStatus()]);
    // Compared as sets because the order of two parallel calls does not matter; a repeated id
    // would shrink the set to one element and fail.
    expect(new Set(c.sent.map((s) => s.headers['X-Request-Id']))).toEqual(new Set(['id-1', 'id-2']));
  });

  it('keeps the request id a repeated request carries, so that the gateway takes it once', async () => {
    let n = 0;
    const c = clients({ requestId: () => `id-${++n}` }, () => ({ status: 200 }));
    const body = RetryPaymentDto.create((b) => {
      b.cardId = 1;
      b.invoiceId = 2;
    });
    const again = { headers: { 'X-Request-Id': 'kept-1' } };
    await c.api.getBankcardApi().retryPayment(body, again);
    await c.api.getBankcardApi().retryPayment(body, again);
    await c.api.getBankcardApi().retryPayment(body);
    // The third call gets id-1, not id-3: the generator is not asked at all while a request brings
    // its own id.
    expect(c.sent.map((s) => s.headers['X-Request-Id'])).toEqual(['kept-1', 'kept-1', 'id-1']);
  });
});

describe('forced logout trigger', () => {
  // Title, status, body, and whether the logout starts. The numeric 99 fails because the code must
  // be a string, the HTML page because the body must be an object.
  const cases: Array<[string, number, unknown, boolean]> = [
    ['401 with code "99"', 401, { errorCode: '99', errorMessage: 'x', timestamp: 't' }, true],
    ['401 with USER_TOKEN_AUTHENTICATION_ERROR', 401, { errorCode: 'USER_TOKEN_AUTHENTICATION_ERROR' }, true],
    ['401 with another code', 401, { errorCode: 'WRONG_CREDENTIALS' }, false],
    ['401 with a numeric 99', 401, { errorCode: 99 }, false],
    ['401 with an HTML page', 401, '<html>proxy</html>', false],
    ['403 with code "99"', 403, { errorCode: '99' }, false],
  ];
  it.each(cases)('%s', async (_name, status, data, triggers) => {
    const rejected: Array<string | undefined> = [];
    const c = clients({ jwtToken: () => 'tok-9', tokenRejected: (t) => rejected.push(t) }, () => ({
      status,
      data,
    }));
    // Turns the rejection into a value. Had the call succeeded, the result would fail the instance
    // check below.
    const failure = await c.api
      .getProfileApi()
      .userStatus()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(status);
    // The token is read back from the failed request's own Authorization header, "Bearer tok-9"
    // without its first seven characters, and is reported exactly once.
    expect(rejected).toEqual(triggers ? ['tok-9'] : []);
  });
});

describe('trace lines', () => {
  it('carry method, address and status, never headers, bodies or the token', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      // The login fails with a code that is no session code, so one success and one failure are
      // logged.
      const c = clients({ jwtToken: () => 'secret-token-123', sessionId: () => 'sess-9' }, (config) =>
        config.url?.endsWith('/login') ? { status: 401, data: { errorCode: 'X' } } : { status: 200 },
      );
      await c.api.getProfileApi().userStatus();
      await c.api
        .getAuthApi()
        .login(loginDto('a@b.hu', client, 'pass-word-1'))
        .catch(() => undefined);
    } finally {
      // Restored even when a call throws, or the console would stay silenced for later tests.
      spy.mockRestore();
    }
    const api = lines.filter((l) => l.includes('[api]'));
    // The slice keeps method, address and status. A request line has no status part, hence the
    // undefined entries.
    expect(
      api.map((l) => /(<< Request|>> Response|❌).*?(GET|POST) (\S+)(?: - (\d+))?/.exec(l)?.slice(2, 5)),
    ).toEqual([
      ['GET', 'https://gw.example/v1/profile/user-status', undefined],
      ['GET', 'https://gw.example/v1/profile/user-status', '200'],
      ['POST', 'https://gw.example/v1/auth/login', undefined],
      ['POST', 'https://gw.example/v1/auth/login', '401'],
    ]);
    // Searches every captured line, not just those tagged [api].
    for (const secret of ['secret-token-123', 'sess-9', 'pass-word-1', 'a@b.hu']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it.each([
    ['before it was sent', 'before'],
    ['while it waited for the position', 'during'],
  ] as const)('of a request cancelled %s name its address and end in "Cancel", as information', async (_name, when) => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const source = cancelTokenSource();
    if (when === 'before') source.cancel('a newer request');
    let failure: unknown;
    try {
      const c = clients({
        lastKnownPosition: async () => {
          // Cancels inside the request interceptor, which then finishes normally; the request must
          // still stop before the adapter.
          if (when === 'during') source.cancel('a newer request');
          return undefined;
        },
      });
      const body = GetRentalSummaryDto.create((b) => void (b.rentalId = 7));
      failure = await c.api
        .getRentalApi()
        .getRentalSummary(body, source.token)
        .catch((e: unknown) => e);
      // Neither cancelled request may reach the adapter.
      expect(c.sent).toEqual([]);
    } finally {
      spy.mockRestore();
    }
    expect(isHttpCancel(failure)).toBe(true);
    const error = lines.filter((l) => l.includes('[api]') && !l.includes('<< Request'));
    expect(error).toHaveLength(1);
    // Three spaces stand between the dashes because status and status text are both empty without
    // a response.
    expect(error[0]).toMatch(/POST https:\/\/gw\.example\/v1\/rental\/get-rental-summary - {3}- Cancel/);
    // The app cancelled it itself: an information line, not an error.
    expect(error[0]).toMatch(/ INFO /);
    expect(lines.join('\n')).not.toMatch(/ERROR/);
  });
});
