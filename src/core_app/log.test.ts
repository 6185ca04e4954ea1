import { FakeAnalytics, analytics as analyticsSlot } from '../platform/analytics';
import { FakeCrashReporting, crashReporting } from '../platform/crash_reporting';
import { watchPageLeaving } from '../platform/lifecycle/page_leaving';
import { AnalyticsEvent, AnalyticsEventParameter } from './analytics';
import {
  LogTag,
  logAnalytics,
  logDebug,
  logError,
  logFatal,
  logInfo,
  logMarker,
  logTrace,
  logWarning,
  updateLogConfig,
} from './log';

let printed: string[];
let crash: FakeCrashReporting;
let analytics: FakeAnalytics;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 6, 9, 5, 7));
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  crash = new FakeCrashReporting();
  analytics = new FakeAnalytics();
  crashReporting.set(crash);
  analyticsSlot.set(analytics);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('printed lines', () => {
  it('prints an info line as time, mark, padded level, content, tags and the calling source location', () => {
    logInfo('Starting', [LogTag.app]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^09:05:07 🟢 INFO {4}Starting \[app\] \S*log\.test\.ts:\d+:\d+\)?$/);
  });

  it('prints the map of an entry with an error, and every level mark', () => {
    logWarning('w', [LogTag.api, LogTag.crashlytics], { error: new Error('boom') });
    logError('e', []);
    logFatal('f', [LogTag.app], 'x');
    logError('n', [], { error: null });
    logFatal('', [LogTag.app], null, { stack: 'at main' });
    expect(printed.map((l) => l.replace(/ \S+$/, ''))).toEqual([
      '09:05:07 🟡 WARNING w {error: Error: boom} [api, crashlytics]',
      '09:05:07 ❌ ERROR   e []',
      '09:05:07 💥 FATAL   f {error: x} [app]',
      '09:05:07 ❌ ERROR   n []',
      '09:05:07 💥 FATAL    {stack: at main} [app]',
    ]);
  });

  it('prints a marker line without level or tags, also after a configuration reset', () => {
    logMarker('here');
    updateLogConfig();
    expect(printed.map((l) => l.replace(/ \S+$/, ''))).toEqual([
      '09:05:07 〽️ here',
      '09:05:07 〽️ Log Config Updated',
    ]);
  });

  it.each([
    ['debug', () => logDebug('d', [LogTag.app])],
    ['trace', () => logTrace('t', [LogTag.app])],
    ['sensitive info', () => logInfo('jwt is abc', [LogTag.sensitive])],
    ['sensitive fatal', () => logFatal('pin 1234', [LogTag.sensitive, LogTag.app], new Error('x'))],
  ])('never prints a %s entry', (_label, log) => {
    log();
    expect(printed).toEqual([]);
  });

  it('leaves secrets, request headers and bodies out of the printed map', () => {
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer abc' } },
    });
    logFatal('', [LogTag.api], failure, {
      stack: 'at x',
      request: { headers: { Authorization: 'Bearer abc' }, data: { pin: '1234' }, path: '/v1/auth/login' },
      password: 'hunter2',
      userToken: 'abc',
    });
    expect(printed[0]).toContain('path: /v1/auth/login');
    expect(printed[0]).toContain('error: Error: Request failed with status code 500');
    expect(printed[0]).not.toMatch(/Bearer|1234|hunter2|abc/);
  });
});

describe('forwarding', () => {
  it.each([
    [
      'a debug entry only adds its content to the crash log',
      () => logDebug('d', [LogTag.crashlytics]),
      ['d'],
      [],
    ],
    [
      'an error entry without an error adds only its content',
      () => logError('e', [LogTag.crashlytics]),
      ['e'],
      [],
    ],
    ['an empty content adds nothing to the crash log', () => logInfo('', [LogTag.crashlytics]), [], []],
    [
      'a warning with an error is a non-fatal record',
      () => logWarning('w', [LogTag.crashlytics], { error: new TypeError('bad') }),
      ['w'],
      [{ error: { name: 'TypeError', message: 'bad' }, stack: undefined, fatal: false }],
    ],
    [
      'a fatal entry with an error and a stack is a fatal record',
      () => logFatal('', [LogTag.app, LogTag.crashlytics], new Error('down'), { stack: 'at main' }),
      [],
      [{ error: { name: 'Error', message: 'down' }, stack: 'at main', fatal: true }],
    ],
    [
      'a request the browser broke off (a reload) is no record, its line is kept',
      () =>
        logError('CreateSession failed', [LogTag.crashlytics], {
          error: Object.assign(new Error('Request aborted'), { isAxiosError: true, code: 'ECONNABORTED' }),
        }),
      ['CreateSession failed'],
      [],
    ],
    [
      'a request the app cancelled, wrapped in another error, is no record',
      () => logFatal('', [LogTag.crashlytics], new Error('refresh failed', { cause: { __CANCEL__: true } })),
      [],
      [],
    ],
    [
      'a sensitive entry is still forwarded',
      () => logError('s', [LogTag.sensitive, LogTag.crashlytics], { error: 'e' }),
      ['s'],
      [{ error: { name: 'string', message: 'e' }, stack: undefined, fatal: false }],
    ],
  ])('%s', (_label, log, logs, errors) => {
    log();
    expect(crash.logs).toEqual(logs);
    expect(crash.errors).toEqual(errors);
    expect(analytics.events).toEqual([]);
  });

  it('records no error while the page is being left (a reload cut off the code of an operation)', () => {
    const target = new EventTarget() as unknown as Window;
    const leaving = watchPageLeaving(target);
    target.dispatchEvent(new Event('pagehide'));
    logError('UserStatus failed', [LogTag.crashlytics], { error: new Error('The code could not be loaded') });
    leaving.stop();
    logError('UserStatus failed', [LogTag.crashlytics], { error: new Error('The code could not be loaded') });
    expect(crash.logs).toEqual(['UserStatus failed', 'UserStatus failed']);
    expect(crash.errors.map((e) => e.error.message)).toEqual(['The code could not be loaded']);
  });

  it('hands crash reporting only the kind and message of an error, never its request', () => {
    const failure = Object.assign(new Error('Network Error'), {
      config: { headers: { Authorization: 'Bearer abc' } },
    });
    logError('call failed', [LogTag.crashlytics], { error: failure });
    expect(JSON.stringify(crash.errors)).not.toContain('Bearer');
    expect(crash.errors[0].error).toEqual({ name: 'Error', message: 'Network Error' });
  });

  it('sends analytics events with their parameter names, and prints them tagged analytics', () => {
    logAnalytics(AnalyticsEvent.b2bPageVisit);
    logAnalytics(AnalyticsEvent.purchasePackage, {
      content: new Map<AnalyticsEventParameter, unknown>([
        [AnalyticsEventParameter.valueParam, 5000],
        [AnalyticsEventParameter.currency, 'HUF'],
      ]),
    });
    expect(analytics.events).toEqual([
      { name: 'b2b_page_visit', parameters: undefined },
      { name: 'purchase_package', parameters: { value: 5000, currency: 'HUF' } },
    ]);
    expect(printed[0]).toMatch(/^09:05:07 🟢 INFO {4}b2b_page_visit \[analytics\] /);
    expect(printed[1]).toContain('purchase_package {value: 5000, currency: HUF} [analytics]');
  });
});

describe('secret fields in printed maps', () => {
  it.each([
    'pin',
    'PIN',
    'newPin',
    'pin_code',
    'pinCode',
    'password',
    'oldPassword',
    'PASSWORD',
    'pwd',
    'user-pwd',
    'passcode',
    'token',
    'accessToken',
    'refresh_token',
    'jwt',
    'bearer',
    'Authorization',
    'clientSecret',
    'credentials',
    'otp',
    'otpCode',
    'cardNumber',
    'card_number',
    'CARD-NUMBER',
    'cvc',
    'CVV',
    'cvv2',
    'sessionId',
    'X-SESSION-ID',
    'session_id',
    'headers',
    'body',
  ])('masks the value under "%s"', (key) => {
    logFatal('failed', [LogTag.api], undefined, { [key]: 'hidden-1234' });
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toContain('hidden-1234');
    expect(printed[0]).toContain(`${key}: ***`);
  });

  it.each(['spinner', 'shipping', 'mapping', 'opinion', 'hotspot', 'session', 'cardType', 'email', 'id'])(
    'prints the value under "%s"',
    (key) => {
      logFatal('failed', [LogTag.api], undefined, { [key]: 'shown-5678' });
      expect(printed[0]).toContain(`${key}: shown-5678`);
    },
  );
});
