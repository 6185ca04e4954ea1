// @vitest-environment node
import type { AxiosInstance, AxiosRequestConfig } from '../../../platform/http';
import { Fault } from '../model/fault';
import { standardSerializers } from '../serializers';
import { operation } from './operation';
import { loadOperations, operationTable } from './operation_table';
import { SECURE_NONE } from './security';
import { UNKNOWN_TRANSPORT_ERROR } from './transport_error';

/**
 * The load tests resolve their import with this very object, so the last test can check the loaded
 * table by identity.
 */
const ops = {
  fault: operation({ method: 'GET', path: '/v1/fault', security: SECURE_NONE, answer: Fault }),
};
const faultJson = { timestamp: 't', errorCode: 'E1', errorMessage: 'm' };

/** An HTTP client that answers every request with the fault record and notes what was sent. */
function fakeHttp() {
  const sent: string[] = [];
  // `defaults` has to be there: a failed load spreads `http.defaults` into its error, and
  // destructuring undefined would throw a TypeError instead.
  const http = {
    defaults: { baseURL: 'http://gateway.invalid', headers: {} },
    request: async (config: AxiosRequestConfig) => {
      // Noted before any await, so an entry appears in the same turn as the call to `request`.
      sent.push(`${config.method} ${config.url}`);
      return { data: faultJson, status: 200, statusText: 'OK', headers: {}, config };
    },
  } as unknown as AxiosInstance;
  return { sent, ctx: { http, serializers: standardSerializers } };
}

/** A dynamic import stand-in that the test settles by hand. */
function manualImport() {
  const pending: { resolve: (t: typeof ops) => void; reject: (e: unknown) => void }[] = [];
  // A promise's executor runs at once, so `pending.length` counts the imports started, even
  // unsettled ones.
  const load = () => new Promise<typeof ops>((resolve, reject) => pending.push({ resolve, reject }));
  return { pending, load };
}

describe('operations loaded on the first call', () => {
  it('send once the table is in, with one import for calls that overlap, and at once from then on', async () => {
    const { sent, ctx } = fakeHttp();
    const imports = manualImport();
    const table = operationTable('FaultApi', imports.load);
    const first = table.run(ctx, 'fault');
    const second = table.run(ctx, 'fault');
    await Promise.resolve();
    // The second call found `loading` set and joined that import, hence 1 and not 2.
    expect([imports.pending.length, sent]).toEqual([1, []]);
    imports.pending[0]!.resolve(ops);
    const answers = await Promise.all([first, second]);
    expect(answers.map((a) => Fault.is(a.data) && a.data.errorCode)).toEqual(['E1', 'E1']);
    // Not awaited on purpose: with `loaded` set, `run` reaches `http.request` without giving up
    // its turn, so the third entry is there on the next statement.
    void table.run(ctx, 'fault');
    // Loaded: the request goes out in the same turn, as before the group's code was split off.
    expect(sent).toEqual(['GET /v1/fault', 'GET /v1/fault', 'GET /v1/fault']);
  });

  it('reject a failed load as the catch-all transport error with nothing sent, and load again next time', async () => {
    const { sent, ctx } = fakeHttp();
    const imports = manualImport();
    const table = operationTable('FaultApi', imports.load);
    const failed = table.run(ctx, 'fault');
    const offline = new TypeError('Failed to fetch dynamically imported module');
    imports.pending[0]!.reject(offline);
    // Turns the rejection into a value; a call that wrongly succeeded would give its response here
    // and fail the match below.
    const error = await failed.catch((e: unknown) => e);
    expect(error).toMatchObject({
      code: UNKNOWN_TRANSPORT_ERROR,
      message: 'The code of FaultApi.fault could not be loaded; nothing was sent',
      cause: offline,
    });
    expect([(error as { response?: unknown }).response, sent]).toEqual([undefined, []]);

    // The failure reset `loading` to undefined. Otherwise this call would get the same rejected
    // promise and `pending` would stay at 1.
    const retried = table.run(ctx, 'fault');
    expect(imports.pending).toHaveLength(2);
    imports.pending[1]!.resolve(ops);
    expect((await retried).status).toBe(200);
    expect(sent).toEqual(['GET /v1/fault']);
  });

  it('load every table made so far on request', async () => {
    const imports = manualImport();
    const table = operationTable('FaultApi', imports.load);
    // The list of tables is shared by the whole module, so this also awaits tables of earlier
    // tests; one left with an unsettled import would hang here.
    const all = loadOperations();
    expect(imports.pending).toHaveLength(1);
    imports.pending[0]!.resolve(ops);
    await all;
    expect(table.loaded).toBe(ops);
  });
});
