/*
 * Drives the generated API client through a scripted adapter and checks which request id each call
 * is sent with. A changing call that ends without a usable answer keeps its id for an identical
 * repeat, and a success or a readable refusal settles it, so the following call draws a new one.
 * The wire helper builds a fresh client, id counter and book of kept ids for a test, and the
 * adapter notes the id of every request reaching it. The list of ids therefore shows both how
 * often something was sent and which sends counted as the same call.
 */
import { AxiosError, createHttpClient, type HttpRequest, type HttpResponse } from '../../platform/http';
import {
  kKeptUnsettled,
  Openapi,
  runOperation,
  standardSerializers,
  TopupDto,
  UnsettledRequests,
  type OperationDecl,
  type OperationInput,
} from '../../openapi';
import { operationGroups } from '../../openapi/src/testing/groups';
import { sampleJson } from '../../openapi/src/testing/loopback';
import { apiInterceptors, unsettledRequestsOptions, type ApiContext } from './api_service';

/** What the adapter does with one request: answer (status, body), or fail without an answer. */
type Outcome = { status: number; data?: unknown } | 'no answer' | 'time-out';

const refusal = { timestamp: '2024-03-05 10:20:30.000000', errorCode: 'E1', errorMessage: 'No.' };

/** A client over an adapter that answers each request with the next outcome, noting the request ids sent. */
function wire(outcomes: Outcome[], resendDelaysMs: readonly number[] = []) {
  const ids: string[] = [];
  let next = 0;
  // The callbacks below read this object on every call, so a test can change the token or the
  // session between two sends of one client.
  const context = { session: 'sess-1', token: 'tok-1' as string | undefined };
  const ctx: ApiContext = {
    jwtToken: () => context.token,
    sessionId: () => context.session,
    lastKnownPosition: async () => undefined,
    // Ids are numbered in the order they are drawn, so a repeated number in the noted ids means a
    // kept id was used again.
    requestId: () => `id-${++next}`,
    acceptLanguage: () => 'hu-HU',
    tokenRejected: () => {},
  };
  const adapter = async (config: HttpRequest): Promise<HttpResponse> => {
    ids.push(String(config.headers.get('X-Request-Id')));
    // Each request uses up one outcome, automatic resends included; once the list is empty, every
    // further request gets a 200 without a body.
    const outcome = outcomes.shift() ?? { status: 200 };
    if (outcome === 'no answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (outcome === 'time-out') throw new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config);
    const response = { data: outcome.data, status: outcome.status, statusText: '', headers: {}, config };
    // A custom adapter has to reject error statuses itself, because axios leaves the status check
    // to the adapter.
    if (outcome.status >= 400)
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
    return response;
  };
  const book = new UnsettledRequests(unsettledRequestsOptions(() => ctx, resendDelaysMs));
  const api = new Openapi(
    createHttpClient({ baseURL: 'https://gw.example/', adapter }),
    standardSerializers,
    apiInterceptors(ctx).api,
    book,
  );
  return { api, ids, book, context };
}

/** Every operation of the tables with a request made of sample values (path, query and body). */
const operations: [string, OperationDecl, OperationInput][] = Object.entries(operationGroups).flatMap(
  ([group, [, ops]]) =>
    Object.entries(ops).map(([name, decl]): [string, OperationDecl, OperationInput] => [
      `${group}.${name}`,
      decl,
      {
        pathValues: (decl.path.match(/\{[^}]+\}/g) ?? []).map(() => 7),
        queryValues: (decl.query ?? []).map((q) => ('from' in q && q.from === 'list' ? [7] : 7)),
        ...(decl.body
          ? { body: standardSerializers.deserialize(sampleJson(decl.body) as never, decl.body) }
          : {}),
      },
    ]),
);
const changing = operations.filter(([, decl]) => decl.method !== 'GET');

/**
 * Folds every ending into one comparable value: 'answered', the HTTP status, or the error code
 * when there is no response. ERR_UNKNOWN is tested before the status, since an unreadable answer
 * can carry a 200 that would otherwise hide the failure.
 */
const send = (api: Openapi, decl: OperationDecl, input: OperationInput) =>
  runOperation({ http: api.http, serializers: api.serializers }, decl as OperationDecl<null>, input).then(
    () => 'answered',
    (e: unknown) =>
      e instanceof AxiosError ? (e.code === 'ERR_UNKNOWN' ? e.code : (e.response?.status ?? e.code)) : e,
  );

describe('a changing call without an answer', () => {
  it('covers the changing operations of every table', () => {
    // A lower bound guards the it.each tables below: with an empty list they would run no case and
    // still pass.
    expect(changing.length).toBeGreaterThan(70);
    expect(new Set(changing.map(([, d]) => d.method))).toEqual(new Set(['POST', 'DELETE']));
  });

  it.each(changing)(
    '%s: the repeat goes with the first id; a success or a refusal settles it',
    async (_name, decl, input) => {
      const { api, ids } = wire([
        'no answer',
        'no answer',
        { status: 200 },
        { status: 200 },
        'no answer',
        { status: 400, data: refusal },
        { status: 200 },
      ]);
      const outcomes = [];
      for (let i = 0; i < 7; i++) outcomes.push(await send(api, decl, input));
      expect(outcomes).toEqual([
        'ERR_NETWORK',
        'ERR_NETWORK',
        'answered',
        'answered',
        'ERR_NETWORK',
        400,
        'answered',
      ]);
      // Sends 1 to 3 share id-1 because two went unanswered before the success settled it. Send 4
      // draws id-2 and settles at once. Send 5 fails with id-3, send 6 repeats it and is refused
      // with 400, which also settles, so send 7 gets id-4.
      expect(ids).toEqual(['id-1', 'id-1', 'id-1', 'id-2', 'id-3', 'id-3', 'id-4']);
    },
  );

  it.each(changing)(
    '%s: is sent again by itself with its id, and answers the first result',
    async (_n, decl, input) => {
      // Two delays of 0 ms allow two resends, so one call uses up all three outcomes and its
      // caller sees just the final answer.
      const { api, ids, book } = wire(['no answer', 'no answer', { status: 200 }], [0, 0]);
      expect(await send(api, decl, input)).toBe('answered');
      expect(ids).toEqual(['id-1', 'id-1', 'id-1']);
      expect(book.size).toBe(0);
    },
  );

  it('keeps no id for a read', async () => {
    const reads = operations.filter(([, d]) => d.method === 'GET');
    const { api, ids, book } = wire(reads.map(() => 'no answer' as const));
    for (const [, decl, input] of reads) await send(api, decl, input);
    expect(ids.length).toBeGreaterThan(30);
    // As many distinct ids as requests means no read went out under an id used before.
    expect(new Set(ids).size).toBe(ids.length);
    expect(book.size).toBe(0);
  });
});

describe('the kept id', () => {
  const [, topup, topupInput] = changing.find(([n]) => n === 'TopupApi.topup')!;
  const withPin = (pin: string): OperationInput => ({
    body: TopupDto.create((b) => {
      b.topupId = 1;
      b.contractId = 2;
      b.cardId = 3;
      b.pin = pin;
    }),
  });

  it('belongs to the one request: another body, another id; the PIN is kept only as part of a digest', async () => {
    const { api, ids, book } = wire(['no answer', 'no answer', { status: 200 }, { status: 200 }]);
    await send(api, topup, withPin('1234'));
    await send(api, topup, withPin('9876'));
    await send(api, topup, withPin('1234'));
    await send(api, topup, withPin('9876'));
    // The calls alternate between two bodies, and each PIN finds its own id again: the third send
    // matches the first, the fourth the second.
    expect(ids).toEqual(['id-1', 'id-2', 'id-1', 'id-2']);
    // The cast reaches the private map. Its entries are checked as text, so the PIN would be found
    // in a key as well as in a value.
    expect(JSON.stringify([...(book as unknown as { kept: Map<string, string> }).kept])).not.toContain(
      '1234',
    );
  });

  it('is forgotten when the calls go as someone else (another client session or login)', async () => {
    const { api, ids, context } = wire(['no answer', 'no answer', 'no answer']);
    await send(api, topup, topupInput);
    // The token changes first and the session afterwards, so each is shown to be enough by itself
    // to drop the kept id.
    context.token = 'tok-2';
    await send(api, topup, topupInput);
    context.session = 'sess-2';
    await send(api, topup, topupInput);
    expect(ids).toEqual(['id-1', 'id-2', 'id-3']);
  });

  it('is kept for the latest calls only, the oldest forgotten first', () => {
    const { book } = wire([]);
    // The loop runs once more than the limit, which pushes out key-0. Asking for key-0 then draws
    // the first fresh id, id-1, while the newest key still gives its kept value.
    for (let i = 0; i <= kKeptUnsettled; i++) book.keep(`key-${i}`, `kept-${i}`);
    expect([book.size, book.idFor('key-0'), book.idFor(`key-${kKeptUnsettled}`)]).toEqual([
      kKeptUnsettled,
      'id-1',
      `kept-${kKeptUnsettled}`,
    ]);
  });

  it('stays after a proxy page or an answer that cannot be read: the change may have been made', async () => {
    const [, book, bookInput] = changing.find(([n]) => n === 'RentalApi.bookVehicle')!;
    const { api, ids } = wire([
      { status: 502, data: '<html>Bad gateway</html>' },
      { status: 200, data: 'not a rental list' },
      { status: 200, data: [] },
      { status: 200, data: [] },
    ]);
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push(await send(api, book, bookInput));
    // The 502 page is no error record of the gateway and the second body can't be read as a rental
    // list, so id-1 stays in use until the third send settles it; the fourth draws id-2.
    expect(outcomes).toEqual([502, 'ERR_UNKNOWN', 'answered', 'answered']);
    expect(ids).toEqual(['id-1', 'id-1', 'id-1', 'id-2']);
  });

  it('goes again by itself only without any answer: not after a proxy page, a time-out or a cancel', async () => {
    const [, book, bookInput] = changing.find(([n]) => n === 'RentalApi.bookVehicle')!;
    // A resend is allowed here and a 200 is waiting for it, so ending with 504 after a single id
    // proves that none was made.
    const proxied = wire(
      [
        { status: 504, data: 'Gateway Timeout' },
        { status: 200, data: [] },
      ],
      [0],
    );
    expect(await send(proxied.api, book, bookInput)).toBe(504);
    expect(proxied.ids).toEqual(['id-1']);

    const timedOut = wire(['time-out'], [0, 0]);
    expect(await send(timedOut.api, book, bookInput)).toBe('ECONNABORTED');
    expect(timedOut.ids).toEqual(['id-1']);

    const controller = new AbortController();
    // The signal is aborted before the call starts, so the request is stopped ahead of the adapter
    // and no id is noted.
    controller.abort();
    const cancelled = wire([], [0, 0]);
    expect(await send(cancelled.api, book, { ...bookInput, cancel: controller.signal })).toBe('ERR_CANCELED');
    expect(cancelled.ids).toEqual([]);
  });
});
