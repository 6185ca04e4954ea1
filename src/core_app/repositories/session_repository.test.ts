// @vitest-environment node
// The session against the real stand-in: login, silent login, logout and the forced logout.
import { startGateway, type RunningGateway } from '../../../dev/gateway/server';
import { setScenario } from '../../../dev/gateway/control';
import type { GatewayOperation } from '../../../dev/gateway/operations/types';
import { ComplexError, Fault } from '../../openapi';
import { ErrorService } from '../services/error_service';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import { FakeSecureStorage, secureStorage } from '../../platform/secure_storage';
import { ProviderContainer } from '../../platform/state';
import { BoxStore, MemoryBoxBackend, boxStore } from '../../platform/storage';
import { initRVConfig } from '../../shared/config/config';
import { Services } from '../services/services';
import { BoxNames } from '../store/box_names';
import { SecretBox } from '../store/secret_box';
import { Store } from '../store/store';
import { SessionState, SilentLoginResult } from './session_repository';

const demo = { email: 'demo@example.com', password: 'Demo1234', pin: '1234' };

/**
 * One gateway serves all the tests here. Between tests the scenario, the scripted answers and the
 * request log are reset, but the gateway itself keeps running.
 */
let gw: RunningGateway;
/**
 * The disk of the simulated device. It is new for each test but shared by the starts within one
 * test, which is how a stored login outlives a restart.
 */
let backend: MemoryBoxBackend;
/** Answers the tests put in front of the stand-in's own operations, by path. */
const scripted = new Map<string, { status: number; body?: unknown }>();
/**
 * Requests as "METHOD path", in order of arrival. Tests may assign a new array midway, because the
 * handler looks the variable up on each request.
 */
let seen: string[] = [];
/** The last body each path received. */
const bodies = new Map<string, unknown>();

beforeAll(async () => {
  const { operations, defaultWorld } = await import('../../../dev/gateway/operations/index');
  // Records the request first, then lets a scripted answer win over the operation. The method and
  // path of the operation stay as they are.
  const wrap = (o: GatewayOperation): GatewayOperation => ({
    ...o,
    handle: (req) => {
      seen.push(`${req.method} ${req.path}`);
      bodies.set(req.path, req.body);
      // A scripted answer replaces the operation's own handler completely, for any method on that
      // path, and stays in force until the map is cleared.
      return scripted.get(req.path) ?? o.handle(req);
    },
  });
  gw = await startGateway({
    broker: false,
    world: defaultWorld,
    operations: [
      ...operations.map(wrap),
      wrap({
        method: 'POST',
        path: '/v1/auth/create-session',
        // The wrapper logs the request before this runs, so the count includes the request itself:
        // if it is the third one logged, the id is "s-3". The id is therefore never empty, which
        // the waits for a new client session rely on.
        handle: () => ({ status: 200, body: { sessionId: `s-${seen.length}`, startOfToday: 1.7e12 } }),
      }),
    ],
    settings: { httpPort: 0 },
  });
});
afterAll(() => gw.close());

/** One run of the app over the same disk. */
async function start(): Promise<ProviderContainer> {
  // A new store over the same backend drops what the previous run held in memory and keeps what it
  // wrote.
  boxStore.set(new BoxStore(backend));
  const c = new ProviderContainer();
  await c.read(Services.hiveBoxManager).initHiveBoxes();
  // The stored token and e-mail reach the state asynchronously. Without this wait a silent login
  // could find no token and return UnexpectedError without asking the gateway.
  await c.read(Store.session.notifier)._initDone;
  return c;
}

beforeEach(() => {
  backend = new MemoryBoxBackend();
  secureStorage.set(new FakeSecureStorage());
  analytics.set(new FakeAnalytics());
  // The gateway is started on port 0, so the system picks a free port and the address is known
  // only from the running instance.
  initRVConfig({ api: `${gw.url}/` });
  // Also undoes a scenario left behind by a test that failed before it could set the normal one
  // again.
  setScenario('normal');
  scripted.clear();
  seen = [];
});

/**
 * Separate from the repository's private instance, so the tests can check what was really stored
 * and not just what the state says.
 */
const box = new SecretBox();

/**
 * Posts straight to the gateway, past the app's API client, so neither the session nor the app's
 * error mapping takes part.
 */
function control(path: string, body: unknown): Promise<Response> {
  return fetch(gw.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('SessionRepository against the stand-in', () => {
  it('logs in, keeps the login across a restart and logs in silently with it', async () => {
    const c = await start();
    await c.read(Store.session.notifier).login(demo.email, demo.password);
    const s = c.read(Store.session);
    expect([s.isLoggedIn, s.email, s.userHasForcedLogout]).toEqual([true, demo.email, false]);
    expect(s.jwtToken).toMatch(/^demo-/);
    expect(await box.jwt).toBe(s.jwtToken);
    // The loads after a login start together, so their order is not fixed; this check ignores
    // order and additional requests.
    expect(seen).toEqual(
      expect.arrayContaining([
        'POST /v1/auth/login',
        'GET /v1/profile/user-status',
        'GET /v1/profile/user-account-info',
      ]),
    );
    expect(c.read(Store.profile).userStatus?.email).toBe(demo.email);

    const next = await start();
    // The restart restores the token and the e-mail, but having them is not being logged in: that
    // takes a login that succeeds in this run.
    expect(next.read(Store.session)).toMatchObject({
      isLoggedIn: false,
      email: demo.email,
      jwtToken: s.jwtToken,
    });
    expect(await next.read(Store.session.notifier).silentLogin()).toBe(SilentLoginResult.Success);
    const after = next.read(Store.session);
    expect(after.isLoggedIn).toBe(true);
    expect(after.jwtToken).not.toBe(s.jwtToken);
    // The silent login does not write the e-mail, so this is still the one the password login
    // stored.
    expect(await box.email).toBe(demo.email);
  });

  it('reports a wrong password as the gateway fault and stores nothing', async () => {
    const c = await start();
    const error = await c
      .read(Store.session.notifier)
      .login(demo.email, 'wrong')
      .catch((e: unknown) => e);
    // If the login had succeeded or thrown something else, the left side would be false and the
    // comparison would fail too.
    expect(Fault.is(error) && error.errorCode).toBe('WRONG_CREDENTIALS');
    expect(c.read(Store.session).isLoggedIn).toBe(false);
    expect(await box.jwt).toBeNull();
  });

  it('does not take an answer without a token for a login', async () => {
    // A success status without a body: the token check throws before anything is written, so both
    // the state and the box must stay empty.
    scripted.set('/v1/auth/login', { status: 200 });
    const c = await start();
    await expect(c.read(Store.session.notifier).login(demo.email, demo.password)).rejects.toThrow(
      /without a token/,
    );
    expect(c.read(Store.session).isLoggedIn).toBe(false);
    expect(await box.jwt).toBeNull();
  });

  it('reports a failed load of the user status after the login, and the next start does not log in silently', async () => {
    scripted.set('/v1/profile/user-status', {
      status: 500,
      body: { errorCode: '500', errorMessage: 'Status unavailable', timestamp: 't' },
    });
    const c = await start();
    const error = await c
      .read(Store.session.notifier)
      .login(demo.email, demo.password)
      .catch((e: unknown) => e);
    expect(Fault.is(error) && error.errorMessage).toBe('Status unavailable');
    // The token is stored: the login itself went through.
    expect(c.read(Store.session).isLoggedIn).toBe(true);
    expect(await box.jwt).toBe(c.read(Store.session).jwtToken);

    // The scripted failure is still in force. The silent login gets its token and is briefly
    // logged in, then the user status fails and the state is set back to logged out.
    const next = await start();
    expect(await next.read(Store.session.notifier).silentLogin()).toBe(SilentLoginResult.UnexpectedError);
    // Not logged in until a login passes; the e-mail for the login page is kept.
    expect(next.read(Store.session)).toMatchObject({ isLoggedIn: false, email: demo.email });
    // The same run can try again without a restart, because the failed attempt reset the login
    // flag and kept the token.
    scripted.clear();
    expect(await next.read(Store.session.notifier).silentLogin()).toBe(SilentLoginResult.Success);
    expect(next.read(Store.profile).userStatus?.email).toBe(demo.email);
  });

  it.each([
    ['no stored token', undefined, SilentLoginResult.UnexpectedError, 0],
    [
      'a 401 answer',
      { status: 401, body: { errorCode: 'X', errorMessage: 'x', timestamp: 't' } },
      SilentLoginResult.JwtTokenExpired,
      1,
    ],
    [
      'a 500 answer',
      { status: 500, body: { errorCode: '500', errorMessage: 'x', timestamp: 't' } },
      SilentLoginResult.UnexpectedError,
      1,
    ],
  ] as const)('silent login with %s', async (_name, answer, result, calls) => {
    const c = await start();
    // The first start has already read the empty box, so a token written now is seen only by a
    // second start. The row without an answer keeps the first run and must end before any request,
    // hence its count of 0.
    if (answer) {
      await box.writeJwt('stored-token');
      await box.writeEmail(demo.email);
      scripted.set('/v1/auth/login', answer);
    }
    const again = answer ? await start() : c;
    expect(await again.read(Store.session.notifier).silentLogin()).toBe(result);
    expect(seen.filter((s) => s === 'POST /v1/auth/login')).toHaveLength(calls);
  });

  it('forces one logout when the token expires: the e-mail and PIN stay, one new client session', async () => {
    const c = await start();
    const session = c.read(Store.session.notifier);
    await session.login(demo.email, demo.password);
    await box.writePin(demo.pin);
    expect((await control('/__control/expire-tokens', {})).status).toBe(200);
    // Forgets the requests of the login, so that the count of client sessions below covers just
    // what follows the expiry.
    seen = [];

    const profile = c.read(Services.api).api.getProfileApi();
    // Each failure is turned into a value, so all three rejections are collected. The first one
    // handled marks the clearing as running at once, and those arriving meanwhile return early.
    const failures = await Promise.all([1, 2, 3].map(() => profile.userStatus().catch((e: unknown) => e)));
    expect(failures.map((f) => (f as { response?: { status: number } }).response?.status)).toEqual([
      401, 401, 401,
    ]);
    // The forced logout returns nothing to wait for. Creating the client session is the last step
    // of its clearing, so an id here means the token and the state have been dealt with.
    await vi.waitFor(() => expect(c.read(Store.clientSession).sessionId).not.toBe(''));
    // Late answers to requests sent with the old token start nothing more.
    await profile.userStatus().catch(() => undefined);

    const s = c.read(Store.session);
    expect([s.isLoggedIn, s.userHasForcedLogout, s.email, s.jwtToken]).toEqual([
      false,
      true,
      demo.email,
      undefined,
    ]);
    expect(seen.filter((x) => x === 'POST /v1/auth/create-session')).toHaveLength(1);
    const nav = c.read(Services.navigator.notifier);
    expect(nav.appRouter.stack.filter((r) => r.name === 'LoginRoute')).toHaveLength(1);
    // A forced logout removes just the token from the box; the manual one also removes the PIN and
    // the e-mail.
    expect([await box.jwt, await box.email, await box.pin]).toEqual([null, demo.email, demo.pin]);

    // Leaving the login page forgets the remembered user.
    session.clearLoggedInStateAfterForcedLogout();
    // This clearing runs in the background too. It removes the PIN before the e-mail, so once the
    // e-mail is gone the PIN can be checked without waiting.
    await vi.waitFor(async () => expect(await box.email).toBeNull());
    expect(await box.pin).toBeNull();
    expect(c.read(Store.session)).toMatchObject({ userHasForcedLogout: false, email: undefined });

    // A new password login works again.
    await session.login(demo.email, demo.password);
    // The API object dates from before the logout, so this passes only if its requests carry the
    // new token.
    await expect(profile.userStatus()).resolves.toMatchObject({ status: 200 });
  });

  it('forces the logout through the token-expired scenario too', async () => {
    const c = await start();
    await c.read(Store.session.notifier).login(demo.email, demo.password);
    setScenario('token-expired');
    await c
      .read(Services.api)
      .api.getProfileApi()
      .userStatus()
      .catch(() => undefined);
    setScenario('normal');
    // The flag is set before the clearing first waits for anything, so it can be read without
    // polling.
    expect(c.read(Store.session).userHasForcedLogout).toBe(true);
  });

  it.each([
    ['fault', 'Fault', 'You cannot book because of a penalty.'],
    ['complex', 'ComplexError', 'The e-mail address is not valid., The password is too short.'],
    ['message-only', 'Fault', 'The service is not available right now.'],
    ['status-code', 'Fault', 'The requested data cannot be found.'],
    ['empty-list', 'transport', undefined],
    ['html', 'transport', undefined],
    ['empty', 'transport', undefined],
  ])('maps the control route error body "%s"', async (row, kind, message) => {
    const c = await start();
    expect((await control('/__control/error-body', { row, path: '/v1/core/faq' })).status).toBe(200);
    const error = await c
      .read(Services.api)
      .api.getCoreApi()
      .getFaq()
      .catch((e: unknown) => c.read(Services.errorService).convert(e));
    // "transport" stands for an error that converts to neither kind; for those rows no user
    // message is expected.
    const got = Fault.is(error) ? 'Fault' : ComplexError.is(error) ? 'ComplexError' : 'transport';
    expect([got, ErrorService.getUserMessageFromError(error)]).toEqual([kind, message]);
    // Used up: the next call answers normally.
    await expect(c.read(Services.api).api.getCoreApi().getFaq()).resolves.toMatchObject({ status: 200 });
  });

  it('logs out manually: everything goes, and a failing logout call still clears and throws', async () => {
    const c = await start();
    const session = c.read(Store.session.notifier);
    await session.login(demo.email, demo.password);
    await box.writePin(demo.pin);
    scripted.set('/v1/auth/logout', {
      status: 500,
      body: { errorCode: '500', errorMessage: 'Hiba', timestamp: 't' },
    });
    // The failure is held back until the stored login has been cleared, then thrown in its mapped
    // form.
    const error = await session.logout().catch((e: unknown) => e);
    expect(Fault.is(error) && error.errorMessage).toBe('Hiba');
    // Done when the device no longer holds the login (a reload right after it finds nobody).
    expect([...(await backend.load(BoxNames.jwt)).keys()]).toEqual([]);
    expect(c.read(Store.session)).toMatchObject({ isLoggedIn: false, email: undefined, jwtToken: undefined });
    // Logout resolves before the new client session is requested, so the session needs polling
    // while the state above does not.
    await vi.waitFor(() => expect(c.read(Store.clientSession).sessionId).not.toBe(''));
    expect([await box.jwt, await box.email, await box.pin]).toEqual([null, null, null]);
  });

  it('registers a new user with the three statements and logs them in', async () => {
    const c = await start();
    await c.read(Store.session.notifier).register({
      email: 'new@example.com',
      ageChecked: true,
      termsChecked: false,
      privacyChecked: true,
      password: 'Secret123',
      pin: '4321',
    });
    const body = bodies.get('/v1/registration/register-user') as Record<string, unknown>;
    expect(body?.orgId).toBe(2);
    // The terms box is the one left unchecked, so a mix-up between it and another statement would
    // show here.
    expect(body?.statements).toEqual([
      { code: 'GTC', accepted: false },
      { code: 'AGE16', accepted: true },
      { code: 'PRIVACY', accepted: true },
    ]);
    expect(c.read(Store.session)).toMatchObject({ isLoggedIn: true, email: 'new@example.com' });
  });
});

describe('SessionState', () => {
  it('shows no part of the token in its text form', () => {
    const s = new SessionState(true, false, 'topic', 'a@b.hu', 'eyJhbGciOiJIUzI1NiJ9.secret');
    expect(String(s)).toBe(
      'SessionState{isLoggedIn: true, userHasForcedLogout: false, mqttId: topic, email: a@b.hu, jwtToken: <JWT TOKEN>}',
    );
    expect(String(s)).not.toContain('eyJ');
    // Clearing the user drops the token even when the e-mail is kept, so the text switches to the
    // other marker.
    expect(String(s.clearUser(false))).toContain('<NO JWT TOKEN>');
  });

  it('clears the user keeping the e-mail only when asked to', () => {
    const s = new SessionState(true, true, 'topic', 'a@b.hu', 'tok');
    // The forced-logout flag stays true in both cases; the login, the topic and the token go
    // regardless of the argument.
    expect(s.clearUser(false)).toEqual(new SessionState(false, true, undefined, 'a@b.hu', undefined));
    expect(s.clearUser(true)).toEqual(new SessionState(false, true, undefined, undefined, undefined));
    // An explicit false must replace true: the copy falls back to the old value for null or
    // undefined, not for every falsy value.
    expect(s.copyWith({ isLoggedIn: false })).toEqual(
      new SessionState(false, true, 'topic', 'a@b.hu', 'tok'),
    );
  });
});
