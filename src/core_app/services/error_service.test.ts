/*
 * Checks what `ErrorService` gives back for failed requests and Bluetooth failures, and what it
 * leaves in crash reporting on the way. Each test starts with a fixed clock and an empty crash
 * reporting fake, so generated timestamps and recorded errors can be compared exactly. Tables of
 * bodies and statuses go through `handleDioException`; the result is either a gateway record,
 * compared by its values, or the exception that went in, compared by identity. The remaining tests
 * cover the user's text for an error and the fixed Bluetooth messages.
 */
import { AxiosError, CanceledError, type HttpRequest } from '../../platform/http';
import { ComplexError, Fault } from '../../openapi';
import { clock, FakeClock } from '../../platform/clock';
import { crashReporting, FakeCrashReporting } from '../../platform/crash_reporting';
import { ErrorService, errorRecordOfBody } from './error_service';

const config = { url: '/v1/x', method: 'get', headers: {} } as unknown as HttpRequest;
/**
 * An exception with an answer: the service reads the `data` and `status` of the last argument. The
 * default of 400 lies below 500, so a readable body counts as a refusal unless a test passes
 * another status.
 */
function transport(data: unknown, status = 400): AxiosError {
  return new AxiosError(
    'Request failed',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      data,
      status,
      statusText: 'Bad',
      headers: {},
      config,
    },
  );
}

let crashes: FakeCrashReporting;
beforeEach(() => {
  // Months count from 0, so 11 is December. The date is built from local parts because the records
  // carry local time, which makes the expected text the same in any time zone; the one-digit hour,
  // minute and second also check the zero padding.
  clock.set(new FakeClock(new Date(2026, 11, 26, 9, 5, 7, 123).getTime()));
  crashes = new FakeCrashReporting();
  crashReporting.set(crashes);
});
// Puts the clock back so that the fixed time does not leak into later tests.
afterEach(() => clock.reset());

/**
 * The clock's 123 ms with the three zeros `localNowText` appends: 123000 microseconds. Expected
 * only where the body has no timestamp that is used.
 */
const now = '2026-12-26 09:05:07.123000';

describe('handleDioException', () => {
  const service = new ErrorService();
  const fault = (errorCode: string, errorMessage: string, timestamp: string) => ({
    kind: 'Fault',
    errorCode,
    errorMessage,
    timestamp,
  });
  // Name, body and expected result; 'transport' stands for the exception itself. Types matter as
  // much as presence: with an empty list, `statusCode` '404' gives a record, while the number 404
  // does not.
  const cases: Array<[string, unknown, unknown]> = [
    ['only "message"', { message: 'Nincs jog' }, fault('Nincs jog', 'Nincs jog', now)],
    [
      'text "errorMessage"',
      { errorCode: '50', errorMessage: 'Büntetés', timestamp: '2026-12-01T10:00:00Z' },
      fault('50', 'Büntetés', '2026-12-01T10:00:00Z'),
    ],
    [
      'list "errorMessage"',
      {
        errorCode: '400',
        timestamp: 't',
        errorMessage: [
          { message: 'Rossz e-mail', ref: 'email', code: 'E1' },
          { message: 'Rövid jelszó', ref: 'password', code: 'P1' },
        ],
      },
      {
        kind: 'ComplexError',
        errorCode: '400',
        timestamp: 't',
        items: [
          ['Rossz e-mail', 'email', 'E1'],
          ['Rövid jelszó', 'password', 'P1'],
        ],
      },
    ],
    [
      'empty list with "statusCode" and "message"',
      { errorMessage: [], statusCode: '404', message: 'Nincs' },
      fault('404', 'Nincs', now),
    ],
    [
      'null "errorMessage" with "statusCode" and "message"',
      { errorMessage: null, statusCode: '500', message: 'Hiba' },
      fault('500', 'Hiba', now),
    ],
    ['empty list without "statusCode"', { errorCode: '1', errorMessage: [], timestamp: 't' }, 'transport'],
    ['numeric "statusCode"', { errorMessage: [], statusCode: 404, message: 'Nincs' }, 'transport'],
    ['text "errorMessage" without "errorCode"', { errorMessage: 'x', timestamp: 't' }, 'transport'],
    [
      'a list item without "ref"',
      { errorCode: '1', timestamp: 't', errorMessage: [{ message: 'm', code: 'c' }] },
      'transport',
    ],
    ['no "errorMessage" and no "message"', { errorCode: '7' }, 'transport'],
    ["a proxy's HTML page", '<html><body>502 Bad Gateway</body></html>', 'transport'],
    ['an empty body', '', 'transport'],
    ['a JSON list', [{ message: 'x' }], 'transport'],
  ];

  // Flattens a record to a plain object so that `toEqual` compares values, with `kind` keeping the
  // two record types apart. Other values pass through unchanged and so fail against an expected
  // record.
  function shape(v: unknown): unknown {
    if (Fault.is(v)) return fault(v.errorCode, v.errorMessage, v.timestamp);
    if (ComplexError.is(v))
      return {
        kind: 'ComplexError',
        errorCode: v.errorCode,
        timestamp: v.timestamp,
        items: v.errorMessage.map((m) => [m.message, m.ref, m.code]),
      };
    return v;
  }

  it.each(cases)('%s', (_name, body, want) => {
    const e = transport(body);
    const got = service.handleDioException(e);
    // Identity, not equality: a caller that rethrows must still have the original exception with
    // its answer.
    if (want === 'transport') expect(got).toBe(e);
    else expect(shape(got)).toEqual(want);
  });

  // Without a response there is no body to read, so the error takes the same recording path as an
  // unreadable answer.
  it('gives back a failure without an answer (connection refused) and reports it without headers', () => {
    const refused = new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', {
      ...config,
      headers: { Authorization: 'Bearer secret-token' },
    } as unknown as HttpRequest);
    expect(service.handleDioException(refused)).toBe(refused);
    expect(crashes.errors).toHaveLength(1);
    // The whole recorded list is turned into text, so the token would be found in whichever field
    // it ended up.
    expect(JSON.stringify(crashes.errors)).not.toContain('secret-token');
  });

  // The browser's abort has the same code as the time-out below, so the code alone cannot decide
  // whether a request ended on purpose.
  it.each([
    ['the browser broke it off (a reload)', new AxiosError('Request aborted', 'ECONNABORTED', config)],
    ['the app cancelled it', new CanceledError(undefined, undefined, config)],
  ])('a request that ended on purpose is given back and not reported: %s', (_name, e) => {
    expect(service.handleDioException(e)).toBe(e);
    // The log stays empty too, because this path writes its line without the crash reporting tag.
    expect([crashes.errors, crashes.logs]).toEqual([[], []]);
    // A time-out under the same code is a failure of the network: reported.
    service.handleDioException(new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED', config));
    // Counts the time-out alone, as the list was still empty just before it.
    expect(crashes.errors).toHaveLength(1);
  });

  // The last column is the number of recorded errors. It is 0 only when both conditions hold, a
  // readable record and a status below 500: the 500 row fails the second and the HTML row the
  // first.
  it.each([
    [
      'a refusal with a fault record (a wrong code)',
      400,
      { errorCode: '1', errorMessage: 'Wrong SMS code.', timestamp: 't' },
      0,
    ],
    [
      'a refusal with a structured error',
      422,
      { errorCode: '4', timestamp: 't', errorMessage: [{ message: 'm', ref: 'r', code: 'c' }] },
      0,
    ],
    [
      'a server failure with a fault record',
      500,
      { errorCode: '5', errorMessage: 'Down', timestamp: 't' },
      1,
    ],
    ['a refusal without a readable body', 400, '<html>400</html>', 1],
  ])(
    '%s (%i): crash reporting notes a line, and records only what is not a refusal',
    (_name, status, body, recorded) => {
      const e = transport(body, status);
      service.handleDioException(e);
      expect(crashes.errors).toHaveLength(recorded);
      expect(crashes.logs).toHaveLength(1);
      // Both branches begin their line with these words; a refusal's line goes on with the status.
      expect(crashes.logs[0]).toMatch(/A transport error occurred/);
    },
  );

  it('joins the messages of a structured error for the user', () => {
    const complex = errorRecordOfBody({
      errorCode: '400',
      timestamp: 't',
      errorMessage: [
        { message: 'A', ref: 'a', code: '1' },
        { message: 'B', ref: 'b', code: '2' },
      ],
    });
    expect(ErrorService.getUserMessageFromError(complex)).toBe('A, B');
    expect(ErrorService.getUserMessageFromError(new Error('plain'))).toBeUndefined();
    expect(ErrorService.getUserMessageOrFallback(new Error('plain'))).toBe('Jaj, valami baj történt!');
  });
});

describe('handleBleError', () => {
  // The service tells Bluetooth failures apart by `name` alone, so a plain Error with that name is
  // enough. The time-out has no entry in `BleExceptionName` and shows the general communication
  // text.
  const named = (name: string) => Object.assign(new Error('x'), { name });
  it.each([
    ['BleAccessException', 'Bluetooth nem elérhető.'],
    ['BleConnectException', 'Nem sikerült a bluetooth csatlakozás az autóhoz.'],
    ['BleTimeoutException', 'Hiba történt a bluetooth kommunikáció közben.'],
  ])('%s', (name, message) => {
    const f = new ErrorService().handleBleError(named(name));
    // No gateway answer stands behind these records, so the code and the timestamp stay empty and
    // only the message says something.
    expect([f.errorCode, f.errorMessage, f.timestamp]).toEqual(['', message, '']);
  });
});
